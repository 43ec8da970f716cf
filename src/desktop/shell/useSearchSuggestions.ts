import { ref, shallowRef } from 'vue'
import { datadaily, succeeded, type DataItem } from '@/api'
import { SUGGESTIONS } from './shellTexts'

export type SuggestionLoader = (keyword: string) => ReturnType<typeof datadaily>

const byKeyword: SuggestionLoader = (keyword) => datadaily({ keyword, pageSize: SUGGESTIONS, currentPage: 1 })

/**
 * The overlay's suggestions: at most one request is out at any time, whatever
 * the typing speed. Input while it is out only updates the shown word; the
 * list keeps the earlier word's answer until the next input.
 */
export function useSearchSuggestions(load: SuggestionLoader = byKeyword) {
  const searchword = ref('')
  const insearch = shallowRef<DataItem[]>([])
  let inFlight = false

  async function loadSearch(text: string): Promise<void> {
    searchword.value = text
    if (inFlight) return
    inFlight = true
    try {
      const outcome = await load(text)
      if (succeeded(outcome)) {
        const list = outcome.result.data?.list
        insearch.value = Array.isArray(list) ? list : []
      }
    } catch (error) {
      console.error('[pcheader] suggestions failed', error)
    } finally {
      inFlight = false
    }
  }

  return { searchword, insearch, loadSearch, isInFlight: () => inFlight }
}

import { ref, shallowRef } from 'vue'
import type { CourseChapter, DataItem } from '@/api'
import { kindRequest, nextBanner, overviewRequests, sendSearch, type ListKey, type SearchOutcome, type SearchRequest, type SectionType } from './searchTypes'

export interface SearchLists {
  resources: DataItem[]
  earns: DataItem[]
  sellways: DataItem[]
  courses: CourseChapter[]
}

const emptyLists = (): SearchLists => ({ resources: [], earns: [], sellways: [], courses: [] })

function pageOf(outcome: SearchOutcome): { list: unknown[]; pages: number } | null {
  if (!outcome.ok || outcome.result.code !== 0) return null
  const data = outcome.result.data as { list?: unknown; pages?: unknown } | null | undefined
  return data && Array.isArray(data.list) ? { list: data.list, pages: Number(data.pages) || 0 } : null
}

/**
 * The four result lists of the search page. Each search (a new address or a
 * page number) starts a generation; an answer of an older one is dropped, so
 * the cards always belong to the heading and the address on screen.
 */
export function useSearchLists(send: (request: SearchRequest) => Promise<SearchOutcome> = sendSearch) {
  const lists = shallowRef<SearchLists>(emptyLists())
  const currentPage = ref(1)
  const totalpage = ref(0)
  const coverImgUrl = ref('')
  let generation = 0

  function take(list: ListKey | null, items: unknown[]): void {
    coverImgUrl.value = nextBanner(coverImgUrl.value, items as { coverUrl?: string | null }[])
    if (list !== null) lists.value = { ...lists.value, [list]: items }
  }

  /** `getallpage`: four calls at once; each answer fills its own list as it comes. */
  function getallpage(keyword: string): Promise<void> {
    const mine = ++generation
    return Promise.all(
      overviewRequests(keyword).map(async (request) => {
        try {
          const page = pageOf(await send(request))
          if (page !== null && mine === generation) take(request.list, page.list)
        } catch {
          // The overview stays as it was.
        }
      }),
    ).then(() => undefined)
  }

  /** `getPage`: one kind, page n; the cards stay until the answer replaces them. */
  async function getPage(type: SectionType | null, page: number, keyword: string): Promise<void> {
    const mine = ++generation
    const request = kindRequest(type, page, keyword)
    try {
      const result = pageOf(await send(request))
      if (result === null || mine !== generation) return
      totalpage.value = result.pages
      take(request.list, result.list)
      currentPage.value = page
    } catch (error) {
      console.error('[desktop] search failed', error)
    }
  }

  /** A new address: page 1 of 0; the lists keep their cards until answers replace them. */
  function restart(): void {
    currentPage.value = 1
    totalpage.value = 0
  }

  return { lists, currentPage, totalpage, coverImgUrl, getallpage, getPage, restart }
}

import { ref, shallowRef } from 'vue'
import type { ApiOutcome, PageResult } from '@/api'

/**
 * One paged list of a desktop page: its items, the chosen filter, the current
 * and total pages (both set from the answer, not from the click) and a loading
 * flag. Only the answer of the latest load is used: an older one arriving late
 * would show another tab's or page's items under the current numbers.
 */
export type PageLoad<T> = (
  page: number,
  filter: number | null,
) => Promise<{ outcome: ApiOutcome<PageResult<T>>; /** Use the answer only with code 0. */ needsCode: boolean }>

function pageOf<T>(outcome: ApiOutcome<PageResult<T>>, needsCode: boolean): PageResult<T> | null {
  if (!outcome.ok || (needsCode && outcome.result.code !== 0)) return null
  const data = outcome.result.data as Partial<PageResult<T>> | null | undefined
  return data && Array.isArray(data.list) ? (data as PageResult<T>) : null
}

export function useDesktopPagedList<T>(load: PageLoad<T>, label = 'list') {
  const items = shallowRef<T[]>([])
  const filter = ref<number | null>(null)
  const current = ref(1)
  const total = ref(0)
  const loading = ref(false)
  let latest = 0

  async function loadPage(page: number): Promise<void> {
    const mine = ++latest
    loading.value = true
    items.value = []
    try {
      const { outcome, needsCode } = await load(page, filter.value)
      if (mine !== latest) return
      const result = pageOf(outcome, needsCode)
      if (result === null) {
        if (!outcome.ok) console.error(`[desktop] ${label} failed`, outcome.status)
        return
      }
      items.value = result.list
      total.value = Number(result.pages) || 0
      current.value = page
    } catch (error) {
      console.error(`[desktop] ${label} failed`, error)
    } finally {
      if (mine === latest) loading.value = false
    }
  }

  /** A tab: set the filter (even the one already chosen) and load page 1. */
  function choose(next: number | null): Promise<void> {
    filter.value = next
    return loadPage(1)
  }

  /** Start over: empty, page 1 of 0, then load page 1. */
  function refresh(): Promise<void> {
    items.value = []
    current.value = 1
    total.value = 0
    return loadPage(1)
  }

  return { items, filter, current, total, loading, loadPage, choose, refresh }
}

import { computed, ref, shallowRef } from 'vue'
import { succeeded } from '@/api/http'
import type { ApiOutcome, PageResult } from '@/api/types'
import { belowState, type BelowMode } from '@/common/useListPaging'

export const PAGE_SIZE = 10

/**
 * A member's own list: pages loaded by the "load more" button only, and a
 * filter that starts the list again. A reply to a request made before the
 * last filter change is dropped, so rows of two filters never mix.
 */
export function useMyTaskList<T>(options: {
  fetchPage: (currentPage: number, filter: number | undefined) => Promise<ApiOutcome<PageResult<T>>>
  loadingAtStart?: boolean
  /** The footer: B (the default) spinner / "load more" / nothing; A also tells an empty list. */
  below?: BelowMode
}) {
  const status = ref<number | undefined>(undefined)
  const currentPage = ref(1)
  const totalPage = ref<number | null>(null)
  const mylist = shallowRef<T[]>([])
  const listLoading = ref(options.loadingAtStart ?? false)
  let generation = 0

  const below = computed(() =>
    belowState(options.below ?? 'B', {
      loading: listLoading.value,
      rows: mylist.value.length,
      currentPage: currentPage.value,
      totalpage: totalPage.value,
    }),
  )

  async function loadPage(): Promise<void> {
    const asked = generation
    listLoading.value = true
    const outcome = await options.fetchPage(currentPage.value, status.value)
    if (asked !== generation) return
    listLoading.value = false
    if (!outcome.ok) console.error('[my tasks] page not loaded', outcome.status)
    if (!succeeded(outcome) || !outcome.result.data) return
    const page = outcome.result.data
    totalPage.value = Number(page.pages)
    mylist.value = [...mylist.value, ...(Array.isArray(page.list) ? page.list : [])]
    currentPage.value += 1
  }

  function choose(filter: number | undefined): Promise<void> {
    generation += 1
    status.value = filter
    currentPage.value = 1
    totalPage.value = null
    mylist.value = []
    return loadPage()
  }

  return { status, currentPage, totalPage, mylist, listLoading, below, loadPage, choose }
}

export type MyTaskList<T> = ReturnType<typeof useMyTaskList<T>>

import { onMounted, ref, shallowRef, type Ref } from 'vue'
import { succeeded } from '@/api/http'
import type { ApiOutcome, PageResult } from '@/api/types'
import { readUserType } from '@/base/session'
import { PAGE_SIZE } from './formRules'

export interface BackofficeList<Row> {
  rows: Ref<Row[]>
  /** Record count for the pager. */
  total: Ref<number>
  /** The page shown (from 1); the pager follows it. */
  page: Ref<number>
  /** Local `userType` is "1", read on mount. */
  isAdmin: Ref<boolean>
  /** The rows ticked in the table, rebuilt on every change of the ticks. */
  selection: Ref<Row[]>
  /** Load a page; without one, the page already shown. */
  load(page?: number): Promise<void>
  onSelectionChange(rows: Row[]): void
}

/**
 * One paged back-office table. Only the newest load may fill it (a search or a
 * filter can overtake an earlier page); an answer with another code keeps the
 * rows. A page past the last one, after a delete or a narrower search, gives
 * way to the last page, so the table is never empty while records exist.
 */
export function useBackofficeList<Row>(
  fetchPage: (page: number, pageSize: number) => Promise<ApiOutcome<PageResult<Row>>>,
  options: { loadOnMount?: boolean } = {},
): BackofficeList<Row> {
  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const total = ref(0)
  const page = ref(1)
  const isAdmin = ref(false)
  const selection = shallowRef<Row[]>([]) as Ref<Row[]>
  let latest = 0

  async function load(wanted: number = page.value): Promise<void> {
    const ticket = ++latest
    page.value = wanted
    const outcome = await fetchPage(wanted, PAGE_SIZE)
    if (ticket !== latest || !succeeded(outcome)) return
    const data = outcome.result.data
    const list = Array.isArray(data?.list) ? data.list : []
    const count = Number(data?.total) || 0
    const last = Math.max(1, Math.ceil(count / PAGE_SIZE))
    if (list.length === 0 && wanted > last && count > 0) return load(last)
    if (count === 0) page.value = 1
    rows.value = list
    total.value = count
  }

  onMounted(() => {
    isAdmin.value = readUserType() === '1'
    if (options.loadOnMount !== false) void load(1)
  })

  return {
    rows,
    total,
    page,
    isAdmin,
    selection,
    load,
    onSelectionChange: (ticked) => {
      selection.value = ticked
    },
  }
}

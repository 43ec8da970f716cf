import { computed, getCurrentInstance, onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { succeeded } from '@/api/http'
import type { ApiOutcome, PageResult } from '@/api/types'
import { isInAndroid, isInIOS } from '@/base/device'

/**
 * Paging of the mobile load-more lists and the return to the tapped row.
 *
 * A list grows page by page. Before it opens an item it saves its rows, its
 * counters and the tapped index in per-visit storage under its family word;
 * the next entry to the same page (same route, same category) shows the saved
 * rows without asking the server and scrolls back to the tapped row.
 */

export type ListFamily = 'task' | 'reso' | 'earn' | 'daily' | 'course'

/**
 * What shows below the list:
 * A: spinner / "no more" when empty / "load more" / nothing;
 * B: spinner / "load more" / nothing;
 * C: spinner / "no more" when empty or past the last page / "load more".
 */
export type BelowMode = 'A' | 'B' | 'C'
export type BelowState = 'loading' | 'empty' | 'more' | 'none'

export interface ScrollMargins {
  android: number
  iphone: number
  other: number
}

interface FamilyRule {
  marker: string
  below: BelowMode
  /** null: the list never loads on scroll. */
  margins: ScrollMargins | null
  /** The family saves the page's category selection too. */
  savesSelection: boolean
}

export const FAMILIES: Record<ListFamily, FamilyRule> = {
  task: { marker: 'taskCurrentPage', below: 'A', margins: null, savesSelection: false },
  reso: { marker: 'resoLastListType', below: 'A', margins: { android: 512, iphone: 325, other: 341 }, savesSelection: true },
  course: {
    marker: 'courseLastListType',
    below: 'B',
    margins: { android: 512, iphone: 325, other: 341 },
    savesSelection: true,
  },
  earn: { marker: 'earnCurrentPage', below: 'C', margins: { android: 572, iphone: 355, other: 371 }, savesSelection: false },
  daily: { marker: 'dailyTotalPage', below: 'B', margins: { android: 572, iphone: 345, other: 341 }, savesSelection: false },
}

/** The per-visit keys of a family. `LastPath` ties the saved list to the page it came from. */
export function familyKeys(family: ListFamily) {
  return {
    currentPage: `${family}CurrentPage`,
    totalPage: `${family}TotalPage`,
    lastList: `${family}LastList`,
    lastIndex: `${family}LastIndex`,
    lastListType: `${family}LastListType`,
    lastPath: `${family}LastPath`,
  }
}

/** Scroll margin by agent; an agent naming both systems counts as Android. */
export function scrollMargin(margins: ScrollMargins): number {
  if (isInAndroid()) return margins.android
  if (isInIOS()) return margins.iphone
  return margins.other
}

/** The one line below the list. */
export function belowState(
  mode: BelowMode,
  s: { loading: boolean; rows: number; currentPage: number; totalpage: number | null },
): BelowState {
  if (s.loading) return 'loading'
  const more = s.totalpage !== null && s.currentPage <= s.totalpage
  switch (mode) {
    case 'A':
      if (s.rows === 0) return 'empty'
      return more ? 'more' : 'none'
    case 'B':
      return more ? 'more' : 'none'
    case 'C':
      return s.rows === 0 || !more ? 'empty' : 'more'
  }
}

/** Delay of the smooth scroll that follows the jump to the top on a category change. */
export const TOP_SCROLL_DELAY_MS = 100

/**
 * A list page switching category starts from the top: a jump at once, and a
 * smooth scroll 100 ms later (after the page has redrawn).
 */
export function scrollListToTop(): void {
  window.scrollTo(0, 0)
  setTimeout(() => window.scrollTo({ top: 0, behavior: 'smooth' }), TOP_SCROLL_DELAY_MS)
}

/** Offset above which the category bar may collapse. */
export const BAR_COLLAPSE_FROM = 150
/** Re-test interval of the restore's scroll. */
export const RESTORE_RETRY_MS = 100

function visitStore(): Storage | null {
  try {
    return sessionStorage
  } catch {
    return null
  }
}

export interface ListPagingOptions<T> {
  family: ListFamily
  /** The page's own request for page `currentPage` (page size and filters are its own). */
  fetchPage: (currentPage: number) => Promise<ApiOutcome<PageResult<T>>>
  /** Take the page count from every reply instead of the first after a refresh. */
  totalFromEveryReply?: boolean
  /** `refresh` leaves the page count as it is. */
  keepTotalOnRefresh?: boolean
  /** The page's category selection, saved and restored with the list (families that save it). */
  selection?: { get: () => string; set: (value: string) => void }
  /** The route's full path; defaults to the current route. */
  routePath?: () => string
  /** Rows measured by scroll loading; defaults to the family's rows (`family` + index, `earslist`). */
  scrollRows?: () => { first: HTMLElement | null; count: number }
  /** Whether the category bar collapses on scroll. */
  categoryBar?: boolean
}

export interface ListPaging<T> {
  earslist: Ref<T[]>
  currentPage: Ref<number>
  totalpage: Ref<number | null>
  listLoading: Ref<boolean>
  currHeight: Ref<number>
  /** The category bar's collapsed style (class `scrolling`). */
  barCollapsed: Ref<boolean>
  below: Readonly<Ref<BelowState>>
  rowId: (index: number) => string
  refresh: () => Promise<void>
  loadMore: () => Promise<void>
  scrollingFunc: () => void
  /** Write the family's keys before the item at `index` opens. */
  saveBeforeOpen: (index: number) => void
  /** Restore a list saved from this page; false when there is none to restore. */
  restore: () => boolean
  /** Stop the restore's scroll re-test and detach the scroll handler. */
  stop: () => void
  /** Attach the scroll handler (done on mount when used in a component). */
  start: () => void
}

export function useListPaging<T>(options: ListPagingOptions<T>): ListPaging<T> {
  const rule = FAMILIES[options.family]
  const keys = familyKeys(options.family)
  const inComponent = getCurrentInstance() !== null
  const route = options.routePath ? undefined : useRoute()
  const routePath = options.routePath ?? (() => route?.fullPath ?? '')

  const earslist = shallowRef<T[]>([]) as Ref<T[]>
  const currentPage = ref(1)
  const totalpage = ref<number | null>(null)
  const listLoading = ref(false)
  const currHeight = ref(0)
  const barCollapsed = ref(false)
  let restoreTimer: ReturnType<typeof setTimeout> | undefined
  let attached = false
  /** Each new list (refresh, restore) starts a generation; answers of an older one are dropped. */
  let generation = 0

  const below = computed(() =>
    belowState(rule.below, {
      loading: listLoading.value,
      rows: earslist.value.length,
      currentPage: currentPage.value,
      totalpage: totalpage.value,
    }),
  )

  const rowId = (index: number) => `${options.family}${index}`
  const hasMore = () => totalpage.value !== null && currentPage.value <= totalpage.value

  async function loadMore(): Promise<void> {
    const at = generation
    listLoading.value = true
    const requested = currentPage.value
    const outcome = await options.fetchPage(requested)
    // The list was started again (another tab, category or search) while this page loaded.
    if (at !== generation) return
    listLoading.value = false
    if (!succeeded(outcome)) return
    const page = outcome.result.data
    if (options.totalFromEveryReply || totalpage.value === null) {
      const pages = Number(page?.pages)
      totalpage.value = Number.isFinite(pages) ? pages : 0
    }
    currentPage.value = requested + 1
    earslist.value = [...earslist.value, ...(Array.isArray(page?.list) ? page.list : [])]
  }

  async function refresh(): Promise<void> {
    generation += 1
    currentPage.value = 1
    if (!options.keepTotalOnRefresh) totalpage.value = null
    earslist.value = []
    await loadMore()
  }

  function scrollingFunc(): void {
    const offset = window.scrollY
    if (rule.margins) {
      const rows = options.scrollRows
        ? options.scrollRows()
        : { first: document.getElementById(rowId(0)), count: earslist.value.length }
      if (rows.first && rows.count > 0) {
        const threshold = Math.floor(rows.first.offsetHeight * rows.count - scrollMargin(rule.margins))
        if (offset > threshold && hasMore() && !listLoading.value) {
          listLoading.value = true
          void loadMore()
        }
      }
    }
    if (options.categoryBar) {
      if (offset > BAR_COLLAPSE_FROM) barCollapsed.value = offset >= currHeight.value
      currHeight.value = offset
    }
  }

  function saveBeforeOpen(index: number): void {
    const store = visitStore()
    if (!store) return
    store.setItem(keys.currentPage, String(currentPage.value))
    store.setItem(keys.totalPage, String(totalpage.value))
    store.setItem(keys.lastList, JSON.stringify(earslist.value))
    store.setItem(keys.lastIndex, String(index))
    if (rule.savesSelection) store.setItem(keys.lastListType, options.selection?.get() ?? '')
    store.setItem(keys.lastPath, routePath())
  }

  /** Consume the saved list; the page count stays unless it is the family's marker. */
  function removeSaved(store: Storage): void {
    store.removeItem(rule.marker)
    store.removeItem(keys.currentPage)
    store.removeItem(keys.lastList)
    store.removeItem(keys.lastIndex)
    store.removeItem(keys.lastPath)
    if (rule.savesSelection) store.removeItem(keys.lastListType)
  }

  function scrollBackTo(index: number): void {
    restoreTimer = setTimeout(() => {
      restoreTimer = undefined
      if (!document.getElementById(rowId(index))) {
        scrollBackTo(index)
        return
      }
      document.getElementById(rowId(Math.max(index - 1, 0)))?.scrollIntoView({ block: 'start' })
    }, RESTORE_RETRY_MS)
  }

  function parseList(text: string | null): T[] | null {
    if (text === null) return null
    try {
      const list = JSON.parse(text) as unknown
      return Array.isArray(list) ? (list as T[]) : null
    } catch {
      return null
    }
  }

  function restore(): boolean {
    const store = visitStore()
    if (!store || store.getItem(rule.marker) === null) return false
    const list = parseList(store.getItem(keys.lastList))
    const page = Number(store.getItem(keys.currentPage))
    const totalText = store.getItem(keys.totalPage)
    const total = totalText === null || totalText === 'null' ? null : Number(totalText)
    const index = Number(store.getItem(keys.lastIndex))
    // A list saved on another page or category of the family is stale here.
    const samePage = store.getItem(keys.lastPath) === routePath()
    const selection = store.getItem(keys.lastListType)
    removeSaved(store)
    if (!samePage || list === null || !Number.isFinite(page) || (total !== null && !Number.isFinite(total))) return false

    generation += 1
    listLoading.value = false
    currentPage.value = page
    totalpage.value = total
    earslist.value = list
    if (rule.savesSelection && selection !== null) options.selection?.set(selection)
    if (Number.isInteger(index) && index >= 0) scrollBackTo(index)
    return true
  }

  function start(): void {
    if (attached || (!rule.margins && !options.categoryBar)) return
    window.addEventListener('scroll', scrollingFunc)
    attached = true
  }

  function stop(): void {
    if (restoreTimer !== undefined) clearTimeout(restoreTimer)
    restoreTimer = undefined
    if (attached) window.removeEventListener('scroll', scrollingFunc)
    attached = false
  }

  if (inComponent) {
    onMounted(start)
    onBeforeUnmount(stop)
  }

  return {
    earslist,
    currentPage,
    totalpage,
    listLoading,
    currHeight,
    barCollapsed,
    below,
    rowId,
    refresh,
    loadMore,
    scrollingFunc,
    saveBeforeOpen,
    restore,
    stop,
    start,
  }
}

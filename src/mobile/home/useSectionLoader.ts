import { onMounted, ref, type Ref } from 'vue'
import { succeeded } from '@/api/http'
import type { ApiOutcome, PageResult } from '@/api/types'
import type { SectionTabId } from './homeCardSections'

export interface SectionLoader<T> {
  rows: Ref<T[]>
  loading: Ref<boolean>
  /** Resolves true when this answer replaced the rows. */
  load: (request: () => Promise<ApiOutcome<PageResult<T> | null>>) => Promise<boolean>
}

/**
 * Loading of one home section: the loading line while a request is out, the
 * rows replaced on success and kept on failure. An answer overtaken by a
 * later tab choice is dropped, so the rows always belong to the tab shown.
 */
export function useSectionLoader<T>(): SectionLoader<T> {
  const rows = ref<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  let latest = 0

  async function load(request: () => Promise<ApiOutcome<PageResult<T> | null>>): Promise<boolean> {
    const mine = ++latest
    loading.value = true
    const outcome = await request()
    if (mine !== latest) return false
    loading.value = false
    if (!succeeded(outcome) || !Array.isArray(outcome.result.data?.list)) return false
    rows.value = outcome.result.data.list
    return true
  }

  return { rows, loading, load }
}

export interface TabbedSection<T> extends SectionLoader<T> {
  /** The marked tab; it changes at once, before its rows arrive. */
  selected: Ref<SectionTabId>
  select: (tab: SectionTabId) => Promise<boolean>
}

/**
 * A home section with tabs: choosing a tab marks it and loads its rows; the
 * starting tab loads when the section is mounted. Resolves true when the
 * chosen tab's answer replaced the rows.
 */
export function useTabbedSection<T>(
  start: SectionTabId,
  request: (tab: SectionTabId) => Promise<ApiOutcome<PageResult<T> | null>>,
): TabbedSection<T> {
  const loader = useSectionLoader<T>()
  const selected = ref<SectionTabId>(start)

  function select(tab: SectionTabId): Promise<boolean> {
    selected.value = tab
    return loader.load(() => request(tab))
  }

  onMounted(() => void select(start))
  return { ...loader, selected, select }
}

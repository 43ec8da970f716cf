import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { succeeded } from '@/api/http'
import type { TypeRecord } from '@/api/records'
import type { ApiOutcome } from '@/api/types'

export type ChildrenOf = (parentId: number) => Promise<ApiOutcome<TypeRecord[]>>

export interface VirtualBrowser {
  tops: Ref<TypeRecord[]>
  activeId: Ref<number | null>
  /** The second-level list of the open top category (the right column). */
  shown: ComputedRef<TypeRecord[]>
  loadTops(): Promise<void>
  /** Open a top category: from the store when it was loaded before, else from the server. */
  switchSubType(top: TypeRecord): Promise<void>
}

/**
 * The virtual-category browser. Second-level lists are stored per top
 * category for the visit. Every answer lands on the nodes of its own top
 * category, so a late answer for a category left meanwhile is kept for it and
 * drawn only when that category is open again; the right column only ever
 * shows the open one.
 */
export function createVirtualBrowser(api: { tops: () => Promise<ApiOutcome<TypeRecord[]>>; children: ChildrenOf }): VirtualBrowser {
  const tops = ref<TypeRecord[]>([])
  const activeId = ref<number | null>(null)
  const store = reactive(new Map<number, TypeRecord[]>())
  // A category whose list is still on its way is not asked for twice.
  const underWay = new Map<number, Promise<void>>()
  // What the right column showed last, kept while a refused load leaves it as it was.
  const lastShown = ref<TypeRecord[]>([])

  const shown = computed(() => {
    const id = activeId.value
    const list = id === null ? undefined : store.get(id)
    return list ?? lastShown.value
  })

  function listOf(outcome: ApiOutcome<TypeRecord[]>): TypeRecord[] | undefined {
    if (!succeeded(outcome)) return undefined
    const data = outcome.result.data
    return Array.isArray(data) ? data : []
  }

  async function loadSecondLevel(topId: number): Promise<void> {
    const list = listOf(await api.children(topId))
    if (list === undefined) return
    const nodes = reactive(list.map((node) => ({ ...node, subTypes: [] as TypeRecord[] })))
    store.set(topId, nodes)
    await Promise.all(
      nodes.map(async (node) => {
        const children = listOf(await api.children(node.id))
        if (children && children.length > 0) node.subTypes = children
      }),
    )
  }

  async function switchSubType(top: TypeRecord): Promise<void> {
    const before = activeId.value
    if (before !== null && store.has(before)) lastShown.value = store.get(before)!
    activeId.value = top.id
    if (store.has(top.id)) return
    let loading = underWay.get(top.id)
    if (!loading) {
      loading = loadSecondLevel(top.id).finally(() => underWay.delete(top.id))
      underWay.set(top.id, loading)
    }
    await loading
  }

  async function loadTops(): Promise<void> {
    const list = listOf(await api.tops())
    if (!list) return
    tops.value = list
    if (list.length > 0) await switchSubType(list[0])
  }

  return { tops, activeId, shown, loadTops, switchSubType }
}

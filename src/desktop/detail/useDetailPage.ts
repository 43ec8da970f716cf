import { computed, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { succeeded, type ApiOutcome, type PageResult } from '@/api'
import { isBought } from '@/api/recordHelpers'
import { copyToClipboard } from '@/common/clipboard'
import type { Yunpan } from '@/common/contentPostProcess'
import { boughtWatch } from '@/common/purchase/purchaseFlow'
import { cleanContent, copyTitleAndOpen, desktopContentOptions, useContentPostProcess } from '@/common/useContentPostProcess'
import { useRouteParam } from '@/common/useRouteParam'
import { toast } from '@/base/messages'
import { readUid } from '@/base/session'
import { settings } from '@/base/settings'
import { useDesktopPurchase } from '../purchase/useDesktopPurchase'
import { useDesktopShell } from '../shell/desktopShell'
import { paidState, recordOrNull } from './detailRules'

type Record = { id?: unknown; buyed?: unknown; vip?: unknown }

/** What one kind of detail page (items or courses) asks the server and reads from its record. */
export interface DetailSource<R extends Record> {
  /** 2 data item, 3 course. */
  saleType: 2 | 3
  fetch: (id: string) => Promise<ApiOutcome<R | null>>
  neighbour: (id: string, delta: 1 | -1, record: R) => Promise<ApiOutcome<R | null>>
  related: (record: R) => Promise<ApiOutcome<PageResult<R>>>
  /** The category or course type: it picks the related list (and the item layout). */
  group: (record: R) => number
  body: (record: R) => string | null | undefined
  /** The hidden text, or null when the record has none to process (no paid category, no media item). */
  hidden: (record: R) => string | null | undefined
  price: (record: R) => number
}

/**
 * `entries`: download entries with their buttons, the hidden text shown only
 * when there are none (`myearn`, `course`). `links`: the share links wrapped
 * in the hidden text, which always shows (`newEarn`, `newcourse`).
 */
export type HiddenMode = 'entries' | 'links'

/**
 * One detail page's state and loads. Each load is numbered: an answer of an
 * earlier load (another id, a reload after a sign-in, the page left) is
 * dropped, so nothing of it reaches what a later load shows. A new record
 * starts without neighbours, without the former record's paid part and
 * without its purchase chain, and a new category or type without related
 * records, so a failed request never leaves the former record's links. A
 * reload of the same record keeps what it shows until its answer.
 */
export function useDetailPage<R extends Record>(source: DetailSource<R>, mode: HiddenMode, empty: R) {
  const router = useRouter()
  const shell = useDesktopShell()

  const rdata = shallowRef<R>(empty) as Ref<R>
  const loaded = ref(false)
  const isBuyed = ref(false)
  const yunpans = shallowRef<Yunpan[]>([])
  const hiddenHtml = ref('')
  const myParentId = ref<number | null>(null)
  const lastData = shallowRef(null) as Ref<R | null>
  const nextData = shallowRef(null) as Ref<R | null>
  const randomList = shallowRef([]) as Ref<R[]>
  const mainContent = ref<HTMLElement | null>(null)
  /** The category whose related list is shown; null while none is. */
  let relatedFor: number | null = null
  /** The record the last load asked for. */
  let askedId: string | null = null
  let generation = 0

  const content = useContentPostProcess(
    desktopContentOptions({
      shareHost: settings.cloudDriveShareHost,
      ownHosts: settings.ownImageHosts,
      wechatPrefixes: settings.wechatLinkPrefixes,
    }),
  )

  const bodyHtml = computed(() => cleanContent(source.body(rdata.value)))
  const state = computed(() => paidState(isBuyed.value, yunpans.value))
  // Each new body is wired once drawn: its pictures and links.
  watch([mainContent, bodyHtml], () => content.wireBody(mainContent.value), { flush: 'post' })

  async function fetchRecord(id: string): Promise<R | null> {
    const outcome = await source.fetch(id)
    return succeeded(outcome) ? recordOrNull(outcome.result.data) : null
  }

  const dataId = useRouteParam('dataId', (id) => load(id))

  const purchase = useDesktopPurchase<R>({
    type: source.saleType,
    objectId: () => dataId.value,
    price: () => source.price(rdata.value),
    watch: () => {
      // The chain watches the record it was opened for, whatever the page shows later.
      const id = dataId.value
      return boughtWatch(() => fetchRecord(id))
    },
    reload: () => void load(dataId.value),
  })

  function clearPaidPart(): void {
    yunpans.value = []
    hiddenHtml.value = ''
    isBuyed.value = false
  }

  function applyHidden(record: R): void {
    const text = isBuyed.value ? source.hidden(record) : null
    // Without the right the hidden text is never processed, whatever the server sent.
    if (text === null || text === undefined) {
      yunpans.value = []
      hiddenHtml.value = ''
      return
    }
    const part = content.sharePart(text)
    if (mode === 'entries') {
      yunpans.value = part.yunpans
      hiddenHtml.value = part.yunpans.length === 0 ? part.html : ''
    } else {
      hiddenHtml.value = part.html
    }
  }

  async function load(id: string): Promise<void> {
    const ticket = ++generation
    const current = () => ticket === generation
    if (id !== askedId) {
      // The paid part and the purchase belong to the record shown so far; nothing of them stays while the next loads.
      askedId = id
      clearPaidPart()
      purchase.reset()
    } else if (readUid() === null) {
      // Signed out: the right was the member's who left, whatever the reload answers.
      clearPaidPart()
    }
    let record: R | null
    try {
      record = await fetchRecord(id)
    } catch {
      return
    }
    if (!current() || record === null) return

    if (String(record.id) !== String(rdata.value.id)) {
      lastData.value = null
      nextData.value = null
    }
    const group = source.group(record)
    if (group !== myParentId.value) {
      randomList.value = []
      relatedFor = null
    }
    rdata.value = record
    loaded.value = true
    myParentId.value = group

    const neighbour = (delta: 1 | -1, into: Ref<R | null>) =>
      void source.neighbour(id, delta, record).then((outcome) => {
        if (current() && succeeded(outcome)) into.value = recordOrNull(outcome.result.data)
      })
    neighbour(1, nextData)
    neighbour(-1, lastData)
    if (group !== relatedFor) {
      void source.related(record).then((outcome) => {
        if (!current() || !succeeded(outcome)) return
        const list = outcome.result.data?.list
        randomList.value = Array.isArray(list) ? list.slice(0, 4) : []
        relatedFor = group
      })
    }

    isBuyed.value = isBought(record)
    applyHidden(record)
  }

  onBeforeUnmount(() => {
    generation++
  })

  function loginFronFa(): void {
    void load(dataId.value)
  }

  function needsSignIn(): boolean {
    if (readUid() !== null) return false
    toast('error', '请先登录')
    shell.loginfromson()
    return true
  }

  function payForReso(): void {
    if (needsSignIn()) return
    purchase.open(source.price(rdata.value))
  }

  function toDeposit(): void {
    if (needsSignIn()) return
    void router.push('/deposit')
  }

  /** A code or password button: "复制成功！" only when the copy worked. */
  async function copy(text: string): Promise<void> {
    if (await copyToClipboard(text)) toast('success', '复制成功！')
  }

  function toBaiduPan(url: string, passcode: string): void {
    copyTitleAndOpen(url, passcode)
  }

  return {
    dataId,
    rdata,
    loaded,
    isBuyed,
    yunpans,
    hiddenHtml,
    myParentId,
    lastData,
    nextData,
    randomList,
    mainContent,
    bodyHtml,
    state,
    content,
    purchase,
    load,
    loginFronFa,
    payForReso,
    toDeposit,
    copy,
    toBaiduPan,
  }
}

export type DetailPage<R extends Record> = ReturnType<typeof useDetailPage<R>>

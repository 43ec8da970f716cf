import { computed, reactive, ref, shallowRef } from 'vue'
import {
  multitypeclassifylist,
  multitypeclassifypicture,
  picturepagelist,
  picturepagesearch,
  succeeded,
  type ApiOutcome,
  type GroupCategory,
  type GroupPage,
  type GroupPicture,
} from '@/api'
import { isWebAddress } from '@/base/webAddress'
import { readUid } from '@/base/session'
import { timeFormattershowsecod } from '@/common/time'
import { drawQrPng } from '@/common/qr'
import {
  groupGate,
  groupLevel,
  groupRefusal,
  readGateSession,
  type GroupAction,
  type GroupLevel,
} from '@/common/membershipGate'

/**
 * The WeChat-group directory: one group at a time, by day, by category or by
 * keyword. Members see everything; others only the yesterday and earlier lists
 * and five groups per browse. Each face supplies its toasts, its sign-in action
 * and its buy prompt.
 */

export const BROWSE_PAGE_SIZE = 20
export const COUNTER_PAGE_SIZE = 5
/** Groups a visitor who is not a member may see per browse. */
export const NON_MEMBER_LIMIT = 5
export const SEARCH_DEBOUNCE_MS = 500
export const SEARCH_QUIET_MS = 300

export const GROUP_TEXTS = {
  unnamed: '无名微信群',
  noMore: '此关键词下没有更多微信群，敬请期待',
  emptyChoice: '此分类/关键词没有微信群，敬请期待',
  initialTitle: '课程须知',
  initialTime: '2020-08-18 03:02:56',
} as const

/** The server's refusal texts that the directory maps to its own. */
export const SERVER_EMPTY = 'bound must be positive'
export const SERVER_EXPIRED = '该账号已到期，请先续费后再查看所有群'

/** Menus: 0 today, 1 yesterday, 2 earlier, 3 search, 4 category. */
export type GroupMenu = 0 | 1 | 2 | 3 | 4
export type DayMenu = 0 | 1 | 2

export interface GroupBrowserHooks {
  toast: { error: (text: string) => void; warning: (text: string) => void }
  /** Called right after the sign-in toast; the face waits and opens its sign-in. */
  signIn: () => void
  /** Ask the member to buy a membership with this text. */
  buyPrompt: (text: string) => void
}

export interface GroupBrowserOptions extends GroupBrowserHooks {
  /** Random source of the shuffle, [0, 1). */
  random?: () => number
  /** Draw a payload as a PNG image address; rejects when it cannot. */
  drawQr?: (text: string) => Promise<string>
  /** The picture shown before the first group. */
  initialImage?: string
  /** The member level; read from the session when the browser starts. */
  level?: () => GroupLevel
  /** The desktop directory: a counter of the entry that answers while category mode is on is not written. */
  holdCountersInCategory?: boolean
}

// ---------------------------------------------------------------------------
// Pure rules

/** The de-duplication key: the payload without a leading "tieba_". */
export function payloadOf(row: Pick<GroupPicture, 'qrResult'>): string | null {
  const value = row.qrResult
  if (value === null || value === undefined) return null
  return value.startsWith('tieba_') ? value.slice('tieba_'.length) : value
}

/** For each position r from 1, a draw above 0.5 swaps rows r and 0. */
export function shuffleRows<T>(rows: readonly T[], random: () => number): T[] {
  const out = rows.slice()
  for (let r = 1; r < out.length; r++) {
    if (random() > 0.5) [out[0], out[r]] = [out[r], out[0]]
  }
  return out
}

/**
 * Append the rows whose payload is new, in order, with the payload cleaned.
 * A missing payload counts as one value, so only the first such row is kept.
 */
export function mergeRows(rows: readonly GroupPicture[], seen: Set<string | null>, into: GroupPicture[]): number {
  let added = 0
  for (const row of rows) {
    const payload = payloadOf(row)
    if (seen.has(payload)) continue
    seen.add(payload)
    into.push({ ...row, qrResult: payload })
    added++
  }
  return added
}

/** The page after the last full page has been asked once: the browse is at its end. */
export function isEnd(requestedPage: number, pageSize: number, total: number): boolean {
  return (requestedPage - 1) * pageSize >= total
}

export function groupTitle(row: Pick<GroupPicture, 'name'>): string {
  return row.name ? row.name : GROUP_TEXTS.unnamed
}

function failureMessage(outcome: ApiOutcome<unknown>): string {
  return !outcome.ok && typeof outcome.body?.message === 'string' ? outcome.body.message : ''
}

// ---------------------------------------------------------------------------
// The browser

export function useGroupBrowser(options: GroupBrowserOptions) {
  const random = options.random ?? Math.random
  const drawQr = options.drawQr ?? drawQrPng

  // ---- state ----
  const isValidUser = ref<GroupLevel>(0)
  const currMenu = ref<0 | 1 | 2 | 3>(1)
  /** The day list that category mode falls back on; search never changes it. */
  const lastDayMenu = ref<DayMenu>(1)
  const isSearch = ref(false)
  const isType = ref(false)
  const currType1 = ref<number | null>(null)
  const currType2 = ref<number | null>(null)
  const types1 = ref<GroupCategory[]>([])
  const types2 = ref<GroupCategory[]>([])
  const keyword = ref('')
  const cenKeyword = ref('')
  const groupData = shallowRef<GroupPicture[]>([])
  let qrResultSet = new Set<string | null>()
  const currentPos = ref(-1)
  const currentPage = ref(1)
  const lockNext = ref(false)
  const totals = reactive<[number | null, number | null, number | null, number | null]>([null, null, null, null])
  const currTotalNum = ref<number | null>(null)
  const currTitle = ref<string>(GROUP_TEXTS.initialTitle)
  const currImg = ref<string>(options.initialImage ?? '')
  const currTime = ref<string>(GROUP_TEXTS.initialTime)
  const isLoading = ref(false)
  /** The member the page opened for: a sign-in or sign-out meanwhile does not change what is asked. */
  let myUserId: string | undefined
  /** Each restart starts a new browse; answers of an older one are dropped. */
  let browse = 0
  let searchTimer: ReturnType<typeof setTimeout> | undefined
  let quietTimer: ReturnType<typeof setTimeout> | undefined
  let searchQuiet = false

  // ---- derived ----
  const nextLabel = computed(() => `下一页(${currentPos.value + 1}/${currTotalNum.value ?? 0})`)
  const showCard = computed(() => (currTotalNum.value ?? 0) > 0)

  // ---- the members-only gate ----

  const gateEffects = { error: options.toast.error, signIn: options.signIn, buyPrompt: options.buyPrompt }

  function refuse(action: GroupAction | null): void {
    groupRefusal(isValidUser.value, action, gateEffects)
  }

  // ---- showing a group ----

  function showAt(pos: number): void {
    const group = groupData.value[pos]
    currTitle.value = groupTitle(group)
    currTime.value = timeFormattershowsecod(group.createTime ?? null)
  }

  async function drawAt(pos: number): Promise<void> {
    const group = groupData.value[pos]
    const shownBrowse = browse
    try {
      if (group.qrResult === null || group.qrResult === undefined) throw new Error('no payload')
      const image = await drawQr(group.qrResult)
      // Drawn once: going back shows the drawn picture without drawing again.
      group.visitAddress = image
      if (shownBrowse === browse && currentPos.value === pos) currImg.value = image
    } catch {
      // Undrawable payload: the stored picture when it is a web address, else the previous one stays.
      const stored = group.visitAddress
      if (shownBrowse === browse && currentPos.value === pos && typeof stored === 'string' && isWebAddress(stored)) {
        currImg.value = stored
      }
    }
  }

  /** Move to the next loaded group, if there is one. */
  function advance(): void {
    if (currentPos.value + 1 >= groupData.value.length) return
    currentPos.value += 1
    showAt(currentPos.value)
    void drawAt(currentPos.value)
  }

  // ---- loading ----

  function pageRequest(): Promise<ApiOutcome<GroupPage>> {
    const userId = myUserId
    const page = { currentPage: currentPage.value, pageSize: BROWSE_PAGE_SIZE }
    if (isType.value && currType2.value !== null) {
      return multitypeclassifypicture({ userId, TypeId: currType2.value, ...page }).then(unwrapPageInfo)
    }
    if (isSearch.value) return picturepagesearch({ keyword: keyword.value, ...page })
    // In category mode without a second level this is the day list last chosen.
    const day = isType.value || currMenu.value === 3 ? lastDayMenu.value : currMenu.value
    return picturepagelist({ userId, TimeType: day, ...page }).then(unwrapPageInfo)
  }

  function unwrapPageInfo(outcome: ApiOutcome<{ pageInfo: GroupPage }>): ApiOutcome<GroupPage> {
    if (!outcome.ok) return outcome
    return { ...outcome, result: { ...outcome.result, data: outcome.result.data?.pageInfo } }
  }

  function onFailure(outcome: ApiOutcome<unknown>): void {
    const message = failureMessage(outcome)
    if (message === SERVER_EMPTY) options.toast.error(GROUP_TEXTS.emptyChoice)
    else if (message === SERVER_EXPIRED) refuse(null)
  }

  /** Fetch and merge one page; then take the step that asked for it. */
  async function loadMore(): Promise<void> {
    if (!keyword.value && cenKeyword.value) {
      keyword.value = cenKeyword.value
      cenKeyword.value = ''
    }
    const asked = browse
    const requestedPage = currentPage.value
    isLoading.value = true
    const outcome = await pageRequest()
    if (asked !== browse) return
    isLoading.value = false
    if (!outcome.ok) {
      onFailure(outcome)
      return
    }
    if (outcome.result.code !== 0) return
    const page = outcome.result.data
    const list = Array.isArray(page?.list) ? page.list : []
    const total = Number(page?.total) || 0
    const menu = currMenu.value
    if (!isType.value && requestedPage === 1) totals[menu] = total
    currTotalNum.value = total

    const rows = groupData.value.slice()
    mergeRows(shuffleRows(list, random), qrResultSet, rows)
    groupData.value = rows
    advance()

    if (!isType.value) currTotalNum.value = totals[menu]
    const pageSize = Number(page?.pageSize) || BROWSE_PAGE_SIZE
    if (isEnd(requestedPage, pageSize, total)) {
      options.toast.warning(GROUP_TEXTS.noMore)
      lockNext.value = true
    }
    currentPage.value = requestedPage + 1
  }

  /** Restart the browse. */
  function refresh(): Promise<void> {
    browse++
    lockNext.value = false
    currentPage.value = 1
    groupData.value = []
    qrResultSet = new Set()
    currentPos.value = -1
    isLoading.value = false
    return loadMore()
  }

  // ---- buttons ----

  async function nextGroup(): Promise<void> {
    if (isValidUser.value !== 2 && currentPos.value >= NON_MEMBER_LIMIT - 1) {
      refuse(null)
      return
    }
    const onLast = currentPos.value >= groupData.value.length - 1
    if (lockNext.value && onLast) {
      options.toast.warning(GROUP_TEXTS.noMore)
      return
    }
    if (!onLast) {
      advance()
      return
    }
    // One page request at a time: a second tap while it is on its way waits for it.
    if (isLoading.value) return
    await loadMore()
  }

  function lastGroup(): void {
    if (currentPos.value <= 0) return
    currentPos.value -= 1
    showAt(currentPos.value)
    const image = groupData.value[currentPos.value].visitAddress
    if (typeof image === 'string' && image !== '') currImg.value = image
  }

  const MENU_ACTIONS: Partial<Record<GroupMenu, GroupAction>> = { 0: 'today', 3: 'search', 4: 'category' }

  async function changeMenu(menu: GroupMenu): Promise<void> {
    const action = MENU_ACTIONS[menu]
    if (action && !groupGate(isValidUser.value, action, gateEffects)) return
    if (menu === 3) {
      isSearch.value = true
      isType.value = false
      currMenu.value = 3
      return
    }
    if (menu === 4) {
      isType.value = true
      isSearch.value = false
      await get1Types()
      return
    }
    currMenu.value = menu
    lastDayMenu.value = menu
    isSearch.value = false
    isType.value = false
    await refresh()
  }

  // ---- categories ----

  async function get1Types(): Promise<void> {
    const outcome = await multitypeclassifylist()
    if (succeeded(outcome) && Array.isArray(outcome.result.data?.listAll)) types1.value = outcome.result.data.listAll
  }

  async function changeTo1Type(id: number | null): Promise<void> {
    currType1.value = id
    currType2.value = null
    if (id === null) return
    const outcome = await multitypeclassifylist({ parentId: id })
    // A later choice wins over a slower answer for an earlier one.
    if (currType1.value !== id) return
    if (succeeded(outcome) && Array.isArray(outcome.result.data?.multitypeSon)) types2.value = outcome.result.data.multitypeSon
  }

  function changeTo2Type(id: number | null): Promise<void> {
    currType2.value = id
    return refresh()
  }

  // ---- search box ----

  function getKeywordChange(value: string): void {
    keyword.value = value
    if (searchQuiet || value === '') return
    clearTimeout(searchTimer)
    searchTimer = setTimeout(() => {
      searchTimer = undefined
      void refresh()
    }, SEARCH_DEBOUNCE_MS)
  }

  function getCancel(): void {
    if (keyword.value === '') return
    cenKeyword.value = keyword.value
    searchQuiet = true
    clearTimeout(quietTimer)
    quietTimer = setTimeout(() => (searchQuiet = false), SEARCH_QUIET_MS)
    clearTimeout(searchTimer)
    searchTimer = undefined
    void refresh()
  }

  // ---- entry ----

  async function getGroupNum(day: 1 | 2): Promise<void> {
    const outcome = await picturepagelist({
      userId: myUserId,
      TimeType: day,
      currentPage: 1,
      pageSize: COUNTER_PAGE_SIZE,
    })
    if (options.holdCountersInCategory && isType.value) return
    if (succeeded(outcome) && outcome.result.data?.pageInfo) totals[day] = Number(outcome.result.data.pageInfo.total) || 0
  }

  async function start(): Promise<void> {
    myUserId = readUid() ?? undefined
    void getGroupNum(1)
    void getGroupNum(2)
    isValidUser.value = options.level ? options.level() : groupLevel(readGateSession())
    if (isValidUser.value === 2) {
      currMenu.value = 0
      lastDayMenu.value = 0
    }
    await refresh()
  }

  /** Leaving the page: no pending search fires afterwards. */
  function stop(): void {
    clearTimeout(searchTimer)
    clearTimeout(quietTimer)
    browse++
  }

  return {
    // state
    isValidUser,
    currMenu,
    lastDayMenu,
    isSearch,
    isType,
    currType1,
    currType2,
    types1,
    types2,
    keyword,
    groupData,
    currentPos,
    currentPage,
    lockNext,
    totals,
    currTotalNum,
    currTitle,
    currImg,
    currTime,
    isLoading,
    // derived
    nextLabel,
    showCard,
    // operations
    start,
    stop,
    refresh,
    loadMore,
    nextGroup,
    lastGroup,
    changeMenu,
    changeTo1Type,
    changeTo2Type,
    getKeywordChange,
    getCancel,
  }
}

export type GroupBrowser = ReturnType<typeof useGroupBrowser>

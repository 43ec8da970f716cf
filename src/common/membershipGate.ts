import type { UserRecord } from '@/api/records'
import { globalApp } from '@/base/globalApp'
import { toast } from '@/base/messages'
import { readUid, readUser } from '@/base/session'

/**
 * The client-side check before a list opens a members-only item. It decides
 * from the cached member record alone; the server still has the final word
 * (code 264 through the reply rule), this only spares a pointless round trip.
 */

/** Delay between the sign-in message and the sign-in page. */
export const SIGN_IN_DELAY_MS = 1500

/**
 * The one member test of the whole system: a record is NOT a member exactly
 * when its membership has no future (`expireTime` null, absent or before now)
 * and its grade is 0. A record without `userGrade` counts as a member.
 */
export function isMember(user: { expireTime?: unknown; userGrade?: unknown } | null | undefined, now = Date.now()): boolean {
  if (!user) return false
  const rec = user
  const grade = rec.userGrade
  const gradeZero = grade === 0 || grade === '0'
  if (!gradeZero) return true
  const expire = rec.expireTime
  if (expire === null || expire === undefined || expire === '') return false
  const at = Number(expire)
  // An unreadable time gives no membership; a time equal to now is still valid.
  return Number.isFinite(at) && at >= now
}

/** `visible` 1 (number or text) opens for everyone. */
export function isOpenToAll(item: { visible?: unknown }): boolean {
  return item.visible === 1 || item.visible === '1'
}

export type GateForm = 'task' | 'data'

export const GATE_MESSAGES: Record<GateForm, { signIn: string; member: string }> = {
  task: { signIn: '本任务为会员专属任务，请登录查看', member: '本任务为会员专属任务，请先充值会员' },
  data: { signIn: '本资源为会员专属资源，请登录查看', member: '本资源为会员专属资源，请先充值会员' },
}

export interface GateItem {
  id?: number | string
  visible?: unknown
  tyId?: unknown
}

export interface GateVariant {
  /** Whether the item needs the check at all. */
  needsGate: (item: GateItem) => boolean
  /** 'uidThenUser': both `uid` and `user` must be stored; 'userOnly': `user` alone. */
  signInTest: 'uidThenUser' | 'userOnly'
  messages: GateForm
  /** 'loginPage' opens `/Login/null`; 'desktopDialog' asks the desktop shell for its dialog. */
  signIn: 'loginPage' | 'desktopDialog'
  memberTarget: string
  /** The address the item opens at. */
  target: (item: GateItem) => string
}

const membersOnly = (item: GateItem): boolean => !isOpenToAll(item)
// Paid categories (above 30000) carry their own members-only notice on the detail page.
// The test is "tyId ≤ 30000" as it reads: an item without a readable category is
// not gated here (the server keeps paid text from those who have not bought).
const membersOnlyFreeCategory = (item: GateItem): boolean => membersOnly(item) && Number(item.tyId) <= 30000

const taskTarget = (item: GateItem): string => `/mSuperTask/${item.id}`
const mobileDataTarget = (item: GateItem): string => `/mMyEarn/${item.id}`
const desktopDataTarget = (item: GateItem): string => `/myearn/${item.id}`

/** The phone's gates: `uid` and `user` both needed, the sign-in page, the membership page. */
const mobileGate = (needsGate: GateVariant['needsGate'], messages: GateForm, target: GateVariant['target']): GateVariant => ({
  needsGate,
  signInTest: 'uidThenUser',
  messages,
  signIn: 'loginPage',
  memberTarget: '/mDeposit',
  target,
})

const mobileTask = (): GateVariant => mobileGate(membersOnly, 'task', taskTarget)

/** Every place in the system that gates its rows, by page. */
export const GATE_VARIANTS = {
  /** Mobile home, 最新任务 task tab. */
  homeTask: mobileTask(),
  /** Mobile home, 最新任务 category tabs. */
  homeData: mobileGate(membersOnlyFreeCategory, 'data', mobileDataTarget),
  /** Task hall `/mSuperTasks`. */
  superTasks: mobileTask(),
  /** `/mResources` task tab (-1). */
  resourcesTask: mobileTask(),
  /** `/mResources` category tabs: no category test, and the task wording. */
  resourcesData: mobileGate(membersOnly, 'task', mobileDataTarget),
  /** Mobile search `/mAllSearch/:keyword/:type`. */
  mobileSearch: mobileGate(membersOnlyFreeCategory, 'data', mobileDataTarget),
  /** Desktop home `/indexpage`. */
  desktopHome: {
    needsGate: membersOnlyFreeCategory,
    signInTest: 'uidThenUser',
    messages: 'data',
    signIn: 'desktopDialog',
    memberTarget: '/deposit',
    target: desktopDataTarget,
  },
  /** Desktop category list `/earntype/:typeId` and desktop search `/allsearch/:typeId/:keyword`. */
  desktopList: {
    needsGate: membersOnly,
    signInTest: 'userOnly',
    messages: 'data',
    signIn: 'desktopDialog',
    memberTarget: '/deposit',
    target: desktopDataTarget,
  },
} satisfies Record<string, GateVariant>

export type GateVariantName = keyof typeof GATE_VARIANTS

export type GateDecision = 'open' | 'signIn' | 'member'

export interface GateSession {
  uid: string | null
  /** The parsed cached record; null when absent or not valid JSON. */
  user: UserRecord | null
}

export function readGateSession(): GateSession {
  return { uid: readUid(), user: readUser() }
}

/** The decision alone, without effects. A corrupt cached record counts as signed out. */
export function gateDecision(variant: GateVariant, item: GateItem, session: GateSession, now = Date.now()): GateDecision {
  if (!variant.needsGate(item)) return 'open'
  const signedIn = variant.signInTest === 'userOnly' ? session.user !== null : !!session.uid && session.user !== null
  if (!signedIn) return 'signIn'
  return isMember(session.user, now) ? 'open' : 'member'
}

export interface GateEffects {
  navigate: (path: string) => void
  /** The kit's error toast at its usual place. */
  error: (text: string) => void
  /** Desktop: ask the shell for its sign-in dialog (event `loginfromson`). */
  askDesktopSignIn?: () => void
  later: (fn: () => void, ms: number) => void
  session: () => GateSession
  now: () => number
}

function defaultNavigate(path: string): void {
  void globalApp()?.router.push(path)
}

const defaultEffects: GateEffects = {
  navigate: defaultNavigate,
  error: (text) => toast('error', text),
  later: (fn, ms) => void setTimeout(fn, ms),
  session: readGateSession,
  now: () => Date.now(),
}

export interface GateOptions extends Partial<GateEffects> {
  /** The page's own step before the item opens (e.g. saving the list position). */
  beforeOpen?: () => void
}

/**
 * Run one variant of the gate on a tapped item: open it, or show the refusal
 * and move on to the sign-in or membership page. Returns what was decided.
 */
export function runGate(variant: GateVariant, item: GateItem, options: GateOptions = {}): GateDecision {
  const fx: GateEffects = { ...defaultEffects, ...options }
  const decision = gateDecision(variant, item, fx.session(), fx.now())
  const texts = GATE_MESSAGES[variant.messages]
  if (decision === 'open') {
    options.beforeOpen?.()
    fx.navigate(variant.target(item))
  } else if (decision === 'signIn') {
    fx.error(texts.signIn)
    // Not cancelled: the sign-in page follows even if the visitor moved on.
    fx.later(() => {
      if (variant.signIn === 'desktopDialog') fx.askDesktopSignIn?.()
      else fx.navigate('/Login/null')
    }, SIGN_IN_DELAY_MS)
  } else {
    fx.error(texts.member)
    fx.navigate(variant.memberTarget)
  }
  return decision
}

/** The task form (`entrTask`) of the mobile home's task tab. */
export function entrTask(item: GateItem, options?: GateOptions): GateDecision {
  return runGate(GATE_VARIANTS.homeTask, item, options)
}

/** The data-item form (`entrReso`) of the mobile home's category tabs. */
export function entrReso(item: GateItem, options?: GateOptions): GateDecision {
  return runGate(GATE_VARIANTS.homeData, item, options)
}

// ---- Group directory: gates actions by a level fixed at mount ----

/** 0 signed out (or no readable record), 1 signed in without membership, 2 member. */
export type GroupLevel = 0 | 1 | 2

export function groupLevel(session: GateSession = readGateSession(), now = Date.now()): GroupLevel {
  if (!session.uid || session.user === null) return 0
  return isMember(session.user, now) ? 2 : 1
}

/** The action words of the directory's three menus. */
export const GROUP_ACTIONS = { today: '获取今日', search: '搜索', category: '获取分类' } as const
export type GroupAction = keyof typeof GROUP_ACTIONS

/** What a face does when the directory refuses: its toast, its sign-in and its buy prompt. */
export interface GroupGateEffects {
  error: (text: string) => void
  /** Called right after the sign-in toast; the face waits and opens its sign-in. */
  signIn: () => void
  /** Ask the member to buy a membership with this text. */
  buyPrompt: (text: string) => void
}

export function groupSignInText(action: GroupAction | null): string {
  return action === null ? '登录可获取更多微信群' : `登录可${GROUP_ACTIONS[action]}微信群`
}

export function groupMemberText(action: GroupAction | null): string {
  return action === null ? '购买VIP会员即可查看更多微信群，是否充值?' : `购买VIP会员即可${GROUP_ACTIONS[action]}微信群，是否充值?`
}

/**
 * Refuse one directory action: signed out, the sign-in text and the face's
 * sign-in; otherwise the membership prompt. `action` null stands for a step
 * beyond the fifth picture or the server's expiry refusal.
 */
export function groupRefusal(level: GroupLevel, action: GroupAction | null, fx: GroupGateEffects): void {
  if (level === 0) {
    fx.error(groupSignInText(action))
    fx.signIn()
  } else {
    fx.buyPrompt(groupMemberText(action))
  }
}

/** Gate one directory action: true when it may go ahead (a member); otherwise refused. */
export function groupGate(level: GroupLevel, action: GroupAction | null, fx: GroupGateEffects): boolean {
  if (level === 2) return true
  groupRefusal(level, action, fx)
  return false
}

/** The kit's confirm box used by the directory gate; loaded only when needed. */
export async function kitConfirm(text: string, face: 'mobile' | 'desktop', title = '提示'): Promise<boolean> {
  const { confirmBox } = await import('./messageBox')
  return confirmBox(text, { type: face === 'desktop' ? 'warning' : undefined, title })
}

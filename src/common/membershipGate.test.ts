/*
 * Pins the membership rules as tables: who counts as a member, what each variant decides for an
 * item and a session, and what the group directory allows at each level. Decisions are checked
 * first as plain results, then through runGate and groupGate with recording effects, which show
 * the messages, prompts and navigation and their order. Time, session and timers are handed in, so
 * expiry edges are exact and no case waits; only the cached-session case reads real storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  GATE_MESSAGES,
  GATE_VARIANTS,
  gateDecision,
  groupGate,
  groupRefusal,
  type GroupAction,
  type GroupLevel,
  groupLevel,
  isMember,
  readGateSession,
  runGate,
  type GateSession,
  type GateVariantName,
} from './membershipGate'

/**
 * A fixed clock, so a row can place an expiry one millisecond to either side of now.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0)

describe('member test', () => {
  // Only grade 0, as number or text, depends on the expiry: now or later passes, while a past,
  // null, absent or unreadable one fails. Any other grade in the table passes even with a past
  // expiry, and so does a record with no grade.
  it.each([
    ['grade 0, expiry one ms ahead', { userGrade: 0, expireTime: NOW + 1 }, true],
    ['grade 0, expiry exactly now', { userGrade: 0, expireTime: NOW }, true],
    ['grade 0, expiry in the past', { userGrade: 0, expireTime: NOW - 1 }, false],
    ['grade "0" as text, expiry null', { userGrade: '0', expireTime: null }, false],
    ['grade 0, no expiry field', { userGrade: 0 }, false],
    ['grade 0, unreadable expiry', { userGrade: 0, expireTime: 'soon' }, false],
    ['grade 0, expiry as numeric text ahead', { userGrade: 0, expireTime: String(NOW + 1000) }, true],
    ['grade 1 without expiry', { userGrade: 1 }, true],
    ['grade 4 with a past expiry', { userGrade: 4, expireTime: NOW - 1 }, true],
    ['grade "2" as text', { userGrade: '2', expireTime: null }, true],
    ['no grade at all', { expireTime: null }, true],
  ])('%s → member %s', (_label, record, expected) => {
    // The cast lets rows leave fields out or give them as text, as the table needs.
    expect(isMember(record as never, NOW)).toBe(expected)
  })

  it('no record is no member', () => {
    expect(isMember(null, NOW)).toBe(false)
  })
})

/**
 * Both records have grade 0, so the expiry alone parts them: one day ahead here, one millisecond
 * past in the next.
 */
const member = { userId: 3, userGrade: 0, expireTime: NOW + 86_400_000 } as never
const lapsed = { userId: 2, userGrade: 0, expireTime: NOW - 1 } as never
const signedOut: GateSession = { uid: null, user: null }
/**
 * uid and user are set apart from each other because variants differ in which they ask for: with
 * the user alone, superTasks still wants a sign-in while desktopList opens.
 */
const uidOnly: GateSession = { uid: '3', user: null }
const userOnly: GateSession = { uid: null, user: member }
const asMember: GateSession = { uid: '3', user: member }
const asLapsed: GateSession = { uid: '2', user: lapsed }

describe('gate decisions per variant', () => {
  const free = { id: 1, visible: 1, tyId: 12 }
  const freeText = { id: 1, visible: '1', tyId: 12 }
  const low = { id: 2, visible: 0, tyId: 12 }
  // The two sides of the category limit. Where a variant tests the category, 30000 is still gated
  // and 30001 opens even to a signed-out visitor.
  const at30000 = { id: 3, visible: 0, tyId: 30000 }
  const paid = { id: 4, visible: 0, tyId: 30001 }
  // With no category at all, homeData opens and resourcesData, which has no category test, still
  // asks for a sign-in.
  const noCategory = { id: 5, visible: 0 }

  // Each row gives variant, item, session and decision. A category that is not a number opens in
  // mobileSearch, while "12" as text is gated like the number 12.
  it.each<[GateVariantName, object, GateSession, string]>([
    // open to everyone, whoever taps
    ['homeTask', free, signedOut, 'open'],
    ['homeData', freeText, signedOut, 'open'],
    ['desktopList', free, signedOut, 'open'],
    // sign-in test: uid then user
    ['homeTask', low, signedOut, 'signIn'],
    ['homeTask', low, uidOnly, 'signIn'],
    ['superTasks', low, userOnly, 'signIn'],
    ['homeTask', low, asLapsed, 'member'],
    ['homeTask', low, asMember, 'open'],
    // category test only where the table has it
    ['homeData', at30000, asLapsed, 'member'],
    ['homeData', paid, signedOut, 'open'],
    ['mobileSearch', paid, signedOut, 'open'],
    ['desktopHome', paid, signedOut, 'open'],
    ['desktopHome', at30000, signedOut, 'signIn'],
    ['homeData', noCategory, signedOut, 'open'],
    ['mobileSearch', { id: 6, visible: 0, tyId: 'x' }, asLapsed, 'open'],
    ['mobileSearch', { id: 6, visible: 0, tyId: '12' }, asLapsed, 'member'],
    ['resourcesData', noCategory, signedOut, 'signIn'],
    ['resourcesData', paid, asLapsed, 'member'],
    ['desktopList', paid, asLapsed, 'member'],
    // the desktop lists test `user` alone
    ['desktopList', low, userOnly, 'open'],
    ['desktopList', low, uidOnly, 'signIn'],
  ])('%s on %j with %j → %s', (variant, item, session, expected) => {
    expect(gateDecision(GATE_VARIANTS[variant], item, session, NOW)).toBe(expected)
  })

  it('each variant opens and refuses at its own places', () => {
    // Calls each target with id 9 so that the paths can be compared as plain strings.
    const targets = Object.fromEntries(
      Object.entries(GATE_VARIANTS).map(([name, v]) => [name, [v.target({ id: 9 }), v.memberTarget, v.messages]]),
    )
    // Compares the whole table, so a variant added or dropped fails here as well as a changed
    // path. Note that resourcesData opens the same page as homeData but uses the task wording.
    expect(targets).toEqual({
      homeTask: ['/mSuperTask/9', '/mDeposit', 'task'],
      homeData: ['/mMyEarn/9', '/mDeposit', 'data'],
      superTasks: ['/mSuperTask/9', '/mDeposit', 'task'],
      resourcesTask: ['/mSuperTask/9', '/mDeposit', 'task'],
      resourcesData: ['/mMyEarn/9', '/mDeposit', 'task'],
      mobileSearch: ['/mMyEarn/9', '/mDeposit', 'data'],
      desktopHome: ['/myearn/9', '/deposit', 'data'],
      desktopList: ['/myearn/9', '/deposit', 'data'],
    })
  })
})

describe('running the gate', () => {
  // Effects are logged in one list to keep their order, and timers are only collected, so a case
  // fires them by hand.
  function effects(session: GateSession) {
    const calls: string[] = []
    const timers: Array<[() => void, number]> = []
    return {
      calls,
      timers,
      fx: {
        navigate: (p: string) => calls.push(`go ${p}`),
        error: (t: string) => calls.push(`error ${t}`),
        askDesktopSignIn: () => calls.push('loginfromson'),
        later: (fn: () => void, ms: number) => timers.push([fn, ms]),
        session: () => session,
        now: () => NOW,
      },
    }
  }

  it('a signed-out tap shows the sign-in message and opens the sign-in page 1500 ms later', () => {
    const { calls, timers, fx } = effects(signedOut)
    expect(runGate(GATE_VARIANTS.homeTask, { id: 7, visible: 0 }, fx)).toBe('signIn')
    // Only the message has appeared so far; the navigation waits in the timer until the case runs
    // it.
    expect(calls).toEqual([`error ${GATE_MESSAGES.task.signIn}`])
    expect(timers.map(([, ms]) => ms)).toEqual([1500])
    timers[0][0]()
    expect(calls.at(-1)).toBe('go /Login/null')
  })

  it('the desktop asks its shell for the sign-in dialog instead', () => {
    const { calls, timers, fx } = effects(signedOut)
    // Category 5 is within the gated range; one above 30000 would open the item and never reach
    // the sign-in step.
    runGate(GATE_VARIANTS.desktopHome, { id: 7, visible: 0, tyId: 5 }, fx)
    timers[0][0]()
    expect(calls).toEqual([`error ${GATE_MESSAGES.data.signIn}`, 'loginfromson'])
  })

  it('a lapsed member is sent to the membership page at once, with the page wording', () => {
    const { calls, timers, fx } = effects(asLapsed)
    // Category 30005 would open in a variant that tests the category; here it is refused, and with
    // the task wording.
    runGate(GATE_VARIANTS.resourcesData, { id: 7, visible: 0, tyId: 30005 }, fx)
    expect(calls).toEqual(['error 本任务为会员专属任务，请先充值会员', 'go /mDeposit'])
    // Unlike the sign-in refusal, this one moves on without a delay, so no timer may be left.
    expect(timers).toEqual([])
  })

  it("the page's own step runs only when the item opens", () => {
    const saved = vi.fn()
    const refused = effects(asLapsed)
    // The same spy serves both runs, refused first, so the single call counted below can only come
    // from the item that opened.
    runGate(GATE_VARIANTS.superTasks, { id: 7, visible: 0 }, { ...refused.fx, beforeOpen: saved })
    expect(saved).not.toHaveBeenCalled()
    const opened = effects(asMember)
    runGate(GATE_VARIANTS.superTasks, { id: 7, visible: 0 }, { ...opened.fx, beforeOpen: saved })
    expect(saved).toHaveBeenCalledTimes(1)
    expect(opened.calls).toEqual(['go /mSuperTask/7'])
  })
})

describe('reading the cached session', () => {
  beforeEach(() => localStorage.clear())
  afterEach(() => localStorage.clear())

  it('a cached user that is not valid JSON counts as signed out and gets the sign-in message', () => {
    localStorage.setItem('uid', '3')
    // Cut off in the middle of the object so that parsing fails, while uid stays readable.
    localStorage.setItem('user', '{"userId":3,')
    const session = readGateSession()
    expect(session.user).toBeNull()
    const calls: string[] = []
    runGate(GATE_VARIANTS.homeData, { id: 1, visible: 0, tyId: 12 }, {
      session: () => session,
      error: (t) => calls.push(t),
      navigate: (p) => calls.push(p),
      // Drops the delayed step, so the list holds just the message.
      later: () => undefined,
    })
    expect(calls).toEqual([GATE_MESSAGES.data.signIn])
    // A uid without a readable user still ranks as level 0.
    expect(groupLevel(session)).toBe(0)
  })
})

describe('group directory gate', () => {
  // Level 0 is signed out, a uid with no user included; 1 is signed in but lapsed; 2 is a member.
  it.each<[GateSession, number]>([
    [signedOut, 0],
    [uidOnly, 0],
    [asLapsed, 1],
    [asMember, 2],
  ])('level of %j is %i', (session, level) => {
    expect(groupLevel(session, NOW)).toBe(level)
  })

  function fx() {
    const calls: string[] = []
    return {
      calls,
      effects: {
        error: (t: string) => calls.push(`error ${t}`),
        signIn: () => calls.push('signIn'),
        buyPrompt: (t: string) => calls.push(`buy ${t}`),
      },
    }
  }

  // Level 0 gets an error and then the sign-in, level 1 a single purchase prompt, level 2 no call
  // at all. The wording follows the action, and null gives the general "more groups" text.
  it.each<[GroupLevel, GroupAction | null, boolean, string[]]>([
    [0, 'today', false, ['error 登录可获取今日微信群', 'signIn']],
    [0, null, false, ['error 登录可获取更多微信群', 'signIn']],
    [1, 'search', false, ['buy 购买VIP会员即可搜索微信群，是否充值?']],
    [1, 'category', false, ['buy 购买VIP会员即可获取分类微信群，是否充值?']],
    [1, null, false, ['buy 购买VIP会员即可查看更多微信群，是否充值?']],
    [2, 'today', true, []],
  ])('level %i, action %s: goes ahead %s, and the face is asked %j', (level, action, ahead, expected) => {
    const { calls, effects } = fx()
    expect(groupGate(level, action, effects)).toBe(ahead)
    expect(calls).toEqual(expected)
  })

  it('a refusal (the server says the membership ran out) prompts a member too', () => {
    const { calls, effects } = fx()
    // At level 2 groupGate would go ahead silently; the refusal prompts regardless, since the
    // cached record may still look valid after the server has said no.
    groupRefusal(2, null, effects)
    expect(calls).toEqual(['buy 购买VIP会员即可查看更多微信群，是否充值?'])
  })
})

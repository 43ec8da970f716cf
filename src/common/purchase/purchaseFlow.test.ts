import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserRecord } from '@/api/records'
import {
  boughtWatch,
  codeAddress,
  courseGoods,
  desktopLanding,
  desktopOrderRequest,
  desktopRefusal,
  desktopRoad,
  errorAsJson,
  itemGoods,
  landingAfterPaid,
  memberUnchanged,
  merchantLine,
  orderRequest,
  pickChannels,
  planGoods,
  planWatch,
  refusalBeforeOrder,
  roadFor,
  startPlanLanding,
  wechatPayArgs,
  type Surroundings,
} from './purchaseFlow'

const PLANS = [
  { id: 1, name: '年费会员', price: 99, times: 1, rate: 0.1 },
  { id: 2, name: '永久会员超值版', price: 0, times: 0, rate: 0.2 },
  { id: 3, name: '代理', price: 12.5, times: -1, rate: 0.3 },
]

describe('goods lines', () => {
  it.each([
    [1, { desc: '购买[年费会员]1年会员服务', price: '99.00' }],
    ['2', { desc: '购买[永久会员]永久会员服务', price: '0.00' }],
    [3, { desc: '购买[代理]永久会员服务', price: '12.50' }],
    [4, { desc: '', price: '' }],
    [0, { desc: '', price: '' }],
    ['x', { desc: '', price: '' }],
  ])('plan at position %s', (objectId, goods) => {
    expect(planGoods(PLANS, objectId)).toEqual(goods)
  })

  it('items and courses, and answers without a record', () => {
    expect(itemGoods({ title: '副业指南', price: '3' })).toEqual({ desc: '购买[副业指南]资源', price: '3.00' })
    expect(courseGoods({ name: '剪辑课', price: 19.9 })).toEqual({ desc: '购买[剪辑课]课程', price: '19.90' })
    expect(itemGoods(null)).toEqual({ desc: '', price: '' })
    expect(planGoods(null, 1)).toEqual({ desc: '', price: '' })
  })

  it.each([
    ['Rivolo', 'RivoloVarnel系统'],
    ['RivoloVarnel', 'RivoloVarnel系统'],
    ['Varnel', 'Varnel系统'],
  ])('merchant line of %s carries the family word once', (name, line) => {
    expect(merchantLine(name)).toBe(line)
  })
})

const AT: Surroundings = { ispc: false, isWeixin: false, isApp: true, uid: '7', openId: null }

describe('channels, checks and the order', () => {
  it('takes wxpay for WeChat and the last other channel for Alipay', () => {
    const picked = pickChannels([{ id: 'alipay' }, { id: 'wxpay' }, { id: 'other' }])
    expect(picked).toEqual({ wx: { id: 'wxpay' }, ali: { id: 'other' } })
    expect(pickChannels(undefined)).toEqual({})
  })

  it.each([
    ['a computer', { ispc: true, uid: null }, {}, '电脑端暂不支持微信支付，敬请期待', false],
    ['no sign-in', { uid: null }, { wx: { id: 'wxpay' } }, '请先登录后再发起支付', true],
    ['the app without a WeChat channel', {}, { ali: { id: 'alipay' } }, '未获取到微信支付通道，请在APP内发起支付', false],
  ])('refuses on %s', (_n, at, channels, text, signIn) => {
    expect(refusalBeforeOrder({ ...AT, ...at }, channels)).toEqual({ text, signIn })
  })

  it('lets a browser order without a phone channel', () => {
    expect(refusalBeforeOrder({ ...AT, isApp: false }, {})).toBeNull()
  })

  it('sends the fields in order, isApp and openId only where they apply', () => {
    expect(Object.entries(orderRequest('1', '2', AT))).toEqual([
      ['type', '1'],
      ['objectId', '2'],
      ['userId', '7'],
      ['appVersion', 1],
      ['isPc', 0],
      ['isApp', 1],
    ])
    const wechat = orderRequest('9', '5', { ...AT, isApp: false, isWeixin: true, openId: 'oid' })
    expect(Object.keys(wechat)).toEqual(['type', 'objectId', 'userId', 'appVersion', 'isPc', 'openId'])
    expect(orderRequest('1', '1', { ...AT, isApp: false, isWeixin: true }).openId).toBeUndefined()
  })

  it.each([
    [{ isApp: true, isWeixin: true }, 'bridge'],
    [{ isApp: false, isWeixin: true }, 'wechat'],
    [{ isApp: false, isWeixin: false }, 'address'],
  ] as const)('road %o', (at, road) => {
    expect(roadFor(at)).toBe(road)
  })

  it.each([
    ['1', 'bridge', 'planLanding'],
    ['1', 'wechat', '/updateUser/1'],
    ['2', 'bridge', '/mMyEarn/8'],
    [3, 'wechat', '/mCourse/8'],
    ['7', 'bridge', null],
  ] as const)('sellId %s paid by %s lands at %s', (sellId, road, target) => {
    expect(landingAfterPaid(sellId, '8', road)).toBe(target)
  })

  it('passes sign as paySign and writes bridge errors as JSON text', () => {
    const args = wechatPayArgs({ appId: 'a', timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', sign: 's' })
    expect(args).toEqual({ appId: 'a', nonceStr: 'n', package: 'p', timeStamp: '1', signType: 'MD5', paySign: 's' })
    expect(errorAsJson({ code: 2, message: '用户取消' })).toBe('{"code":2,"message":"用户取消"}')
    expect(errorAsJson(new Error('boom'))).toBe('{"name":"Error","message":"boom"}')
  })
})

describe('plan landing', () => {
  it.each([
    [{ userGrade: 0, expireTime: 5 }, { userGrade: '0', expireTime: '5' }, true],
    [{ userGrade: 0 }, { userGrade: 0, expireTime: null }, true],
    [{ userGrade: 1, expireTime: null }, { userGrade: 0, expireTime: null }, false],
    [{ userGrade: 0, expireTime: 6 }, { userGrade: 0, expireTime: 5 }, false],
    [{ userGrade: 0, expireTime: 6 }, null, false],
  ])('fresh %o against cached %o: unchanged %s', (fresh, cached, same) => {
    expect(memberUnchanged(fresh, cached)).toBe(same)
  })

  const cached: UserRecord = { userId: 7, mobile: 'm', userGrade: 0, expireTime: null }
  let here: boolean
  let answers: (UserRecord | null)[]
  let fetches: number[]
  let went: string[]
  let stored: UserRecord[]

  function run() {
    const started = Date.now()
    return startPlanLanding({
      stillHere: () => here,
      fetchMember: async () => {
        fetches.push(Date.now() - started)
        return answers.length > 1 ? answers.shift()! : answers[0]
      },
      cachedMember: () => cached,
      storeMember: (u) => stored.push(u),
      go: (p) => went.push(p),
      later: (fn, ms) => setTimeout(fn, ms),
      cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    })
  }

  beforeEach(() => {
    vi.useFakeTimers()
    here = true
    fetches = []
    went = []
    stored = []
  })
  afterEach(() => vi.useRealTimers())

  it('asks at once and a second after each unchanged answer; a change on the second poll lands on the personal centre', async () => {
    const raised = { ...cached, userGrade: 1 }
    answers = [cached, raised]
    run()
    await vi.advanceTimersByTimeAsync(0)
    expect(fetches).toEqual([0])
    await vi.advanceTimersByTimeAsync(1000)
    expect(fetches).toEqual([0, 1000])
    expect(stored).toEqual([raised])
    expect(went).toEqual(['/mPersonCenter'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(went).toEqual(['/mPersonCenter'])
  })

  it('hands over to the member reload after 3000 ms without a change', async () => {
    answers = [cached]
    run()
    await vi.advanceTimersByTimeAsync(2999)
    expect(went).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(went).toEqual(['/updateUser/1'])
    const count = fetches.length
    await vi.advanceTimersByTimeAsync(3000)
    expect(fetches).toHaveLength(count)
  })

  it('a refused member request ends the polling; the timer still leads on', async () => {
    answers = [null]
    run()
    await vi.advanceTimersByTimeAsync(2500)
    expect(fetches).toEqual([0])
    await vi.advanceTimersByTimeAsync(500)
    expect(went).toEqual(['/updateUser/1'])
  })

  it.each(['route changed', 'stopped'])('after leaving (%s) nothing navigates', async (how) => {
    answers = [cached]
    const stop = run()
    await vi.advanceTimersByTimeAsync(500)
    if (how === 'stopped') stop()
    else here = false
    await vi.advanceTimersByTimeAsync(5000)
    expect(went).toEqual([])
    expect(fetches).toEqual([0])
  })
})

describe('the desktop dialog', () => {
  const ALIPAY_IN_WEIXIN = '请打开左上角按钮选择【在浏览器打开】发起支付宝支付'
  const APP_NO_WECHAT = 'APP端暂不支持微信支付，请使用支付宝支付'
  const SIGN_IN = '请先登录后再发起支付'

  // method (1 Alipay, 0 WeChat Pay), isWeixin, isApp, uid → the refusal shown, or none
  it.each([
    [1, false, false, '7', null],
    [1, false, false, null, SIGN_IN],
    [1, false, true, '7', null],
    [1, false, true, null, SIGN_IN],
    [1, true, false, '7', ALIPAY_IN_WEIXIN],
    [1, true, false, null, ALIPAY_IN_WEIXIN],
    [1, true, true, '7', ALIPAY_IN_WEIXIN],
    [1, true, true, null, ALIPAY_IN_WEIXIN],
    [0, false, false, '7', null],
    [0, false, false, null, SIGN_IN],
    [0, false, true, '7', APP_NO_WECHAT],
    [0, false, true, null, APP_NO_WECHAT],
    [0, true, false, '7', null],
    [0, true, false, null, SIGN_IN],
    [0, true, true, '7', APP_NO_WECHAT],
    [0, true, true, null, APP_NO_WECHAT],
  ] as const)('method %s, isWeixin %s, isApp %s, uid %s: %s', (method, isWeixin, isApp, uid, text) => {
    const refusal = desktopRefusal(method, { isWeixin, isApp, uid })
    expect(refusal?.text ?? null).toBe(text)
    // Only the missing sign-in leads on to the sign-in dialog.
    if (refusal) expect(refusal.signIn).toBe(text === SIGN_IN)
  })

  it('an empty stored uid counts as signed out', () => {
    expect(desktopRefusal(1, { isWeixin: false, isApp: false, uid: '' })?.text).toBe(SIGN_IN)
  })

  const DESK: Surroundings = { ispc: true, isWeixin: false, isApp: true, uid: '7', openId: 'oid' }

  it.each([
    ['a computer', DESK, [['type', 1], ['objectId', 3], ['userId', '7'], ['isPc', 1]]],
    ['a phone browser', { ...DESK, ispc: false }, [['type', 1], ['objectId', 3], ['userId', '7'], ['isPc', 0]]],
    [
      'WeChat with a stored open id',
      { ...DESK, isWeixin: true },
      [['type', 1], ['objectId', 3], ['userId', '7'], ['isPc', 1], ['openId', 'oid']],
    ],
    ['WeChat without one', { ...DESK, isWeixin: true, openId: null }, [['type', 1], ['objectId', 3], ['userId', '7'], ['isPc', 1]]],
    ['WeChat with an empty one', { ...DESK, isWeixin: true, openId: '' }, [['type', 1], ['objectId', 3], ['userId', '7'], ['isPc', 1]]],
  ] as const)('order fields on %s, in order, never isApp or appVersion', (_n, at, fields) => {
    expect(Object.entries(desktopOrderRequest(1, 3, at))).toEqual(fields)
  })

  it.each([
    [1, { ispc: true, isWeixin: false }, 'alipayForm'],
    [1, { ispc: false, isWeixin: true }, 'alipayForm'],
    [0, { ispc: true, isWeixin: true }, 'code'],
    [0, { ispc: true, isWeixin: false }, 'code'],
    [0, { ispc: false, isWeixin: true }, 'wechat'],
    [0, { ispc: false, isWeixin: false }, 'address'],
  ] as const)('method %s at %o goes by %s', (method, at, road) => {
    expect(desktopRoad(method, at)).toBe(road)
  })

  it.each([
    ['weixin://wxpay/bizpayurl?pr=1', 'weixin://wxpay/bizpayurl?pr=1'],
    ['', null],
    ['  ', null],
    [null, null],
    [{ url: 'x' }, null],
  ])('code address of %j is %j', (data, address) => {
    expect(codeAddress(data)).toBe(address)
  })

  it('plan pages compare the member with the snapshot, item and course pages their buyed flag', () => {
    const fetch = async () => null
    const plan = planWatch(fetch)
    const before: UserRecord = { userId: 7, mobile: 'm', userGrade: 0, expireTime: 100 }
    // An older cache may hold the figures as texts.
    expect(plan.landed({ ...before, userGrade: '0', expireTime: '100' } as unknown as UserRecord, before)).toBe(false)
    expect(plan.landed({ ...before, expireTime: 200 }, before)).toBe(true)
    expect(plan.landed({ ...before, userGrade: 1 }, before)).toBe(true)
    const item = boughtWatch<{ buyed?: unknown }>(fetch)
    expect(item.landed({ buyed: '0' }, { buyed: 0 })).toBe(false)
    expect(item.landed({ buyed: 1 }, { buyed: 0 })).toBe(true)
    expect(item.landed({ buyed: 1 }, {})).toBe(true)
  })

  it.each([
    [1, true, { toast: '购买VIP成功！', storeMember: true, reload: false }],
    [1, false, { toast: null, storeMember: true, reload: false }],
    ['2', true, { toast: '购买课程成功！', storeMember: false, reload: true }],
    [2, false, { toast: null, storeMember: false, reload: true }],
    [3, true, { toast: '购买课程成功！', storeMember: false, reload: true }],
  ])('a landed purchase of type %s with the dialog open %s', (type, open, effects) => {
    expect(desktopLanding(type, open)).toEqual(effects)
  })
})

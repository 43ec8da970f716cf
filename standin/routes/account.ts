// Accounts, sessions, identity records and app versions.
import { controlRoute, fail, httpError, ok, requireAdmin, requireUser, route } from '../server'
import { onReset } from '../state'
import { joinedPieces } from '../forms'
import { BUILD_VERSION, DEFAULT_PASSWORD, standinOrigin } from '../settings'
import { pageOf } from './home'
import {
  addUser,
  closeSessions,
  findByInviteCode,
  findByMobile,
  findUser,
  isAdmin,
  openSession,
  publicUser,
  removeUser,
  users,
  type StandinUser,
} from '../users'

// No message is really sent: the code each number was sent last is kept here,
// for tests to read through the `sms` control. A code works once.
const sentCodes = new Map<string, string>()
/**
 * Counts codes over all numbers, not per number. It drives nextCode, so clearing it on reset makes
 * the same sequence start again.
 */
let codesSent = 0

/**
 * Steps through six-digit codes in a fixed order. The first is 100000 + (7919 + 4243) = 112162 and
 * the second is 120081. The remainder stays below 900000, so a code lies between 100000 and
 * 999999, and since 7919 shares no factor with 900000, none repeats within 900000 sends.
 */
function nextCode(): string {
  codesSent += 1
  return String(100000 + ((codesSent * 7919 + 4243) % 900000))
}

onReset(() => {
  sentCodes.clear()
  codesSent = 0
})

// Reading a code here does not use it up.
controlRoute('sms', (f) => ok({ mobile: f.mobile ?? '', code: sentCodes.get(f.mobile ?? '') ?? null }))

const MOBILE = /^1\d{10}$/
/**
 * Accepts 15 to 18 characters, the last of which may be an X. Only the shape is checked.
 */
const IDCARD = /^\d{14,17}[\dXx]$/

route('POST', '/user/login', (req) => {
  const { mobile, password } = req.fields
  const u = findByMobile(mobile)
  if (!u || !password || u.password !== password) return httpError(400, { message: '账号或密码错误' })
  // This comes after the password check, so a wrong password on a disabled account gets the
  // general message above.
  if (u.status === 0) return httpError(400, { message: '账号已被禁用' })
  return ok({ token: openSession(u), user: publicUser(u) }, '登录成功')
})

route('POST', '/user/add', (req) => {
  const f = req.fields
  const mobile = f.mobile ?? ''
  // The administrator's form (it carries userCol2) creates any kind of account; its dialog
  // shows a refusal's message from the envelope, registration reads it from an error status.
  const fromBackOffice = f.userCol2 !== undefined && f.userCol2 !== ''
  if (fromBackOffice) requireAdmin(req)
  // Serves the two checks common to both callers. The checks after the back-office branch concern
  // registration alone and use the error status directly.
  const refuse = (message: string) => (fromBackOffice ? fail(1, message) : httpError(400, { message }))
  if (!MOBILE.test(mobile)) return refuse('请输入正确的手机号')
  if (findByMobile(mobile)) return refuse('该手机号已注册')
  if (fromBackOffice) {
    // Odd values are brought into range instead of being refused: grade "7" becomes 4 and "abc"
    // becomes 0, an unknown status becomes 1, a balance that is no number becomes 0, and an
    // unknown invite code leaves no inviter.
    addUser({
      mobile,
      password: f.password || DEFAULT_PASSWORD,
      userCol2: f.userCol2 === '1' ? '1' : '2',
      status: ['0', '1', '2'].includes(f.status) ? Number(f.status) : 1,
      userGrade: Math.min(4, Math.max(0, Number(f.userGrade) || 0)),
      balance: Number(f.balance) || 0,
      inviter: findByInviteCode(f.invitecode)?.invitecode ?? null,
    })
    return ok(null, '添加成功')
  }
  if (!f.password) return httpError(400, { message: '请输入密码' })
  if (f.password !== f.pass2) return httpError(400, { message: '两次输入的密码不一致' })
  // An unknown invite code does not stop registration; the account is simply stored without an
  // inviter.
  const inviter = findByInviteCode(f.invitecode)
  addUser({ mobile, password: f.password, inviter: inviter ? inviter.invitecode : null })
  return ok(null, '注册成功')
})

route('GET', '/user/find/userId', (req) => {
  const me = requireUser(req)
  // Leaving the id out means the caller's own account. An id that is given but unknown must not
  // fall back to the caller, so it ends in the 404 below.
  const target = findUser(req.fields.userId) ?? (req.fields.userId ? undefined : me)
  if (!target) return fail(404, '用户不存在')
  if (target.userId !== me.userId && !isAdmin(me)) return fail(403, '无权查看该用户')
  return ok(publicUser(target))
})

route('GET', '/user/find/mobile', (req) => {
  requireAdmin(req)
  const u = findByMobile(req.fields.mobile)
  // A number nobody holds is a successful answer with null data, not a refusal.
  return ok(u ? publicUser(u) : null)
})

route('POST', '/user/send/message', (req) => {
  const mobile = req.fields.mobile ?? ''
  if (!MOBILE.test(mobile)) return httpError(400, { message: '请输入正确的手机号' })
  // Sending again replaces the number's earlier code, so the latest one alone works.
  sentCodes.set(mobile, nextCode())
  return ok(null, '验证码已发送')
})

route('POST', '/user/forget/password', (req) => {
  const { mobile, authcode, password } = req.fields
  const u = findByMobile(mobile)
  if (!u) return httpError(400, { message: '该手机号未注册' })
  // The first test is needed because a number without a code yields undefined, which would equal a
  // missing authcode.
  if (!authcode || sentCodes.get(mobile) !== authcode) return httpError(400, { message: '验证码错误' })
  if (!password) return httpError(400, { message: '请输入新密码' })
  // The code is spent after the last check, so a request refused for lacking a password can be
  // repeated with it.
  sentCodes.delete(mobile)
  u.password = password
  u.updateTime = Date.now()
  closeSessions(u.userId)
  return ok(null, '成功修改密码！')
})

// Three forms send here: mobile (mobile, old, password), back-office (userAccount, old, password)
// and desktop (mobile, old, password, password2). The account is always the token's member.
route('POST', '/user/update/password', (req) => {
  const me = requireUser(req)
  const f = req.fields
  const named = f.mobile || f.userAccount
  if (named && named !== me.mobile) return httpError(400, { message: '账号与登录账号不一致' })
  if (f.old !== me.password) return httpError(400, { message: '原密码错误' })
  if (!f.password) return httpError(400, { message: '请输入新密码' })
  // The repeated password is compared only when the form sends one; the other forms leave it out.
  if (f.password2 !== undefined && f.password2 !== f.password) return httpError(400, { message: '两次输入的密码不一致' })
  me.password = f.password
  me.updateTime = Date.now()
  closeSessions(me.userId)
  return ok(null, '修改密码成功')
})

route('GET', '/user/isIdcar', (req) => {
  const me = requireUser(req)
  // Both the name and the card number must be present, as the administrator's form can clear
  // either one.
  return ok(!!(me.userName && me.userIdcard))
})

route('POST', '/user/addIdcar', (req) => {
  const me = requireUser(req)
  const name = (req.fields.userName ?? '').trim()
  const card = (req.fields.userIdcard ?? '').trim()
  if (!name) return fail(1, '请输入真实姓名', '请输入真实姓名')
  if (!IDCARD.test(card)) return fail(1, '身份证号格式不正确', '身份证号格式不正确')
  // One record per member: a second registration never overwrites the first.
  if (me.userIdcard) return fail(1, '已实名认证，不能重复提交', '已实名认证，不能重复提交')
  me.userName = name
  me.userIdcard = card
  me.updateTime = Date.now()
  return ok(null, '实名认证成功')
})

// ---- versions ----

export interface VersionRecord {
  type: number
  versionNum: string
  androidUri: string
}

/**
 * Filled by the reset callback below and nowhere else here, so lookups answer null until it has
 * run.
 */
const versions = new Map<number, VersionRecord>()

onReset(() => {
  versions.clear()
  versions.set(0, { type: 0, versionNum: BUILD_VERSION, androidUri: `${standinOrigin()}/api/file/rivolo-${BUILD_VERSION}.apk` })
  versions.set(1, { type: 1, versionNum: BUILD_VERSION, androidUri: `${standinOrigin()}/api/file/rivolo-ios-${BUILD_VERSION}` })
})

route('GET', '/version/find/type', (req) => {
  const v = versions.get(Number(req.fields.type))
  // A copy goes out, so changing the answer can't alter the stored record.
  return ok(v ? { ...v } : null)
})

// ---- back-office user management ----

/** Customers beyond the named accounts, so the user list has several pages. */
const FILLER_COUNT = 16
/**
 * Months count from zero in Date.UTC, so the second argument means February. A fixed start gives
 * the filler accounts the same times on each reset.
 */
const FILLER_TIME = Date.UTC(2024, 1, 1, 8, 0, 0)

// Adds ids 501 to 516, created one day apart. The remainders vary the rows: i = 4, 9 and 14 are
// disabled, and i = 3, 7, 11 and 15 have grade 1. The rows are pushed without clearing the list
// first, so it must already be back to its seeded state or the ids would appear twice.
onReset(() => {
  for (let i = 0; i < FILLER_COUNT; i++) {
    const userId = 501 + i
    users.push({
      userId,
      mobile: `139000005${String(i + 1).padStart(2, '0')}`,
      password: DEFAULT_PASSWORD,
      userCol2: '2',
      status: i % 5 === 4 ? 0 : 1,
      userGrade: i % 4 === 3 ? 1 : 0,
      expireTime: null,
      balance: 0,
      invitecode: `fl${userId}`,
      inviter: null,
      wxDepositCode: null,
      aliDepositCode: null,
      userName: i % 3 === 0 ? `测试用户${i + 1}` : null,
      userIdcard: null,
      nickname: null,
      avatarUrl: null,
      dataCol1: null,
      createTime: FILLER_TIME + i * 86_400_000,
      updateTime: FILLER_TIME + i * 86_400_000,
    })
  }
})

/** `searchType`: 1 login name, 2 user name, 3 e-mail (no account has one), 4 mobile. */
function userMatches(u: StandinUser, searchType: string | undefined, keyword: string): boolean {
  if (!keyword) return true
  // A missing or non-numeric type counts as 1. Types 1 and 4 both reach the default branch,
  // because the login name is the mobile number.
  switch (Number(searchType) || 1) {
    case 2:
      return (u.userName ?? '').includes(keyword) || (u.nickname ?? '').includes(keyword)
    case 3:
      return false
    default:
      return u.mobile.includes(keyword)
  }
}

route('GET', '/user/list/page', (req) => {
  requireAdmin(req)
  const keyword = (req.fields.keyWord ?? '').trim()
  // The filter produces a new array, so sorting it leaves the shared users list in its own order.
  const rows = users
    .filter((u) => userMatches(u, req.fields.searchType, keyword))
    .sort((a, b) => a.userId - b.userId)
    .map(publicUser)
  return ok(pageOf(rows, req.fields))
})

/** Nullable texts come back empty from a form; empty stays null as it was listed. */
const textOrNull = (v: string | undefined, was: string | null): string | null => (v === undefined ? was : v === '' ? null : v)

route('POST', '/user/update/mobile', (req) => {
  requireAdmin(req)
  const f = req.fields
  const u = findUser(f.userId)
  if (!u) return fail(1, '用户不存在')
  const mobile = f.mobile ?? u.mobile
  if (!MOBILE.test(mobile)) return fail(1, '请输入正确的手机号')
  const holder = findByMobile(mobile)
  // Finding the edited account itself is fine, which lets the form send its number back unchanged.
  if (holder && holder.userId !== u.userId) return fail(1, '该手机号已被其他账号使用')
  if (f.userCol2 !== undefined && !['1', '2'].includes(f.userCol2)) return fail(1, '用户身份错误')
  if (f.status !== undefined && !['0', '1', '2'].includes(f.status)) return fail(1, '用户状态错误')
  if (f.userGrade !== undefined && !/^[0-4]$/.test(f.userGrade)) return fail(1, '代理级别错误')
  // An empty balance keeps the present one, while text such as "abc" becomes NaN and is refused on
  // the next line.
  const balance = f.balance === undefined || f.balance === '' ? u.balance : Number(f.balance)
  if (!Number.isFinite(balance)) return fail(1, '余额必须为数字')
  if (f.invitecode) {
    const other = findByInviteCode(f.invitecode)
    if (other && other.userId !== u.userId) return fail(1, '邀请码已被其他账号使用')
  }
  // Writing starts here, after the last check, so a refused form leaves the account as it was.
  u.mobile = mobile
  if (f.userCol2 !== undefined) u.userCol2 = f.userCol2
  if (f.status !== undefined) u.status = Number(f.status)
  if (f.userGrade !== undefined) u.userGrade = Number(f.userGrade)
  u.balance = balance
  if (f.invitecode) u.invitecode = f.invitecode
  // For these nullable fields, a field left out keeps its value, an empty one clears it to null,
  // and other text replaces it.
  u.wxDepositCode = textOrNull(f.wxDepositCode, u.wxDepositCode)
  u.aliDepositCode = textOrNull(f.aliDepositCode, u.aliDepositCode)
  u.userName = textOrNull(f.userName, u.userName)
  u.userIdcard = textOrNull(f.userIdcard, u.userIdcard)
  u.dataCol1 = textOrNull(f.dataCol1, u.dataCol1)
  // An empty password keeps the old one; a new one ends the member's sessions.
  if (f.password) {
    u.password = f.password
    closeSessions(u.userId)
  }
  u.updateTime = Date.now()
  return ok(null, '修改成功')
})

route('GET', '/user/delete/userId', (req) => {
  requireAdmin(req)
  const u = findUser(req.fields.userId)
  if (!u) return fail(1, '用户不存在')
  removeUser(u.userId)
  return ok(null, '删除成功')
})

// `ids` is one parameter: the ids joined by "&". Nothing is deleted when one of them is unknown.
route('GET', '/user/delete/batch', (req) => {
  requireAdmin(req)
  const pieces = joinedPieces(req.fields.ids)
  if (!pieces.length) return fail(1, '请选择需要删除的用户')
  // The digit test keeps pieces such as "12x" away from the lookup and counts them as unknown.
  // Results stay in step with the pieces, so the next line can pick the missing ones by index.
  const found = pieces.map((p) => (/^\d+$/.test(p) ? findUser(p) : undefined))
  const missing = pieces.filter((_p, i) => !found[i])
  if (missing.length) return fail(1, '用户不存在：' + missing.join('、'))
  // The check above has returned if a piece had no user, which is why the assertion on u holds.
  for (const u of found) removeUser(u!.userId)
  return ok(null, '删除成功')
})

// Accounts, sessions, identity records and app versions.
import { controlRoute, fail, httpError, ok, requireAdmin, requireUser, route } from '../server'
import { onReset } from '../state'
import {
  addUser,
  closeSessions,
  findByInviteCode,
  findByMobile,
  findUser,
  isAdmin,
  openSession,
  publicUser,
} from '../users'

// No message is really sent: the code each number was sent last is kept here,
// for tests to read through the `sms` control. A code works once.
const sentCodes = new Map<string, string>()
let codesSent = 0

function nextCode(): string {
  codesSent += 1
  return String(100000 + ((codesSent * 7919 + 4243) % 900000))
}

onReset(() => {
  sentCodes.clear()
  codesSent = 0
})

controlRoute('sms', (f) => ok({ mobile: f.mobile ?? '', code: sentCodes.get(f.mobile ?? '') ?? null }))

const MOBILE = /^1\d{10}$/
const IDCARD = /^\d{14,17}[\dXx]$/

route('POST', '/user/login', (req) => {
  const { mobile, password } = req.fields
  const u = findByMobile(mobile)
  if (!u || !password || u.password !== password) return httpError(400, { message: '账号或密码错误' })
  if (u.status === 0) return httpError(400, { message: '账号已被禁用' })
  return ok({ token: openSession(u), user: publicUser(u) }, '登录成功')
})

route('POST', '/user/add', (req) => {
  const f = req.fields
  const mobile = f.mobile ?? ''
  if (!MOBILE.test(mobile)) return httpError(400, { message: '请输入正确的手机号' })
  if (findByMobile(mobile)) return httpError(400, { message: '该手机号已注册' })
  // The administrator's form (it carries userCol2) creates any kind of account.
  if (f.userCol2 !== undefined && f.userCol2 !== '') {
    requireAdmin(req)
    addUser({
      mobile,
      password: f.password || '123456',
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
  const inviter = findByInviteCode(f.invitecode)
  addUser({ mobile, password: f.password, inviter: inviter ? inviter.invitecode : null })
  return ok(null, '注册成功')
})

route('GET', '/user/find/userId', (req) => {
  const me = requireUser(req)
  const target = findUser(req.fields.userId) ?? (req.fields.userId ? undefined : me)
  if (!target) return fail(404, '用户不存在')
  if (target.userId !== me.userId && !isAdmin(me)) return fail(403, '无权查看该用户')
  return ok(publicUser(target))
})

route('GET', '/user/find/mobile', (req) => {
  requireAdmin(req)
  const u = findByMobile(req.fields.mobile)
  return ok(u ? publicUser(u) : null)
})

route('POST', '/user/send/message', (req) => {
  const mobile = req.fields.mobile ?? ''
  if (!MOBILE.test(mobile)) return httpError(400, { message: '请输入正确的手机号' })
  sentCodes.set(mobile, nextCode())
  return ok(null, '验证码已发送')
})

route('POST', '/user/forget/password', (req) => {
  const { mobile, authcode, password } = req.fields
  const u = findByMobile(mobile)
  if (!u) return httpError(400, { message: '该手机号未注册' })
  if (!authcode || sentCodes.get(mobile) !== authcode) return httpError(400, { message: '验证码错误' })
  if (!password) return httpError(400, { message: '请输入新密码' })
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
  if (f.password2 !== undefined && f.password2 !== f.password) return httpError(400, { message: '两次输入的密码不一致' })
  me.password = f.password
  me.updateTime = Date.now()
  closeSessions(me.userId)
  return ok(null, '修改密码成功')
})

route('GET', '/user/isIdcar', (req) => {
  const me = requireUser(req)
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

const versions = new Map<number, VersionRecord>()

onReset(() => {
  versions.clear()
  versions.set(0, { type: 0, versionNum: '2.0.8', androidUri: 'http://127.0.0.1:20005/api/file/rivolo-2.0.8.apk' })
  versions.set(1, { type: 1, versionNum: '2.0.7', androidUri: 'http://127.0.0.1:20005/api/file/rivolo-ios-2.0.7' })
})

route('GET', '/version/find/type', (req) => {
  const v = versions.get(Number(req.fields.type))
  return ok(v ? { ...v } : null)
})

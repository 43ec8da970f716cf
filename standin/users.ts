// Member store and sessions. The member of a request is always looked up from its token.
import { randomBytes } from 'node:crypto'
import { ACCOUNTS } from './seed/accounts'
import { onReset } from './state'

export interface StandinUser {
  userId: number
  mobile: string
  password: string
  userCol2: string
  status: number
  userGrade: number
  expireTime: number | null
  balance: number
  invitecode: string
  /** Invitation code given at registration (whose team the member joined). */
  inviter: string | null
  wxDepositCode: string | null
  aliDepositCode: string | null
  userName: string | null
  userIdcard: string | null
  nickname: string | null
  avatarUrl: string | null
  dataCol1: string | null
  createTime: number
  updateTime: number
}

export const users: StandinUser[] = []
const sessions = new Map<string, number>()
let nextId = 100

/** A fixed point for seeded times, so two resets a moment apart give the same records. */
const SEED_TIME = Date.UTC(2024, 0, 15, 8, 0, 0)

/** What a new account has not filled in yet: no inviter, codes, identity or WeChat profile. */
function emptyProfile(): Pick<
  StandinUser,
  'inviter' | 'wxDepositCode' | 'aliDepositCode' | 'userName' | 'userIdcard' | 'nickname' | 'avatarUrl' | 'dataCol1'
> {
  return {
    inviter: null,
    wxDepositCode: null,
    aliDepositCode: null,
    userName: null,
    userIdcard: null,
    nickname: null,
    avatarUrl: null,
    dataCol1: null,
  }
}

function seedUsers(): void {
  users.length = 0
  sessions.clear()
  nextId = 100
  const now = Date.now()
  for (const a of Object.values(ACCOUNTS)) {
    users.push({
      userId: a.userId,
      mobile: a.mobile,
      password: a.password,
      userCol2: a.userCol2,
      status: 1,
      userGrade: a.userGrade,
      expireTime: a.expireOffset === null ? null : now + a.expireOffset,
      balance: a.userGrade >= 2 ? 128.5 : 0,
      invitecode: a.invitecode,
      ...emptyProfile(),
      createTime: SEED_TIME,
      updateTime: SEED_TIME,
    })
  }
  // Two invitees so the agents' teams are not empty.
  for (const u of users) if (u.userId === ACCOUNTS.fresh.userId || u.userId === ACCOUNTS.expired.userId) u.inviter = ACCOUNTS.agent2.invitecode
}

onReset(seedUsers)

export function findUser(id: number | string | null | undefined): StandinUser | undefined {
  if (id === null || id === undefined || id === '') return undefined
  const n = Number(id)
  return users.find((u) => u.userId === n)
}

export function findByMobile(mobile: string | null | undefined): StandinUser | undefined {
  if (!mobile) return undefined
  return users.find((u) => u.mobile === mobile)
}

export function findByInviteCode(code: string | null | undefined): StandinUser | undefined {
  if (!code) return undefined
  return users.find((u) => u.invitecode === code)
}

/** The wire form of a member: everything but the password. */
export function publicUser(u: StandinUser): Omit<StandinUser, 'password' | 'inviter'> {
  const { password: _password, inviter: _inviter, ...rest } = u
  return rest
}

export function addUser(fields: Partial<StandinUser> & { mobile: string; password: string }): StandinUser {
  const now = Date.now()
  const user: StandinUser = {
    userId: nextId++,
    userCol2: '2',
    status: 1,
    userGrade: 0,
    expireTime: null,
    balance: 0,
    invitecode: '',
    ...emptyProfile(),
    createTime: now,
    updateTime: now,
    ...fields,
  }
  if (!user.invitecode) user.invitecode = inviteCodeFor(user.userId)
  users.push(user)
  return user
}

function inviteCodeFor(id: number): string {
  return 'iv' + String(id).padStart(4, '0')
}

export function removeUser(id: number): boolean {
  const i = users.findIndex((u) => u.userId === id)
  if (i < 0) return false
  users.splice(i, 1)
  for (const [t, uid] of sessions) if (uid === id) sessions.delete(t)
  return true
}

export function openSession(u: StandinUser): string {
  const token = randomBytes(18).toString('base64url')
  sessions.set(token, u.userId)
  return token
}

export function userForToken(token: string | undefined): StandinUser | undefined {
  if (!token) return undefined
  const id = sessions.get(token)
  return id === undefined ? undefined : findUser(id)
}

/** Ends every session of a member (after a password change). */
export function closeSessions(userId: number): void {
  for (const [t, uid] of sessions) if (uid === userId) sessions.delete(t)
}

/** Sign a seeded or stored member in without a password, for tests that need a token quickly. */
export function tokenFor(mobile: string): string {
  const u = findByMobile(mobile)
  if (!u) throw new Error('no such member: ' + mobile)
  return openSession(u)
}

export function isAdmin(u: StandinUser): boolean {
  return String(u.userCol2) === '1'
}

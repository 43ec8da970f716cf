import { looseEq } from '@/api/recordHelpers'
import type { UserRecord } from '@/api/records'
import type { AdminNewUserFields, UserRowUpdate } from '@/api/user'

/** The account form as the dialog holds it. */
export type UserForm = Omit<UserRecord, 'userId' | 'status' | 'userGrade' | 'userCol2' | 'balance'> & {
  userId: number | null
  userCol2: string | null
  status: string | null
  userGrade: string | null
  password: string
  balance: number | string | null
  invitecode?: string | null
}

export const IDENTITIES = [
  { value: '2', label: '客户' },
  { value: '1', label: '管理员' },
]
export const STATES = [
  { value: '1', label: '启用' },
  { value: '0', label: '禁止' },
  { value: '2', label: '其他' },
]
export const GRADES = [
  { value: '0', label: '普通用户' },
  { value: '1', label: '永久会员' },
  { value: '2', label: '商务代理' },
  { value: '3', label: '黄金代理(70%分成)' },
  { value: '4', label: '黄金代理(80%分成)' },
]
export const SEARCH_KINDS = [
  { value: 1, label: '登录名' },
  { value: 2, label: '用户名' },
  { value: 3, label: '邮箱' },
  { value: 4, label: '手机号' },
]

/** A fresh form: an administrator account, enabled, ordinary grade, nothing else. */
export function newUserForm(): UserForm {
  return { mobile: '', userCol2: '1', status: '1', userGrade: '0', password: '', balance: 0, userId: null }
}

/** A coded field as the choices hold it: text, but a null stays null so it goes back as it came. */
const codeText = (value: unknown): string | null => (value === null ? null : String(value ?? ''))

/**
 * The form of a listed account: a copy of the row (so a cancelled or refused
 * edit leaves the row as listed), coded fields as text, the password empty.
 */
export function editUserForm(row: UserRecord): UserForm {
  return {
    ...row,
    userCol2: codeText(row.userCol2),
    status: codeText(row.status),
    userGrade: codeText(row.userGrade),
    password: '',
    balance: row.balance ?? null,
  }
}

/** What `useradd` sends for a new account, in its field order. */
export function newUserFields(form: UserForm, invitecode: string): AdminNewUserFields {
  return {
    mobile: form.mobile,
    userCol2: form.userCol2 ?? '',
    status: form.status ?? '',
    userGrade: form.userGrade ?? '',
    password: form.password,
    balance: form.balance ?? '',
    userId: null,
    invitecode,
  }
}

/** What `usermobileupdate` sends: the row as edited, less its server-kept times. */
export function updateUserFields(form: UserForm): UserRowUpdate {
  const record: Record<string, unknown> = { ...form }
  delete record.createTime
  delete record.updateTime
  delete record.expireTime
  return record as UserRowUpdate
}

/** `ids` of the batch delete: one parameter, the ids joined by "&". */
export const batchIds = (rows: readonly Pick<UserRecord, 'userId'>[]): string => rows.map((row) => row.userId).join('&')

export const identityText = (userCol2: unknown): string => (looseEq(userCol2, 2) ? '客户' : '管理员')

export function stateText(status: unknown): string {
  if (looseEq(status, 1)) return '正常'
  if (looseEq(status, 0)) return '禁用'
  if (looseEq(status, 2)) return '其他'
  return ''
}

/** 11 digits, "1" then 3 to 8. */
export const MOBILE_PATTERN = /^1[3-8]\d{9}$/

/**
 * Whether a number found by the uniqueness check counts as taken: the account
 * being edited may keep its own number.
 */
export function isTaken(found: Pick<UserRecord, 'userId'> | null | undefined, editedUserId: number | null): boolean {
  if (found === null || found === undefined) return false
  return editedUserId === null || !looseEq(found.userId, editedUserId)
}

export const USER_RULES = {
  userCol2: [{ required: true, message: '输入用户身份', trigger: 'blur' }],
  mobile: [
    { pattern: MOBILE_PATTERN, message: '手机号码格式错误', trigger: ['change', 'blur'] },
    { required: true, message: '请输入手机号', trigger: 'blur' },
  ],
  password: [{ min: 6, max: 20, message: '密码最短6位最长20位', trigger: 'blur' }],
}

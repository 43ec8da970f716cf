import type { FormItemRule } from 'element-plus'

/**
 * Field rules of the desktop dialogs. Each rule fails on a value (given the
 * whole form, for the repeat fields) and carries its message; `onLeave` rules
 * also run when the field loses focus, every rule runs on submit.
 */
export interface FieldRule<F> {
  fails: (value: string, form: F) => boolean
  message: string
  onLeave: boolean
}

export type RuleTable<F> = { [K in keyof F]?: readonly FieldRule<F>[] }

/** 11 digits: 1, then one of 3, 4, 5, 7, 8. The desktop site's own phone rule. */
export const DESKTOP_PHONE = /^1[34578]\d{9}$/
const PASSWORD_CHARS = /^[A-Za-z0-9_]*$/

const empty = (value: string) => value === ''

function required<F>(message: string): FieldRule<F> {
  return { fails: empty, message, onLeave: true }
}

export interface LoginFields {
  mobile: string
  password: string
}
export interface RegisterFields {
  authcode: string
  password: string
  pass2: string
  mobile: string
  invitecode: string
}
export interface ResetFields {
  mobile: string
  authcode: string
  password: string
}
export interface ChangePasswordFields {
  mobile: string
  old: string
  password: string
  password2: string
}

export const LOGIN_RULES: RuleTable<LoginFields> = {
  mobile: [required('输入用户名')],
  password: [required('请输入密码')],
}

export const REGISTER_RULES: RuleTable<RegisterFields> = {
  mobile: [
    { fails: empty, message: '请输入手机号', onLeave: false },
    { fails: (v) => !DESKTOP_PHONE.test(v), message: '号码格式不正确', onLeave: false },
  ],
  password: [required('请输入密码')],
  pass2: [
    { fails: empty, message: '请再次输入密码', onLeave: false },
    { fails: (v, form) => v !== form.password, message: '确认密码不正确', onLeave: false },
  ],
}

export const RESET_RULES: RuleTable<ResetFields> = {
  mobile: [required('请输入手机号码')],
  authcode: [required('请输入验证码')],
  password: [required('请输入新密码')],
}

export const CHANGE_PASSWORD_RULES: RuleTable<ChangePasswordFields> = {
  old: [required('请输入原始密码')],
  password: [
    required('请输入新密码'),
    { fails: (v) => [...v].length < 6 || [...v].length > 20, message: '密码最短6位最长20位', onLeave: true },
    { fails: (v) => !PASSWORD_CHARS.test(v), message: '不能输入中文和特殊符号', onLeave: false },
  ],
  password2: [
    { fails: empty, message: '请再次输入密码', onLeave: true },
    { fails: (v, form) => v !== form.password, message: '确认密码不正确', onLeave: true },
  ],
}

/** The first failing rule's message for a field, or null. */
export function fieldError<F>(rules: readonly FieldRule<F>[] | undefined, value: string, form: F): string | null {
  for (const rule of rules ?? []) if (rule.fails(value, form)) return rule.message
  return null
}

/**
 * The same table as the kit's form rules. Rules that only run on submit get a
 * trigger no control fires; the form's whole check runs every rule.
 */
export function kitRules<F>(table: RuleTable<F>, form: () => F): Record<string, FormItemRule[]> {
  const out: Record<string, FormItemRule[]> = {}
  for (const key of Object.keys(table) as (keyof F & string)[]) {
    out[key] = (table[key] ?? []).map((rule) => ({
      trigger: rule.onLeave ? 'blur' : 'submit',
      validator: (_r: unknown, value: unknown, callback: (error?: Error) => void) => {
        if (rule.fails(String(value ?? ''), form())) callback(new Error(rule.message))
        else callback()
      },
    }))
  }
  return out
}

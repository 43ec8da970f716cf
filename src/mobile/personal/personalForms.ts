import type { WithdrawRequest } from '@/api/records'

/**
 * The tests of the personal forms (withdrawal, identity record, password) and
 * the cleaning of the download address: what a press does before anything is sent.
 */

export type FormStep = { kind: 'ignore' } | { kind: 'error'; text: string } | { kind: 'send' }

const IGNORE: FormStep = { kind: 'ignore' }
const SEND: FormStep = { kind: 'send' }
const error = (text: string): FormStep => ({ kind: 'error', text })

// ---------------------------------------------------------------------------
// Withdrawal

export const MIN_WITHDRAW_CENTS = 1000

/** Yuan as whole cents, so 10.299999… and 10.30 compare equal; NaN for a non-number. */
function cents(value: unknown): number {
  if (value === null || value === undefined) return NaN
  const text = String(value).trim()
  if (text === '') return NaN
  const n = Number(text)
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

/**
 * "确认" on the withdrawal page: an empty (or non-number) amount does nothing;
 * then the balance, then the minimum of 10 yuan. A member without a legal name
 * is not stopped here: the request goes with an empty name and the server's
 * refusal opens the identity page, which returns here.
 */
export function withdrawCheck(input: { cash: string; balance: unknown }): FormStep {
  const amount = cents(input.cash)
  if (Number.isNaN(amount)) return IGNORE
  const balance = cents(input.balance)
  if (amount > (Number.isNaN(balance) ? 0 : balance)) return error('余额不够')
  if (amount < MIN_WITHDRAW_CENTS) return error('取现最少10元')
  return SEND
}

/** The request in its field order; `cash` goes as typed, `account` is the record's mobile when it has one. */
export function withdrawRequest(input: {
  name: string | null | undefined
  recordMobile: string | null | undefined
  typedAccount: string
  cash: string
  uid: string
}): WithdrawRequest {
  return {
    orderno: 0,
    orderno2: 0,
    name: input.name ?? '',
    account: input.recordMobile ? input.recordMobile : input.typedAccount,
    cash: input.cash,
    userId: input.uid,
  }
}

// ---------------------------------------------------------------------------
// Identity record

const ID_CARD = /^\d*[\dXx]$/

/** "确认" on the identity page: a name never filled counts as empty and sends nothing. */
export function idCardCheck(name: string | null | undefined, number: string | null | undefined): FormStep {
  if (!name || !number) return IGNORE
  if (number.length < 15 || number.length > 18) return error('身份证号位数在15~18之间')
  if (!ID_CARD.test(number)) return error('请输入正确的身份证号')
  return SEND
}

// ---------------------------------------------------------------------------
// Password change

export function passwordCheck(old: string, password: string, confirm: string): FormStep {
  if (old === '') return error('请输入原密码')
  if (password === '') return error('请输入新密码')
  if (confirm === '') return error('请输入确认密码')
  if (confirm !== password) return error('请确认密码是否一致')
  return SEND
}

// ---------------------------------------------------------------------------
// Download address of the agency centre

/** The dictionary's download address without spaces, "&nbsp;", markup tags and line feeds, in that order. */
export function cleanDownloadUrl(value: string | null | undefined): string {
  return String(value ?? '')
    .replace(/ /g, '')
    .replace(/&nbsp;/gi, '')
    .replace(/<[^<>]*>/g, '')
    .replace(/\n/g, '')
}

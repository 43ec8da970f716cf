/** The desktop agency centre's rules: the withdrawal checks, the invite link, the code save. */

export const MIN_WITHDRAW_YUAN = 30

/** Yuan as whole cents, so 29.999999… and 30.00 compare as written. */
function cents(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

/** "确 定" in the withdrawal dialog: the refusal text, or null when the request may go. */
export function withdrawRefusal(realname: string, cash: unknown): string | null {
  if (realname.trim() === '') return '请输入姓名'
  const amount = cents(cash)
  if (Number.isNaN(amount) || amount < MIN_WITHDRAW_YUAN * 100) return `取现最少${MIN_WITHDRAW_YUAN}元`
  return null
}

/** The amount field: more than the balance becomes the balance. */
export function clampCash(cash: number, balance: number): number {
  return cash > balance ? balance : cash
}

export function inviteButtonText(siteHost: string, invitecode: string): string {
  return `推广链接：${siteHost}/#/Login/${invitecode}`
}

/** The copied link: the site's address on the plain web scheme, the login page with the code. */
export function inviteLink(siteHost: string, invitecode: string): string {
  return `http://${siteHost}/#/Login/${invitecode}`
}

/** Both codes go, an absent one as the empty text; null when there is none to save. */
export function codeSaveFields(wxUrl: string, aliUrl: string): { wxpatimageurl: string; alipatimageurl: string } | null {
  if (!wxUrl && !aliUrl) return null
  return { wxpatimageurl: wxUrl, alipatimageurl: aliUrl }
}

import type { Page } from 'playwright-core'
import { openPage, standin, startEnv, type OpenPageOptions } from '../support/harness'

/** The desktop site as a Windows visitor sees it. */
export const DESKTOP = { agent: 'windows', viewport: { width: 1366, height: 768 } } as const

export function openDesktop(options: Omit<OpenPageOptions, 'agent' | 'viewport'> = {}): Promise<Page> {
  return openPage({ ...DESKTOP, path: '/indexpage', ...options })
}

export const dialog = (page: Page, name: 'login' | 'register' | 'reset' | 'change-password') =>
  page.locator(dialogSelector(name))

export const dialogSelector = (name: 'login' | 'register' | 'reset' | 'change-password') => `[data-test="${name}-dialog"]`
/** The sign-in dialog, for `watchShown`. */
export const LOGIN_DIALOG = dialogSelector('login')

/** Fill the sign-in dialog (opening it from the header when asked) and press "确定". */
export async function signInThroughDialog(page: Page, mobile: string, password: string, open = true): Promise<void> {
  if (open) await page.locator('[data-test="pc-header"]').getByRole('button', { name: '登录', exact: true }).click()
  const box = dialog(page, 'login')
  await box.waitFor({ state: 'visible' })
  await box.getByPlaceholder('请输入手机号码').fill(mobile)
  await box.getByPlaceholder('请输入密码').fill(password)
  await box.getByRole('button', { name: '确定' }).click()
}

/** The text of the toasts shown so far. */
export function toastTexts(page: Page): Promise<string[]> {
  return page.locator('.el-message').allTextContents()
}

/** The SMS code the stand-in last "sent" to a number. */
export async function smsCode(mobile: string): Promise<string | null> {
  const { apiUrl } = await startEnv()
  const reply = await fetch(`${apiUrl}/__standin/sms?mobile=${encodeURIComponent(mobile)}`)
  return ((await reply.json()) as { data: { code: string | null } }).data.code
}

/** The fields of every request to a path so far, in order, without the token. */
export async function fieldsOf(path: string): Promise<Record<string, string>[]> {
  return (await standin.log()).filter((e) => e.path === path).map((e) => {
    const { token: _token, ...rest } = e.fields
    return rest
  })
}

/** The member pays on the phone: the stand-in completes the order. */
export async function completePayment(orderId: string): Promise<void> {
  const { apiUrl } = await startEnv()
  const paid = await fetch(`${apiUrl}/standin/pay/complete`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ orderId }).toString(),
  })
  if (!paid.ok) throw new Error(`payment completion: HTTP ${paid.status}`)
}

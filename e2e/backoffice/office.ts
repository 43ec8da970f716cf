import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { openPage, signedIn, type OpenPageOptions } from '../support/harness'

/** The back-office at the screen size administrators use. */
export const OFFICE_VIEWPORT = { width: 1366, height: 768 }

export const adminStorage = () => signedIn(ACCOUNTS.admin.mobile, ACCOUNTS.admin.password)

/** Open a back-office route as the seeded administrator on a Windows browser. */
export async function openOffice(path: string, options: Partial<OpenPageOptions> = {}): Promise<Page> {
  return openPage({ agent: 'windows', viewport: OFFICE_VIEWPORT, storage: await adminStorage(), path, ...options })
}

/** The kit's toast with this text. */
export const toastWith = (page: Page, text: string) => page.locator('.el-message').filter({ hasText: text }).last()

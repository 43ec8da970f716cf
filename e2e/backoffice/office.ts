import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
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

/**
 * With a video set in the tile: a real mouse click on the player opens no file
 * choice (the player takes it), "重新上传" below it does; the chosen file
 * replaces the media. Answers the new address.
 */
export async function replaceVideoByMouse(page: Page, tile: Locator, file: string): Promise<string> {
  const player = tile.locator('video')
  const before = await player.getAttribute('src')
  let chooserOpened = false
  const noteChooser = () => (chooserOpened = true)
  page.on('filechooser', noteChooser)
  const box = (await player.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3)
  await page.waitForTimeout(300)
  page.off('filechooser', noteChooser)
  expect(chooserOpened, 'a click on the player opens no file choice').toBe(false)
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 5_000 }), tile.getByText('重新上传').click()])
  await chooser.setFiles(file)
  await expect.poll(() => player.getAttribute('src'), { timeout: 10_000 }).not.toBe(before)
  return (await player.getAttribute('src')) ?? ''
}

/*
 * Checks what a tap on a sample picture does depending on the code found in it, and then the copy,
 * link and download controls of a step. openTask replaces window.open with a recorder before any
 * tap, tapSample waits until the picture is decoded, and opened returns the recorded addresses. A
 * test can thus prove both that an address was opened and that none was. The recorder lives in the
 * document, so it has to be read before the page navigates away.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { TASK_IDS } from '../../standin/seed/tasks'
import { signedIn } from '../support/harness'
import { openQuiet } from './quiet'

const dialog = (page: Page) => page.locator('.van-dialog')

async function openTask(id: number) {
  const session = await signedIn(ACCOUNTS.permanent.mobile, ACCOUNTS.permanent.password)
  const page = await openQuiet({ agent: 'android', path: `/mSuperTask/${id}`, storage: session })
  await page.locator('[data-test="task-title"]').waitFor()
  // Record what would be opened outside instead of opening it.
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] }
    w.__opened = []
    // The stub returns an object because the real window.open gives null when a popup is blocked,
    // and calling code may treat null as a failure.
    window.open = ((url: string) => {
      w.__opened.push(String(url))
      return {} as Window
    }) as typeof window.open
  })
  return page
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

async function tapSample(page: Page, step: number) {
  const picture = page.locator(`[data-test="step-${step}"] [data-test="sample-picture"]`)
  await picture.waitFor()
  // naturalWidth stays 0 until the image has loaded, and a code cannot be read from an unloaded
  // picture, so a tap before that could take another path.
  await page.waitForFunction((el) => (el as HTMLImageElement).naturalWidth > 0, await picture.elementHandle())
  await picture.click()
}

describe('QR codes in sample pictures', () => {
  it('a web address offers the jump and opens it outside on confirm', async () => {
    const page = await openTask(TASK_IDS.perStep)
    await tapSample(page, 1)
    await dialog(page).getByText('此二维码将跳转至其他页面，是否继续？').waitFor()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    // Polled because the opening may follow the click a moment later; comparing the full list also
    // rules out a second opening.
    await expect.poll(() => opened(page)).toEqual(['https://example.com/task-landing'])
  })

  it('an inverted code is read too; cancelling opens the viewer instead', async () => {
    const page = await openTask(TASK_IDS.qrSamples)
    await tapSample(page, 2)
    await dialog(page).getByText('此二维码将跳转至其他页面，是否继续？').waitFor()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // The viewer is the visible end of the cancel path; once it is there, an empty record means
    // the address was really not opened.
    await page.locator('.viewer-container').waitFor()
    expect(await opened(page)).toEqual([])
  })

  it('a WeChat link is not opened: confirming saves the picture', async () => {
    const page = await openTask(TASK_IDS.wholePictures)
    await tapSample(page, 1)
    await dialog(page).getByText('此二维码用微信扫一扫，点击将下载').waitFor()
    // The wait for the download is set up together with the click; started after it, a quick
    // download could be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      dialog(page).getByRole('button', { name: '确认' }).click(),
    ])
    expect(download.suggestedFilename()).toBe('qr-wechat.png')
    expect(await opened(page)).toEqual([])
  })

  it('a payload that is not an address is shown, never opened', async () => {
    const page = await openTask(TASK_IDS.qrSamples)
    await tapSample(page, 1)
    await dialog(page).getByText('加群口令 8848').waitFor()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    // Confirming has been handled once the dialog is gone, so the empty record checked next is not
    // merely an early look.
    await dialog(page).waitFor({ state: 'hidden' })
    expect(await opened(page)).toEqual([])
  })

  it('a picture without a code opens the viewer; a link step with a script address cannot be followed', async () => {
    const page = await openTask(TASK_IDS.perStep)
    await tapSample(page, 4)
    await page.locator('.viewer-container').waitFor()
    // isVisible() does not wait, so it is asked after the viewer has opened, when the page has
    // already decided against a dialog.
    expect(await dialog(page).isVisible()).toBe(false)

    const qr = await openTask(TASK_IDS.qrSamples)
    expect(await qr.locator('[data-test="step-3"] [data-test="step-link"]').isDisabled()).toBe(true)
    // Counter-check on the first page, which is still open: an ordinary address in the same step
    // position leaves the link enabled, so the disabled state above comes from the address.
    const link = page.locator('[data-test="step-3"] [data-test="step-link"]')
    expect(await link.isDisabled()).toBe(false)
  })
})

describe('step controls', () => {
  it('a text step copies its text; a link step loads its address in place of the app', async () => {
    const page = await openTask(TASK_IDS.perStep)
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.locator('[data-test="step-2"] [data-test="copy-field"]').click()
    await page.locator('.el-message').filter({ hasText: '文字已复制' }).waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('任务口令：RIVOLO2024')

    // Requests to the outside address are answered locally, so the test needs no network. The
    // route has to be in place before the link is pressed.
    await page.context().route('https://example.com/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: 'outside' }))
    await page.locator('[data-test="step-3"] [data-test="step-link"]').click()
    await page.waitForURL('https://example.com/activity')
    // Still a single page in the context: the address replaced the app and did not open a second
    // tab.
    expect(page.context().pages()).toHaveLength(1)
  })
  it('下载图片 saves the sample in a browser and opens it outside inside the app', async () => {
    const page = await openTask(TASK_IDS.perStep)
    const button = page.locator('[data-test="step-1"]').getByRole('button', { name: '下载图片' })
    const [download] = await Promise.all([page.waitForEvent('download'), button.click()])
    expect(download.suggestedFilename()).toBe('qr-web.png')

    const session = await signedIn(ACCOUNTS.permanent.mobile, ACCOUNTS.permanent.password)
    // The same button is tried again with bridge on, where the picture goes out through an
    // openOutside call and not as a browser download.
    const app = await openQuiet({ agent: 'android', bridge: true, path: `/mSuperTask/${TASK_IDS.perStep}`, storage: session })
    await app.locator('[data-test="step-1"]').getByRole('button', { name: '下载图片' }).click()
    await expect
      .poll(() => app.evaluate(() => (window.__bridgeCalls ?? []).filter((c) => c.name === 'openOutside').length))
      .toBeGreaterThan(0)
    const [first] = await app.evaluate(() => window.__bridgeCalls!.filter((c) => c.name === 'openOutside').map((c) => c.args[0]))
    // Just the path is compared, so the check does not depend on the host and port the server runs
    // on.
    expect(String(first)).toContain('api/file/tasks/qr-web.png')
  })
})

import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import QRCode from 'qrcode'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { CONTENT_IDS } from '../../standin/seed/content'
import { DESKTOP_ITEM_IDS } from '../../standin/seed/desktopContent'
import { openPage, pageErrors, routeOf, signedIn, standin, startEnv, storageOf, waitForApp, waitForRoute } from '../support/harness'

// Links and QR codes of server content that name one of the app's own routes:
// a page that only shows content opens in place; a page that writes the
// session or stored keys, or a back-office page, is never opened from content.

interface Face {
  name: string
  agent: 'windows' | 'android'
  viewport: { width: number; height: number }
  path: string
  /** A content page of this face that a body may open. */
  contentRoute: string
  /** The confirm box's accept button. */
  accept: string
}

const FACES: Face[] = [
  {
    name: 'desktop item',
    agent: 'windows',
    viewport: { width: 1366, height: 768 },
    path: `/myearn/${DESKTOP_ITEM_IDS.pictureBody}`,
    contentRoute: '/groups',
    accept: '.el-message-box .el-button--primary',
  },
  {
    name: 'mobile item',
    agent: 'android',
    viewport: { width: 390, height: 844 },
    path: `/mMyEarn/${CONTENT_IDS.freeArticle}`,
    contentRoute: '/mCourseTypes',
    accept: '.van-dialog__confirm',
  },
]

/** Routes content must not open, as relative hash links and as our own full address ("{app}"). */
const REFUSED = ['#/trantoken/attacker-openid', '{app}#/trantoken/attacker-openid', '#/Login/x', '#/updateUser/1', '{app}#/UserControl']

/** Every answer of the item endpoint carries this body. */
async function withBody(page: Page, body: string): Promise<void> {
  await page.context().route(/\/api\/data\/find\/iddelta/, async (route: Route) => {
    const response = await route.fetch()
    const reply = (await response.json()) as { data: Record<string, unknown> | null }
    if (reply.data) reply.data.content = body
    await route.fulfill({ response, json: reply })
  })
}

/** Opens the face's item signed in, with the body given ("{app}" stands for the app's own address). */
async function openWithBody(face: Face, body: string): Promise<Page> {
  const { appUrl } = await startEnv()
  for (let i = 0; i < 4; i++) await standin.force('/version/find/type', { code: 0, message: '', data: null })
  const storage = await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
  const page = await openPage({ agent: face.agent, viewport: face.viewport, path: face.path, storage, visitStorage: { firstVisit: 'ggh' } })
  await withBody(page, body.replaceAll('{app}', appUrl))
  await page.reload()
  await waitForApp(page)
  await page.locator('#mainContent [data-h]').first().waitFor()
  return page
}

function countPopups(page: Page): () => number {
  let count = 0
  page.context().on('page', () => void count++)
  return () => count
}

/** What a hostile link or code could have changed. */
async function sessionState(page: Page) {
  const { local } = await storageOf(page)
  return { route: await routeOf(page), openId: local.weixinOpenId ?? null, user: local.user !== undefined }
}

/** A QR picture of the stand-in's stored files, holding `text`. */
async function qrPicture(text: string): Promise<string> {
  const { apiUrl } = await startEnv()
  const { token } = await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(await QRCode.toBuffer(text, { margin: 4, scale: 8 }))], { type: 'image/png' }), 'own.png')
  form.append('token', token)
  const reply = (await (await fetch(`${apiUrl}/data/upload/img`, { method: 'POST', body: form })).json()) as { data: { imageUri: string } }
  return reply.data.imageUri
}

/** Taps a picture of the body once its QR reading is done. */
async function tapPicture(page: Page, selector: string): Promise<void> {
  const img = page.locator(selector)
  await img.scrollIntoViewIfNeeded()
  await page.waitForFunction((sel) => {
    const el = document.querySelector<HTMLImageElement>(sel)
    return !!el && el.complete && el.naturalWidth > 0
  }, selector)
  await page.waitForTimeout(500)
  await img.click()
}

describe.each(FACES)('own routes in the $name body', (face) => {
  it('a link to a page that writes the session or to the back-office does nothing; a content page opens in place', async () => {
    const links = REFUSED.map((href, i) => `<p><a data-h="refused-${i}" href="${href}">链接${i}</a></p>`).join('')
    const page = await openWithBody(face, links + `<p><a data-h="content" href="#${face.contentRoute}">内容页</a></p>`)
    const popups = countPopups(page)
    const before = await sessionState(page)
    expect(before).toEqual({ route: face.path, openId: null, user: true })

    for (let i = 0; i < REFUSED.length; i++) {
      await page.locator(`#mainContent [data-h="refused-${i}"]`).click()
      await page.waitForTimeout(400)
      expect([REFUSED[i], await sessionState(page)]).toEqual([REFUSED[i], before])
    }
    expect(popups()).toBe(0)

    await page.locator('#mainContent [data-h="content"]').click()
    await waitForRoute(page, face.contentRoute)
    expect(popups()).toBe(0)
    expect(pageErrors(page)).toEqual([])
  })

  it('a QR code holding our own address: a content page opens in place after "跳转页面"; others are only pictures', async () => {
    const { appUrl } = await startEnv()
    const [content, backoffice, openId] = await Promise.all([
      qrPicture(`${appUrl}#${face.contentRoute}`),
      qrPicture(`${appUrl}#/UserControl`),
      qrPicture(`${appUrl}#/trantoken/attacker-openid`),
    ])
    const body = `<p><img data-h="qr-content" src="${content}"></p><p><img data-h="qr-backoffice" src="${backoffice}"></p><p><img data-h="qr-openid" src="${openId}"></p>`

    for (const refused of ['qr-backoffice', 'qr-openid']) {
      const page = await openWithBody(face, body)
      const before = await sessionState(page)
      await tapPicture(page, `#mainContent [data-h="${refused}"]`)
      await page.locator('.viewer-container').waitFor()
      await page.waitForTimeout(400)
      expect([refused, await page.getByText('跳转页面').count()]).toEqual([refused, 0])
      expect([refused, await sessionState(page)]).toEqual([refused, before])
    }

    const page = await openWithBody(face, body)
    const popups = countPopups(page)
    await tapPicture(page, '#mainContent [data-h="qr-content"]')
    await page.getByText('此二维码将跳转至其他页面，是否继续？').waitFor()
    await page.locator(face.accept).click()
    await waitForRoute(page, face.contentRoute)
    expect(popups()).toBe(0)
    expect(pageErrors(page)).toEqual([])
  })
})

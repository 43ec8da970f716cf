/*
 * Opens single items on the mobile detail page and checks what a visitor, a signed-in non-member
 * and a buyer get to see. openItem signs in when an account is given, answers outside addresses
 * with a stub and waits for the title; tapPicture adds the wait for the QR reading. The tests then
 * follow pictures, links, the paid block and feedback through pages, popups, bridge calls and the
 * request log. Whatever announces a popup must be listened for before the click that opens it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { CONTENT_IDS, SHARE_HOST } from '../../standin/seed/content'
import { routeOf, signedIn, standin, waitForRoute } from '../support/harness'
import { openQuiet } from '../tasks/quiet'

/**
 * Lets the server HTML test read this marker with a type. It is optional because the expected
 * state is that nothing has set it.
 */
declare global {
  interface Window {
    __xss?: number
  }
}

/**
 * Without an account the page opens as a visitor's. Use this only for items that load: it waits
 * for a title, which a failed load does not bring.
 */
async function openItem(id: number | string, options: { account?: { mobile: string; password: string }; bridge?: boolean } = {}) {
  const storage = options.account ? await signedIn(options.account.mobile, options.account.password) : undefined
  const page = await openQuiet({ agent: 'android', path: `/mMyEarn/${id}`, storage, bridge: options.bridge })
  // Outside addresses answer with a stub, so an opened window keeps the address it was given.
  await page.context().route(/^https:\/\/(?!127\.0\.0\.1)/, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: 'outside' }))
  // The title element can exist before the item has arrived; a character other than a blank shows
  // that the data is in.
  await page.locator('.earn-title').filter({ hasText: /\S/ }).waitFor()
  return page
}

/** An id of server markup as the page has it (the cleaner prefixes ids so none shadows a global). */
const serverId = (id: string) => `#user-content-${id}`

/** Waits until a picture of the body has its tap action (QR reading done), then taps it. */
async function tapPicture(page: Page, id: string) {
  const img = page.locator(`#mainContent ${serverId(id)}`)
  await img.scrollIntoViewIfNeeded()
  // A broken picture counts as complete too, so its natural width is checked as well; it is above
  // zero only when the picture was really decoded.
  await page.waitForFunction((sel) => {
    const el = document.querySelector<HTMLImageElement>(sel)
    return !!el && el.complete && el.naturalWidth > 0
  }, `#mainContent ${serverId(id)}`)
  // The QR reading completes asynchronously after the load.
  await page.waitForTimeout(400)
  await img.click()
}

/**
 * isVisible answers at once and is false for a missing element too, so callers wait for other
 * content of the item first.
 */
const footerShown = (page: Page) => page.locator('.footer-tabs').isVisible()

describe('free item', () => {
  it('shows its description as text, its link, no paid block and no membership bar; the footer stays', async () => {
    const page = await openItem(CONTENT_IDS.freeArticle)
    // The tags are expected as visible characters: the description is shown as text and not read
    // as markup.
    await expect.poll(() => page.locator('.earn-text').first().innerText()).toBe('简介里的<b>标记</b>按原文显示')
    expect(await page.getByText('资源链接 : https://guide.example.com/download').isVisible()).toBe(true)
    expect(await page.locator('#vvipContent').count()).toBe(0)
    expect(await page.locator('[data-test=course-bar]').count()).toBe(0)
    expect(await page.getByText('人已购买').count()).toBe(0)
    expect(await footerShown(page)).toBe(true)
    // The lazy placeholder shows the real picture.
    expect(await page.locator(serverId('pic-lazy')).getAttribute('src')).toMatch(/\/api\/file\/content\/plain\.png$/)
    // An item this old shows no publishing time.
    await expect.poll(() => page.locator('.earn-price-line').innerText()).toMatch(/^¥0\.00\s*\|$/)
  })

  it('opens a plain picture in the viewer and a QR picture after the jump confirm', async () => {
    const page = await openItem(CONTENT_IDS.freeArticle)
    await tapPicture(page, 'pic-plain')
    await page.locator('.viewer-container').waitFor()
    // One zoomable picture: no toolbar, no title, no thumbnail bar.
    expect(await page.locator('.viewer-canvas img').getAttribute('src')).toMatch(/\/api\/file\/content\/plain\.png$/)
    for (const part of ['.viewer-toolbar', '.viewer-title', '.viewer-navbar']) {
      // The selector stands on both sides so that a failure tells which part was visible.
      expect([part, await page.locator(part).isVisible()]).toEqual([part, false])
    }

    // The viewer still covers the first page, so the QR picture is tapped on a fresh one.
    const again = await openItem(CONTENT_IDS.freeArticle)
    await tapPicture(again, 'pic-qr-shop')
    await again.getByText('此二维码将跳转至其他页面，是否继续？').waitFor()
    // Created before the click and awaited after it. Started later, the wait could miss a page
    // that has already opened.
    const popup = again.context().waitForEvent('page')
    await again.locator('.van-dialog__confirm').click()
    // Outside the app: the web address without its trailing "/".
    expect((await popup).url()).toBe('https://shop.example-mall.com/promo')
  })

  it('asks to scan a WeChat code and cancelling views the picture', async () => {
    const page = await openItem(CONTENT_IDS.freeArticle)
    await tapPicture(page, 'pic-qr-wechat')
    await page.getByText('此二维码用微信扫一扫，是否继续？').waitFor()
    await page.locator('.van-dialog__cancel').click()
    await page.locator('.viewer-container').waitFor()
  })

  it('views a QR code whose payload is not a web address, with no jump offered', async () => {
    const page = await openItem(CONTENT_IDS.freeArticle)
    await tapPicture(page, 'pic-qr-script')
    await page.locator('.viewer-container').waitFor()
    // Once the viewer is open the tap has been handled, so a dialog would have had its chance to
    // appear.
    expect(await page.locator('.van-dialog').isVisible()).toBe(false)
  })

  it('inside the app opens an accepted QR address through the bridge as a browser intent', async () => {
    const page = await openItem(CONTENT_IDS.freeArticle, { bridge: true })
    await tapPicture(page, 'pic-qr-shop')
    await page.locator('.van-dialog__confirm').click()
    // The recorded bridge calls are narrowed to openOutside and their first argument. The address
    // loses its https prefix, which returns as the scheme part of the intent, and its trailing
    // "/". Comparing the whole list also rules out a second call.
    await expect
      .poll(() => page.evaluate(() => window.__bridgeCalls!.filter((c) => c.name === 'openOutside').map((c) => c.args[0])))
      .toEqual(['intent://shop.example-mall.com/promo#Intent;scheme=https;package=com.android.browser;end'])
  })

  it('opens a body link once, outside, and stays on the page', async () => {
    const page = await openItem(CONTENT_IDS.freeArticle)
    const before = await routeOf(page)
    const popups: string[] = []
    // A listener collects every page that opens, whereas waitForEvent would settle on the first
    // and miss a second one.
    page.context().on('page', (p) => popups.push(p.url()))
    await page.locator(serverId('body-link')).click()
    await expect.poll(() => popups.length).toBe(1)
    // The first popup may be followed by another; the count is repeated after a pause to rule that
    // out.
    await page.waitForTimeout(300)
    expect(popups).toHaveLength(1)
    expect(await routeOf(page)).toBe(before)
  })
})

describe('paid item', () => {
  it('not bought, without a session: invitation ending in 登录, the bar, hidden footer, full category path', async () => {
    const page = await openItem(CONTENT_IDS.memberPaid)
    await page.locator('#vvipContent').getByText('此内容为会员专属内容，请点击登录').waitFor()
    expect(await page.locator('[data-test=course-bar]').isVisible()).toBe(true)
    expect(await page.getByText('37人已购买').isVisible()).toBe(true)
    // The purchase bar takes the footer's place; a bought item shows the footer and no bar.
    expect(await footerShown(page)).toBe(false)
    // The path is built by asking for one category after another, so the full text appears only
    // after several answers.
    await expect.poll(() => page.locator('.earn-category').innerText()).toBe('分类 : 虚拟资源›网赚方法›闲鱼项目')
    expect(await page.getByText('资源描述').count()).toBe(0)
    await page.locator('.paid-invite-link').click()
    await waitForRoute(page, '/Login/null')
  })

  it('not bought, signed in without membership: invitation to register leads to the membership page', async () => {
    const page = await openItem(CONTENT_IDS.memberPaid, { account: ACCOUNTS.fresh })
    await page.locator('#vvipContent').getByText('此内容为会员专属内容，请点击注册为会员').waitFor()
    await page.locator('.paid-invite-link').click()
    await waitForRoute(page, '/mDeposit')
  })

  // Each row pairs a button of the bar with the page it leads to, for an account that is signed in
  // but has not bought the item.
  it.each([
    ['咨询', '/mCustomerService'],
    ['开通VIP', '/mDeposit'],
  ])('the bar under an unbought item: %s opens %s', async (label, target) => {
    const page = await openItem(CONTENT_IDS.memberPaid, { account: ACCOUNTS.fresh })
    await page.locator('[data-test=course-bar]').getByRole('button', { name: label }).click()
    await waitForRoute(page, target)
  })

  it('bought (by did): share links copy their code and open outside; the page stays', async () => {
    // The did is "c" and the item's id in hexadecimal, padded with zeros to 31 digits, 32
    // characters in all. An id of 255 would give "c", 29 zeros and "ff".
    const did = 'c' + CONTENT_IDS.memberPaid.toString(16).padStart(31, '0')
    const page = await openItem(did, { account: ACCOUNTS.annual })
    // Without this grant the clipboard could not be read back at the end of the test.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const links = page.locator('#vvipContent a[title]')
    // Address and code are compared in pairs, so a code attached to the wrong link would fail.
    await expect.poll(() => links.evaluateAll((as) => as.map((a) => [a.getAttribute('href'), a.getAttribute('title')]))).toEqual([
      [`https://${SHARE_HOST}/s/1xYzAbC`, 'wxyz'],
      [`https://${SHARE_HOST}/s/2QqQ`, 'k9m2'],
    ])
    expect(await page.locator('[data-test=course-bar]').count()).toBe(0)
    expect(await footerShown(page)).toBe(true)
    const before = await routeOf(page)
    const popup = page.context().waitForEvent('page')
    await links.first().click()
    expect((await popup).url()).toBe(`https://${SHARE_HOST}/s/1xYzAbC`)
    // Polled, because writing to the clipboard finishes on its own time, independent of the popup.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('wxyz')
    expect(await routeOf(page)).toBe(before)
  })

  it('a sales tip bought by its buyer shows its paid text; the category climb of a looping chain ends', async () => {
    const page = await openItem(CONTENT_IDS.buyOnly, { account: ACCOUNTS.permanent })
    await expect.poll(() => page.locator('#vvipContent a[title]').getAttribute('title')).toBe('s8l3')

    // The two categories of this item lead to each other, so a climb without a stop would go on
    // asking. Each name must appear once in the path.
    const loop = await openItem(CONTENT_IDS.loopCategory)
    await expect.poll(() => loop.locator('.earn-category').innerText()).toBe('分类 : 循环乙›循环甲')
    // Gives a climb that goes on time to leave further requests in the log.
    await loop.waitForTimeout(500)
    const climbs = (await standin.log()).filter((e) => e.path === '/type/get' && ['31060', '31061'].includes(e.fields.id))
    // Two categories, two requests: a third would mean that the climb came back to one it had
    // already seen.
    expect(climbs).toHaveLength(2)
  })
})

describe('server HTML', () => {
  it('runs no script from a body, a description or the warning text', async () => {
    const page = await openItem(CONTENT_IDS.hostile)
    await page.locator('.earn-warn').getByText('谨防诈骗').waitFor()
    // An event handler in the markup may fire only after a picture fails to load, so the marker is
    // read after a pause.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => window.__xss)).toBeUndefined()
    // Goes through every element below the item page and collects handler attributes and script
    // addresses. Tag and attribute name are returned, so a failure shows where one was left, for
    // example IMG.onerror.
    const attrs = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.m-my-earn *')).flatMap((el) =>
        Array.from(el.attributes)
          .filter((a) => a.name.startsWith('on') || /^javascript:/i.test(a.value))
          .map((a) => `${el.tagName}.${a.name}`),
      ),
    )
    expect(attrs).toEqual([])
    expect(await page.locator('.m-my-earn script').count()).toBe(0)
  })

  it('a failed load leaves the frame empty and the footer as it was', async () => {
    // Must be set before the page opens, as the item is requested during loading. A code other
    // than 0 marks the answer as failed.
    await standin.force('/data/find/iddelta', { code: 1, message: '资源不存在', data: null })
    // Opened without openItem, whose wait for a title would never end here.
    const page = await openQuiet({ agent: 'android', path: `/mMyEarn/${CONTENT_IDS.memberPaid}` })
    await page.locator('.earn-category').waitFor()
    await page.waitForTimeout(500)
    expect(await page.locator('.earn-price-line').innerText()).toMatch(/^¥0\.00\s*\|$/)
    expect(await page.locator('.earn-category').innerText()).toBe('分类 :')
    // The same item hides the footer once it has loaded unbought; without data that decision must
    // not be taken.
    expect(await footerShown(page)).toBe(true)
  })
})

describe('feedback', () => {
  it('lists the replies, refuses an empty title and adds the member feedback', async () => {
    const page = await openItem(CONTENT_IDS.memberPaid, { account: ACCOUNTS.fresh })
    await page.getByRole('button', { name: '资源反馈' }).click()
    await page.getByText('管理员回复：已更新，请重试').waitFor()
    expect(await page.getByText('没有更多数据了哟~').isVisible()).toBe(true)

    await page.getByRole('button', { name: '提交反馈' }).click()
    await page.locator('.el-message').getByText('请输入反馈标题').waitFor()
    // Read after the refusal message, so the press has been handled and no request may have gone
    // out.
    expect((await standin.log()).filter((e) => e.path === '/data/add/comment')).toHaveLength(0)

    await page.getByPlaceholder('反馈标题').fill('第三个链接')
    await page.getByPlaceholder('写下你对资源的反馈').fill('也打不开')
    // Two presses in one tick send one feedback.
    await page.getByRole('button', { name: '提交反馈' }).evaluate((el: HTMLElement) => {
      // Both clicks run inside one synchronous function, so neither an answer nor a redraw can
      // come between them. Only a lock set during the first click can stop the second.
      el.click()
      el.click()
    })
    await page.locator('.el-message').getByText('反馈成功').first().waitFor()
    await page.locator('.earn-feedback-item', { hasText: '第三个链接' }).waitFor()
    // The title field must be emptied after success, ready for another feedback.
    expect(await page.getByPlaceholder('反馈标题').inputValue()).toBe('')
    // A second request could arrive shortly after the first success message, so the log is counted
    // only after a pause.
    await page.waitForTimeout(300)
    const added = (await standin.log()).filter((e) => e.path === '/data/add/comment')
    expect(added).toHaveLength(1)
    const [sent] = added
    // Form fields travel as text, hence the id as a string. Further fields in the request are
    // allowed.
    expect(sent.fields).toMatchObject({ dataId: String(CONTENT_IDS.memberPaid), title: '第三个链接', content: '也打不开', type: '1' })
  })
})

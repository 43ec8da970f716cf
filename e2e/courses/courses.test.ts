import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { COURSE_IDS } from '../../standin/seed/courses'
import { bridgeCalls } from '../support/bridgeDouble'
import {
  pageErrors,
  routeOf,
  routesVisited,
  signedIn,
  standin,
  startEnv,
  storageOf,
  waitForRoute,
  waitForVisit,
  webAppUrl,
} from '../support/harness'
import { wechatBridgeDoubleScript, wechatCalls } from '../support/wechatBridgeDouble'
import { openQuiet } from '../tasks/quiet'

/**
 * Messages can stack, so the last one in the document is read. The locator is resolved anew at
 * each use, which lets a poll pick up a message that appears later.
 */
const toast = (page: Page) => page.locator('.el-message').last()
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const entries = '[data-test="video-entry"]'
/**
 * Strips all whitespace, so a type label and a title on separate lines read as one run, as in
 * 视频第1节(试用). It does not wait for entries: callers first wait for something that shows the page
 * has loaded.
 */
const entryTexts = async (page: Page) => (await page.locator(entries).allTextContents()).map((t) => t.replace(/\s+/g, ''))
const player = '[data-test="course-player"]'
/**
 * currentSrc stays empty until the browser has picked a resource, so the src set on the element
 * stands in until then.
 */
const playerSrc = (page: Page) => page.locator(player).evaluate((v: HTMLVideoElement) => v.currentSrc || v.src)

/**
 * Waits for real playback before pausing. A media element that is already paused fires no pause
 * event, so pausing too early would leave the page nothing to react to.
 */
async function playThenPause(page: Page): Promise<void> {
  await page.waitForFunction((sel) => {
    const v = document.querySelector<HTMLVideoElement>(sel)
    return !!v && !v.paused && v.currentTime > 0
  }, player)
  // Pausing from script fires the same pause event as the player's own control.
  await page.locator(player).evaluate((v: HTMLVideoElement) => v.pause())
}

describe('buying a course', () => {
  // Follows one course through both answers to a purchase: the detail page refuses inside the app,
  // and the order page takes the payment. The page state before the purchase (bar shown, no footer
  // tabs) is the reverse of the state checked after it.
  it('is refused on the detail in the app, bought on the order page through the bridge, and lands on the bought course', async () => {
    const session = await signedIn(ACCOUNTS.fresh.mobile, ACCOUNTS.fresh.password)
    const id = COURSE_IDS.buyOnly
    const page = await openQuiet({ agent: 'android', bridge: true, path: `/mCourse/${id}`, storage: session })
    await page.locator('[data-test="course-bar"]').waitFor()
    expect(await page.locator('[data-test="course-invite"]').innerText()).toBe('此内容为会员专属内容，请点击注册为会员')
    // Polled because the tabs may still be there for a moment after the course bar has appeared.
    await expect.poll(() => page.locator('.footer-tab').count()).toBe(0)
    expect(await page.locator('[data-test="course-price"]').innerText()).toBe('¥99.00')
    await page.locator('[data-test="course-warn"]').waitFor()

    await page.getByRole('button', { name: '微信购买' }).click()
    await expect.poll(() => toast(page).innerText()).toBe('APP端暂不支持微信支付，敬请期待')
    // The refusal has to come from the page itself: a message alone would not rule out that an
    // order had already been sent.
    expect((await standin.log()).filter((e) => e.path === '/wxpay/buyOne')).toEqual([])

    // The app pays for a course on the order page, through the phone bridge.
    await page.evaluate((p) => (location.hash = p), `/mPay/3/${id}`)
    // The course name in the text shows that the order page has loaded the course from the route
    // before the payment button is pressed.
    await page.locator('.m-pay__desc').getByText('购买[会员专享：VIP项目合集]课程').waitFor()
    await page.locator('[data-method="wxpay"]').click()
    await waitForRoute(page, `/mCourse/${id}`, 5_000)
    // With no recorded call the optional chaining gives undefined, so the test fails on the
    // comparison and not on a type error.
    expect((await bridgeCalls(page, 'requestPayment'))[0]?.args[0]).toBe('wxpay')
    const paid = page.locator('[data-test="course-paid"]')
    await expect.poll(() => paid.innerText()).toContain('提取码：v1Pr')
    // The link carries the extraction code in its title as well, so the code in the text and the
    // one on the link must agree.
    expect(await paid.locator('a').getAttribute('title')).toBe('v1Pr')
    expect(await page.locator('[data-test="course-bar"]').count()).toBe(0)
    // Buying swaps the bar for the footer: zero tabs before the purchase, three after it.
    await expect.poll(() => page.locator('.footer-tab').count()).toBe(3)
    expect(pageErrors(page)).toEqual([])
  })

  describe('in WeChat', () => {
    // Obtaining the web app's address gets its own limit of 180 s here, so that a slow start does
    // not use up the time of the test below.
    beforeAll(async () => {
      await webAppUrl()
    }, 180_000)

    it('orders through the in-browser payment and shows the course again, bought', async () => {
      const { apiUrl } = await startEnv()
      const session = await signedIn(ACCOUNTS.fresh.mobile, ACCOUNTS.fresh.password)
      const id = COURSE_IDS.buyOnly
      // The weixinOpenId put into storage here must come back as openId in the order, which ties
      // the order to the stored WeChat identity.
      const page = await openQuiet({
        web: true,
        agent: 'wechatAndroid',
        path: `/mCourse/${id}`,
        initScripts: [wechatBridgeDoubleScript({ completeUrl: `${apiUrl}/standin/pay/complete`, readyAfterMs: 500 })],
        storage: { ...session, weixinOpenId: 'oid-standin' },
      })
      await page.locator('[data-test="course-bar"]').waitFor()
      // A second tap while the order runs sends no second order.
      await page.getByRole('button', { name: '微信购买' }).dblclick()
      // Order, payment and the renewed course answer all lie between the tap and this text, hence
      // the longer limit of 8 s.
      await expect.poll(() => page.locator('[data-test="course-paid"]').innerText(), { timeout: 8_000 }).toContain('提取码：v1Pr')
      expect(await page.locator('[data-test="course-bar"]').count()).toBe(0)
      expect(await routeOf(page)).toBe(`/mCourse/${id}`)
      const orders = (await standin.log()).filter((e) => e.path === '/wxpay/buyOne')
      // Counted after the bought text is on screen, when an order from the second tap would
      // already have been logged.
      expect(orders).toHaveLength(1)
      const [order] = orders
      // Compared as a list of pairs, so the order of the fields counts as well as their values.
      // The token is left out because it differs from session to session.
      expect(Object.entries(order!.fields).filter(([k]) => k !== 'token')).toEqual([
        ['type', '3'],
        ['objectId', String(id)],
        ['userId', String(ACCOUNTS.fresh.userId)],
        ['isPc', '0'],
        ['openId', 'oid-standin'],
      ])
      expect((await wechatCalls(page))[0]?.params).toHaveProperty('paySign')
    })
  })
})

describe('video course page', () => {
  // Pauses twice to cover both answers: cancelling stays on the course, confirming goes to the
  // membership page.
  it('plays the trial for a visitor and invites to membership on every pause', async () => {
    const page = await openQuiet({ agent: 'android', path: `/mVideoCourse/${COURSE_IDS.fiveVideos}` })
    await page.locator(player).waitFor()
    // Five entries, the first empty for a visitor: the trial entry alone is listed.
    expect(await entryTexts(page)).toEqual(['视频第1节(试用)'])
    expect(await playerSrc(page)).toMatch(/\/api\/file\/course\/trial\.mp4$/)
    await expect.poll(() => page.locator('.footer-tab').count()).toBe(0)

    await page.getByRole('button', { name: '试看1分钟' }).click()
    await playThenPause(page)
    await expect.poll(() => dialog(page).innerText()).toContain('开通VIP观看完整内容')
    await dialog(page).locator('.van-dialog__cancel').click()
    await expect.poll(() => dialog(page).count()).toBe(0)
    expect(await routeOf(page)).toBe(`/mVideoCourse/${COURSE_IDS.fiveVideos}`)
    // The current route alone would miss a move to the membership page and straight back, so the
    // whole trail is checked.
    expect(await routesVisited(page)).not.toContain('/mDeposit')

    // Started again from script. The second invitation shows that cancelling the first does not
    // silence it for later pauses.
    await page.locator(player).evaluate((v: HTMLVideoElement) => v.play())
    await playThenPause(page)
    await dialog(page).locator('.van-dialog__confirm').click()
    // The membership page sends a visitor on to sign in at its first answer, so the
    // move is checked in the routes the app went through, not on screen.
    await waitForVisit(page, '/mDeposit')
    expect(pageErrors(page)).toEqual([])
  })

  it('gives a buyer the full media, switches only media into the player and keeps the list', async () => {
    const session = await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    const page = await openQuiet({ agent: 'android', path: `/mVideoCourse/${COURSE_IDS.fullMedia}`, storage: session })
    await page.locator(player).waitFor()
    // The third entry is labelled 视频 like the first although choosing it shows text, so the label
    // does not tell which entries the player can take.
    expect(await entryTexts(page)).toEqual(['视频第一节选品', '音频第二节讲解音频', '视频课件下载'])
    expect(await playerSrc(page)).toMatch(/full\.mp4$/)
    expect(await page.locator('[data-test="course-bar"]').count()).toBe(0)

    await page.locator(entries).nth(1).click()
    await expect.poll(() => playerSrc(page)).toMatch(/lesson\.mp3$/)
    // The buyer's player starts by itself; pausing it asks nothing.
    await playThenPause(page)
    // Absence cannot be waited for, so a dialog gets 300 ms to turn up before the count is taken.
    await page.waitForTimeout(300)
    expect(await dialog(page).count()).toBe(0)

    // A delivery-text entry shows as text under the list; the player never gets it.
    await page.locator(entries).nth(2).click()
    const text = page.locator('[data-test="course-paid"]')
    await expect.poll(() => text.innerText()).toContain('提取码：k8Pz')
    expect(await text.locator('a').getAttribute('title')).toBe('k8Pz')
    // The player is hidden but still in the document, which is why its source can be read next and
    // is still the mp3 chosen before.
    expect(await page.locator(player).isVisible()).toBe(false)
    expect(await playerSrc(page)).toMatch(/lesson\.mp3$/)
    expect(await page.locator(entries).count()).toBe(3)
    await expect.poll(() => page.locator(`${entries}.selected`).innerText()).toContain('课件下载')

    await page.locator(entries).nth(0).click()
    // Going back to a media entry has to bring the hidden player into view again as well as change
    // its source.
    await expect.poll(() => page.locator(player).isVisible()).toBe(true)
    // The player reports its new media only once it has started loading it.
    await expect.poll(() => playerSrc(page)).toMatch(/full\.mp4$/)
  })

  it('choosing an entry with an empty description leaves no player and no entry list', async () => {
    const session = await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    const page = await openQuiet({ agent: 'android', path: `/mVideoCourse/${COURSE_IDS.fullMedia}`, storage: session })
    // Rewrites the real answer and blanks the description at index 1, the same entry that nth(1)
    // picks below. The page has already loaded once with the untouched answer, so the change takes
    // effect with the reload.
    await page.context().route(/\/api\/coursechapter\/get2\?/, async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data: { courseVideos: Array<{ desc: string }> } }
      body.data.courseVideos[1].desc = ''
      await route.fulfill({ response, json: body })
    })
    await page.reload()
    await page.locator(player).waitFor()
    // The blank description does not remove the entry from a buyer's list. The page changes when
    // that entry is chosen.
    expect(await page.locator(entries).count()).toBe(3)
    await page.locator(entries).nth(1).click()
    await expect.poll(() => page.locator(entries).count()).toBe(0)
    // The count shows that the player has left the document, unlike the delivery-text case, where
    // it is merely hidden.
    expect(await page.locator(player).count()).toBe(0)
    // The (empty) paid block stands in their place.
    expect(await page.locator('#vvipContent').count()).toBe(1)
  })

  // Opens the same course twice, with and without a session, so the difference comes from who is
  // looking and not from the course.
  it('shows a buyer the delivery text even where a trial exists, and a visitor the trial', async () => {
    const member = await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    const bought = await openQuiet({ agent: 'android', path: `/mVideoCourse/${COURSE_IDS.trialOnly}`, storage: member })
    await expect.poll(() => bought.locator('[data-test="course-paid"]').innerText()).toContain('提取码：t2Qa')
    expect(await bought.locator(player).count()).toBe(0)

    const visitor = await openQuiet({ agent: 'android', path: `/mVideoCourse/${COURSE_IDS.trialOnly}` })
    await visitor.locator(player).waitFor()
    expect(await entryTexts(visitor)).toEqual(['视频引流实操(试用)'])
    expect(await visitor.locator('[data-test="course-bar"]').innerText()).toContain('开通会员看完整内容')
  })
})

describe('course lists', () => {
  // Rows are counted from 0: the tenth row marks page 1 as shown, the twentieth page 2, and the
  // twenty-fifth shows that page 3 has arrived.
  it('pages a tab, opens a course and comes back to the same tab and rows', async () => {
    const page = await openQuiet({ agent: 'android', path: '/mCourses/17' })
    const rows = page.locator('[data-test="course-row"]')
    await rows.nth(9).waitFor()
    const first = (await standin.log()).find((e) => e.path === '/coursechapter/gets')
    expect(first?.fields).toMatchObject({ currentPage: '1', parentId: '17' })
    expect(first?.fields).not.toHaveProperty('pageSize')
    await page.getByText('点击加载更多').click()
    await rows.nth(19).waitFor()

    await page.locator('#course12').click()
    await waitForRoute(page, /^\/mCourse\/\d+$/)
    // The number of list requests so far. It must be unchanged after going back, which proves that
    // the rows came from the saved list.
    const asked = (await standin.log()).filter((e) => e.path === '/coursechapter/gets').length
    // Back on the tab it was saved from: the saved rows come back without asking the server.
    await page.goBack()
    await waitForRoute(page, '/mCourses/17')
    await rows.nth(19).waitFor()
    expect(await rows.count()).toBe(20)
    expect(await page.locator('.course-tab.active').innerText()).toContain('短视频')
    // The scroll position returns too: the row with the id just below the opened course12 must lie
    // within 2 px of the top of the viewport.
    await page.waitForFunction(() => Math.abs(document.getElementById('course11')!.getBoundingClientRect().top) < 2)
    expect((await standin.log()).filter((e) => e.path === '/coursechapter/gets').length).toBe(asked)
    // The saved list is used up by the return, so a later visit cannot restore it again.
    expect((await storageOf(page)).visit.courseLastListType).toBeUndefined()

    // The page number has to be restored with the rows: after two pages the next request asks for
    // page 3, not for page 2 again.
    await page.getByText('点击加载更多').click()
    await rows.nth(24).waitFor()
    const last = (await standin.log()).filter((e) => e.path === '/coursechapter/gets').at(-1)
    expect(last?.fields).toMatchObject({ currentPage: '3', parentId: '17' })
  })

  it('takes the page count from every answer', async () => {
    const page = await openQuiet({ agent: 'android', path: '/mCourses/17' })
    // Page 1 says there are 2 pages, page 2 that there are 3 by now.
    await page.context().route(/\/api\/coursechapter\/gets\?/, async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data: { pages: number } }
      // The page number is taken from the request, so page 1 answers 2 pages and page 2 answers 3.
      const asked = Number(new URL(route.request().url()).searchParams.get('currentPage'))
      body.data.pages = asked + 1
      await route.fulfill({ response, json: body })
    })
    await page.reload()
    const rows = page.locator('[data-test="course-row"]')
    await rows.nth(9).waitFor()
    await page.getByText('点击加载更多').click()
    await rows.nth(19).waitFor()
    // The button still stands after page 2 because 2 is below the new count of 3. Had the app kept
    // the 2 from the first answer, page 2 would have been the last.
    await page.getByText('点击加载更多').waitFor()
  })

  it('restores a saved list only on the tab it was saved from', async () => {
    const page = await openQuiet({ agent: 'android', path: '/mCourses/17' })
    const rows = page.locator('[data-test="course-row"]')
    await rows.nth(9).waitFor()
    // Opening a course is what saves the list, here for tab 17.
    await page.locator('#course3').click()
    await waitForRoute(page, /^\/mCourse\/\d+$/)
    // Another tab by another road: its own courses, from page 1; the saved list is dropped.
    await page.evaluate(() => (location.hash = '/mCourses/0'))
    await expect.poll(() => page.locator('.course-tab.active').innerText()).toContain('全部')
    await rows.first().waitFor()
    const last = (await standin.log()).filter((e) => e.path === '/coursechapter/gets').at(-1)
    // The all-courses tab sends no parentId, and the course list no pageSize.
    expect(Object.keys(last!.fields).filter((k) => k !== 'token')).toEqual(['currentPage'])
    // The saved list is cleared even though this tab did not use it, so it cannot surface on a
    // later return to tab 17.
    expect((await storageOf(page)).visit.courseLastListType).toBeUndefined()
  })

  it('names a course type from the dictionary and switches types in the picker', async () => {
    const page = await openQuiet({ agent: 'android', path: '/mCourseType/18' })
    await page.locator('[data-test="course-row"]').first().waitFor()
    expect(await page.locator('[data-test="type-name"]').innerText()).toBe('网赚项目')
    // The picker's dark layer lies over the footer tabs too: a tap there only closes it.
    await page.locator('[data-test="type-bar"]').click()
    await page.locator('[data-test="type-picker"]').waitFor()
    // Clicks by coordinates because a locator click would wait until the tab is no longer covered,
    // and the dark layer over it is the very thing being tested.
    const footer = (await page.locator('.footer-tab').first().boundingBox())!
    await page.mouse.click(footer.x + footer.width / 2, footer.y + footer.height / 2)
    await expect.poll(() => page.locator('[data-test="type-picker"]').count()).toBe(0)
    expect(await routeOf(page)).toBe('/mCourseType/18')
    await page.locator('[data-test="type-bar"]').click()
    await page.locator('[data-test="type-picker"] li', { hasText: 'VIP项目' }).click()
    await waitForRoute(page, '/mCourseType/380')
    // The dictionary's name (keys without quotes) has replaced the built-in one.
    await expect.poll(() => page.locator('[data-test="type-name"]').innerText()).toBe('VIP精选')
    // Polled because rows of the previous type may still be shown just after the route has
    // changed.
    await expect.poll(() => page.locator('[data-test="course-row"]').count()).toBe(1)
    await page.locator('[data-test="course-row"]').click()
    await waitForRoute(page, `/mVideoCourse/${COURSE_IDS.buyOnly}`)
  })
  // A row holds the title text, the answer forced on the dictionary request and the expected
  // names. Null names stand for the built-in table, which is checked by its 21 cells and by the
  // first two and the last of them.
  it.each([
    ['the dictionary', null, ['全部课程', '网赚项目', '限时免费', '抖音快手', '引流技术', 'VIP项目', '跨境电商']],
    ['the built-in table when the dictionary fails', { code: 1, message: '', data: null }, null],
  ] as const)('the type grid takes %s, and a type opens its list', async (_n, forced, names) => {
    // Forced before the page opens, so that the page's own dictionary request already meets the
    // failure.
    if (forced) await standin.force('/systemDict/get', forced)
    const page = await openQuiet({ agent: 'android', path: '/mCourseTypes' })
    const cells = page.locator('[data-test="course-type"]')
    await expect.poll(() => cells.count()).toBe(names ? names.length : 21)
    const shown = await cells.allInnerTexts()
    if (names) expect(shown).toEqual(names)
    else expect([shown[0], shown[1], shown.at(-1)]).toEqual(['全部课程', '引流技术', 'VIP项目'])
    // 380 must be the target in both cases, although the entry is sixth of seven in the dictionary
    // and last in the built-in table.
    await cells.filter({ hasText: 'VIP项目' }).click()
    await waitForRoute(page, '/mCourseType/380')
  })
})

import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { DESKTOP_CHAPTER_IDS, DESKTOP_ITEM_IDS, THREE_LINKS } from '../../standin/seed/desktopContent'
import { openPage, routeOf, signedIn, standin, waitForApp, waitForRoute } from '../support/harness'
import { completePayment, DESKTOP, dialog, signInThroughDialog, toastTexts } from './desktopPage'

/**
 * Scripts planted in the bought text write here, each with its own number from 1 to 4, so a
 * failing check tells which one ran. The value stays undefined when none did.
 */
declare global {
  interface Window {
    __xss?: number
  }
}

type Account = { mobile: string; password: string }

/**
 * Signing in comes first because the page has to start with the stored session; without an
 * account, storage stays undefined and the visitor is signed out. Permissions and the stub are set
 * on the context, so they also reach windows the page opens.
 */
async function openDetail(path: string, options: { account?: Account; web?: boolean } = {}): Promise<Page> {
  const storage = options.account ? await signedIn(options.account.mobile, options.account.password) : undefined
  const page = await openPage({ ...DESKTOP, path, storage, web: options.web })
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  // Outside addresses answer with a stub, so an opened window keeps the address it was given.
  await page.context().route(/^https:\/\/(?!127\.0\.0\.1)/, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: 'outside' }))
  await waitForApp(page)
  return page
}

/**
 * The same button labels occur in both areas, and Playwright rejects a click on a locator that
 * matches several elements, so tests pick an area first.
 */
const infoBox = (page: Page) => page.locator('[data-test="info-box"]')
const sidePanel = (page: Page) => page.locator('[data-test="side-panel"]')
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())
/**
 * Drops the token so that the remaining fields can be compared exactly with toEqual; the order is
 * that of the log.
 */
const fieldsOf = async (path: string) =>
  (await standin.log())
    .filter((e) => e.path === path)
    .map((e) => {
      const { token: _token, ...rest } = e.fields
      return rest
    })
/** Another item on the same page, as a link would open it. */
async function openItem(page: Page, id: number, title: string): Promise<void> {
  // Changing the hash keeps the document alive: a list already loaded or a poll still running can
  // carry over to the next item, which is what the tests using this helper depend on.
  await page.evaluate((path) => (location.hash = path), `/myearn/${id}`)
  await waitForRoute(page, `/myearn/${id}`)
  await page.locator('.detail-band, [data-test="info-box"]').getByText(title).first().waitFor()
}
/** Server HTML keeps its ids, possibly prefixed by the cleaner. */
const byId = (id: string) => `[id$="${id}"]`

describe('desktop item detail', () => {
  it('signed out, a paid item offers "立即购买" and the sign-in dialog; after signing in it loads again', async () => {
    const page = await openDetail(`/myearn/${DESKTOP_ITEM_IDS.threeLinks}`)
    await infoBox(page).getByText('SEO：三个网盘链接的资料包').waitFor()
    expect(await sidePanel(page).locator('.detail-side__price strong').textContent()).toBe('￥9.9')
    expect(await page.locator('[data-test="breadcrumb"]').innerText()).toMatch(/当前位置：\s*首页\s*›\s*虚拟货源\s*›\s*SEO/)
    // Signed out the hidden text never reaches the page, though the server lists it.
    expect(await page.locator('#vvipContent, #vvipContent1').count()).toBe(0)
    expect(await page.content()).not.toContain(THREE_LINKS.withZip.url)

    await infoBox(page).getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => toastTexts(page)).toContain('请先登录')
    await dialog(page, 'login').waitFor({ state: 'visible' })
    expect(await page.locator('[data-test="purchase-dialog"]').count()).toBe(0)
    // The page has already asked for this path while loading, so the check after sign-in is that
    // the number grew, not a fixed count.
    const before = (await fieldsOf('/data/find/iddelta')).length
    // The purchase button has opened the dialog already; false stops the helper from pressing the
    // header's button as well.
    await signInThroughDialog(page, ACCOUNTS.annual.mobile, ACCOUNTS.annual.password, false)
    // The member's plan covers the item: the reload shows its download buttons.
    await expect.poll(() => infoBox(page).locator('[data-test="download-group"]').count()).toBe(3)
    expect((await fieldsOf('/data/find/iddelta')).length).toBeGreaterThan(before)
  })

  it('web build: bought by WeChat code, the download buttons appear and copy their codes', async () => {
    const member = ACCOUNTS.fresh
    const page = await openDetail(`/myearn/${DESKTOP_ITEM_IDS.threeLinks}`, { account: member, web: true })
    await sidePanel(page).getByRole('button', { name: '立即购买' }).click()
    const box = page.locator('[data-test="purchase-dialog"]')
    await box.getByRole('button', { name: '微信支付' }).click()
    const code = page.locator('[data-test="purchase-code"]')
    await code.waitFor({ state: 'visible' })
    expect(await code.textContent()).toContain('微信扫码支付 9.9 元')
    // One entry in the log means one order. Type 2 is an item; the chapter test at the end expects
    // 3.
    expect(await fieldsOf('/wxpay/buyOne')).toEqual([{ type: '2', objectId: String(DESKTOP_ITEM_IDS.threeLinks), userId: String(member.userId), isPc: '1' }])

    await completePayment('SO000001')
    // The page learns of the payment by asking for the item again, so the toast may take a few
    // seconds to come.
    await expect.poll(() => toastTexts(page), { timeout: 10_000 }).toContain('购买课程成功！')
    await box.waitFor({ state: 'hidden' })

    const groups = infoBox(page).locator('[data-test="download-group"]')
    await expect.poll(() => groups.count()).toBe(3)
    // Three cases in order: code and unzip password, code only, neither. The $ proves that nothing
    // follows the code; for a missing code the info box prints 无, while the side panel leaves its
    // label empty.
    expect(await groups.allInnerTexts()).toEqual([
      expect.stringMatching(/百度网盘（点击复制提取码）\s*提取码：z2ip\s*解压密码：rivolo2026/),
      expect.stringMatching(/提取码：n3zp$/),
      expect.stringMatching(/提取码：无$/),
    ])
    expect(await sidePanel(page).locator('[data-test="download-group"]').allInnerTexts()).toEqual([
      expect.stringMatching(/百度网盘\s*密码：z2ip\s*密码：rivolo2026/),
      expect.stringMatching(/密码：n3zp$/),
      expect.stringMatching(/密码：$/),
    ])

    // Each copy step expects a different text from the one before (rivolo2026, n3zp, z2ip), so a
    // poll cannot pass on what an earlier click left in the clipboard.
    await groups.nth(0).getByRole('button', { name: '解压密码：rivolo2026' }).click()
    await expect.poll(() => clipboard(page)).toBe('rivolo2026')
    await expect.poll(() => toastTexts(page)).toContain('复制成功！')
    await sidePanel(page).locator('[data-test="download-group"]').nth(1).getByRole('button', { name: '密码：n3zp' }).click()
    await expect.poll(() => clipboard(page)).toBe('n3zp')

    const before = await routeOf(page)
    // Start waiting before the click, or the window could open before anyone listens. The promise
    // is awaited only afterwards; awaiting it here would block the click.
    const popup = page.context().waitForEvent('page')
    await groups.nth(0).getByRole('button', { name: '百度网盘（点击复制提取码）' }).click()
    expect((await popup).url()).toBe(THREE_LINKS.withZip.url)
    await expect.poll(() => clipboard(page)).toBe('z2ip')
    expect(await routeOf(page)).toBe(before)
  })

  it('a bought item without share links shows its text in both areas; a link copies its title and opens outside', async () => {
    const page = await openDetail(`/myearn/${DESKTOP_ITEM_IDS.boughtPlain}`, { account: ACCOUNTS.expired })
    for (const area of ['#vvipContent', '#vvipContent1']) {
      await page.locator(area).getByText('第一步注册，第二步实名，第三步提交。').waitFor()
    }
    expect(await page.locator('[data-test="download-group"]').count()).toBe(0)
    expect(await infoBox(page).getByRole('button', { name: '立即购买' }).count()).toBe(0)
    const before = await routeOf(page)
    const popup = page.context().waitForEvent('page')
    await page.locator('#vvipContent1').getByText('阅读笔记').click()
    expect((await popup).url()).toBe('https://guide.example.com/notes')
    await expect.poll(() => clipboard(page)).toBe('note')
    expect(await routeOf(page)).toBe(before)
  })

  it('"下一篇" moves on: only the next item shows, without the former entries, and the related list is not asked again', async () => {
    const page = await openDetail(`/myearn/${DESKTOP_ITEM_IDS.threeLinks}`, { account: ACCOUNTS.expired })
    await infoBox(page).getByRole('button', { name: '立即购买' }).waitFor()
    const next = page.locator('[data-test="next-tile"]')
    await next.getByText('SEO：已购的无链接资料').click()
    await waitForRoute(page, `/myearn/${DESKTOP_ITEM_IDS.boughtPlain}`)
    await page.locator('#vvipContent').getByText('第一步注册').waitFor()
    expect(await infoBox(page).innerText()).toContain('SEO：已购的无链接资料')
    await expect.poll(() => page.locator('[data-test="last-tile"]').innerText()).toContain('SEO：三个网盘链接的资料包')
    // Two items of category 30850 were shown, yet the log holds one list request: the second item
    // does not ask for the list again.
    expect(await fieldsOf('/data/list/page')).toEqual([{ searchType: '30850', currentPage: '1', pageSize: '4' }])
    // delta 0 asks for the item itself, 1 and -1 for its neighbours. arrayContaining is needed
    // because the first item's neighbour requests may be in the log as well.
    expect((await fieldsOf('/data/find/iddelta')).filter((f) => f.delta !== '0')).toEqual(
      expect.arrayContaining([
        { id: String(DESKTOP_ITEM_IDS.boughtPlain), delta: '1', tyId: '30850' },
        { id: String(DESKTOP_ITEM_IDS.boughtPlain), delta: '-1', tyId: '30850' },
      ]),
    )
  })

  it('after a related list that failed, an item of a category shown before lists its related items again', async () => {
    const page = await openDetail(`/myearn/${DESKTOP_ITEM_IDS.pictureBody}`)
    const cards = page.locator('[data-test="related-card"]')
    await expect.poll(() => cards.count()).toBeGreaterThan(0)
    const before = await cards.allInnerTexts()
    // Set up only after the first list has loaded, so the failure meets the sales item's request;
    // the last step relies on normal answers being back.
    await standin.force('/data/list/page', { code: 500, message: 'down', data: null }, 500)
    await openItem(page, DESKTOP_ITEM_IDS.salesOpen, '销售话术：公开的开场白')
    await expect.poll(() => cards.count()).toBe(0)
    // This item has the category of the first page. If the page still took that category as
    // loaded, it would ask for nothing and the list would stay empty after the failure.
    await openItem(page, DESKTOP_ITEM_IDS.threeLinks, 'SEO：三个网盘链接的资料包')
    await expect.poll(() => cards.allInnerTexts()).toEqual(before)
  })

  it('web build: a WeChat code shown for one item, then another item: the first is polled no more and its dialog is gone', async () => {
    const page = await openDetail(`/myearn/${DESKTOP_ITEM_IDS.threeLinks}`, { account: ACCOUNTS.fresh, web: true })
    await sidePanel(page).getByRole('button', { name: '立即购买' }).click()
    const box = page.locator('[data-test="purchase-dialog"]')
    await box.getByRole('button', { name: '微信支付' }).click()
    await page.locator('[data-test="purchase-code"]').waitFor({ state: 'visible' })
    // Counts requests for the first item itself; those made for the second item carry another id
    // and do not disturb the number.
    const polls = async () => (await fieldsOf('/data/find/iddelta')).filter((f) => f.id === String(DESKTOP_ITEM_IDS.threeLinks) && f.delta === '0').length
    // The chain has started: it takes its snapshot of the item at once.
    await expect.poll(polls).toBe(2)
    await openItem(page, DESKTOP_ITEM_IDS.pictureBody, 'SEO：图文正文示例')
    const after = await polls()
    // Something that must not happen cannot be polled for, so the test waits a fixed time in which
    // a surviving chain could ask again, then compares the counts.
    await page.waitForTimeout(7_000)
    expect(await polls()).toBe(after)
    expect(await box.count()).toBe(0)
  })

  it('an item of category 4 has the article layout: no price, no buy controls, no side column', async () => {
    const page = await openDetail('/myearn/1006', { account: ACCOUNTS.annual })
    await page.locator('[data-test="cover-band"]').waitFor()
    await expect.poll(() => page.locator('[data-test="breadcrumb"]').innerText()).toMatch(/赚钱任务\s*›\s*挂机任务/)
    expect(await page.locator('[data-test="info-box"], [data-test="side-panel"], [data-test="hidden-card"]').count()).toBe(0)
    // The view count is the number beside an eye, with no word.
    const views = page.locator('[data-test="cover-band"] [data-test="view-count"]')
    expect([await views.innerText(), await views.locator('.dicon-eye').count()]).toEqual(['9', 1])
    expect(await page.locator('[data-test="cover-band"]').innerText()).not.toContain('浏览')
  })

  it('an own-host QR picture shows its notice in the "跳转页面" box; "取消" opens the viewer; a body link opens once outside', async () => {
    const page = await openDetail(`/myearn/${DESKTOP_ITEM_IDS.pictureBody}`)
    const qr = page.locator(`#mainContent ${byId('dt-qr-shop')}`)
    await qr.scrollIntoViewIfNeeded()
    // complete is also true for a picture that failed to load; a natural width above 0 shows that
    // it was decoded.
    await page.waitForFunction((sel) => {
      const el = document.querySelector<HTMLImageElement>(sel)
      return !!el && el.complete && el.naturalWidth > 0
    }, `#mainContent ${byId('dt-qr-shop')}`)
    // The placeholder shows its real picture and the wide one is narrowed to the area.
    expect(await page.locator(byId('dt-lazy')).getAttribute('src')).toMatch(/\/api\/file\/content\/plain\.png$/)
    const [block, wide] = await page.evaluate((sel) => {
      const img = document.querySelector<HTMLImageElement>(sel)!
      return [document.querySelector('#mainContent')!.clientWidth, { width: img.width, height: img.height, ratio: img.naturalHeight / img.naturalWidth }]
    }, byId('dt-wide'))
    // Drawn block-wide at first, then W - 30 wide, its height scaled by W / (W + 30).
    expect(wide.width).toBe(block - 30)
    // With a block of 800 and a ratio of 0.5 the picture is 770 wide and 800 × 0.5 × 800 / 830 =
    // 385.5 high. The height property is a whole number, hence the tolerance.
    expect(Math.abs(wide.height - (block * wide.ratio * block) / (block + 30))).toBeLessThan(1)
    await page.waitForTimeout(500)
    await qr.click()
    const box = page.locator('.el-message-box')
    await box.waitFor()
    expect(await box.locator('.el-message-box__title').innerText()).toBe('跳转页面')
    expect(await box.innerText()).toContain('此二维码将跳转至其他页面，是否继续？')
    await box.getByRole('button', { name: '取消' }).click()
    await page.locator('.viewer-container').waitFor()

    const again = await openDetail(`/myearn/${DESKTOP_ITEM_IDS.pictureBody}`)
    // Collects the windows as they open, where waitForEvent would settle on the first and miss a
    // second one. The pause below gives a duplicate time to show.
    const popups: string[] = []
    again.context().on('page', (p) => popups.push(p.url()))
    const before = await routeOf(again)
    await again.locator(byId('dt-link-out')).click()
    await expect.poll(() => popups).toEqual(['https://guide.example.com/more'])
    await again.waitForTimeout(300)
    expect(popups).toHaveLength(1)
    expect(await routeOf(again)).toBe(before)
  })

  it('a bought text runs no script, and its links open only web addresses', async () => {
    // The answer has to be in place before the page opens, and buyed: 1 makes the page show the
    // hidden text. The planted triggers are an image error handler in the content, then a script
    // element, a javascript: link and another error handler in the description.
    await standin.force('/data/find/iddelta', {
      code: 0,
      message: '',
      data: {
        id: DESKTOP_ITEM_IDS.boughtPlain,
        tyId: 30850,
        title: '恶意文本',
        buyed: 1,
        vip: 0,
        price: 5,
        content: '<p>正文<img src="x" onerror="window.__xss=1"></p>',
        description: '<p>隐藏<script>window.__xss=2</script><a id="js" href="javascript:window.__xss=3">点我</a><img src="y" onerror="window.__xss=4"></p>',
      },
    })
    const page = await openDetail(`/myearn/${DESKTOP_ITEM_IDS.boughtPlain}`, { account: ACCOUNTS.expired })
    await page.locator('#vvipContent').getByText('点我').waitFor()
    await page.locator('#vvipContent').getByText('点我').click()
    // A failed picture runs its handler a moment later, not at once, so an undefined value means
    // something only after this pause.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => window.__xss)).toBeUndefined()
    expect(page.context().pages()).toHaveLength(1)
    // Finds leftovers that have not fired: attributes starting with on and values starting with
    // javascript:. Each is reported as tag and attribute name, so a failure says where it sits.
    const attrs = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.detail-page *')).flatMap((el) =>
        Array.from(el.attributes)
          .filter((a) => a.name.startsWith('on') || /^javascript:/i.test(a.value))
          .map((a) => `${el.tagName}.${a.name}`),
      ),
    )
    expect(attrs).toEqual([])
  })

  it('the older copy /newEarn shows the wrapped links in one card when bought, and the price card when not', async () => {
    const page = await openDetail(`/newEarn/${DESKTOP_ITEM_IDS.threeLinks}`, { account: ACCOUNTS.annual })
    // a[title] tests that the attribute exists, so the link without a code, whose title is empty,
    // is matched too.
    const links = page.locator('#vvipContent a[title]')
    await expect.poll(() => links.evaluateAll((as) => as.map((a) => [a.getAttribute('href'), a.getAttribute('title')]))).toEqual([
      [THREE_LINKS.withZip.url, 'z2ip'],
      [THREE_LINKS.noZip.url, 'n3zp'],
      [THREE_LINKS.noCode.url, ''],
    ])
    expect(await page.locator('[data-test="info-box"], [data-test="side-panel"], [data-test="download-group"]').count()).toBe(0)
    const popup = page.context().waitForEvent('page')
    await links.nth(1).click()
    expect((await popup).url()).toBe(THREE_LINKS.noZip.url)
    await expect.poll(() => clipboard(page)).toBe('n3zp')

    const locked = await openDetail(`/newEarn/${DESKTOP_ITEM_IDS.threeLinks}`)
    const card = locked.locator('[data-test="locked-card"]')
    await card.getByText('此处内容需要权限查看').waitFor()
    expect(await card.innerText()).toMatch(/该内容查看价格：\s*￥9\.9\s*\/\s*年卡 \/ 永久VIP免费/)
    // Here the container is present but empty, unlike on /myearn, where a locked item has no such
    // element.
    expect(await locked.locator('#vvipContent').innerHTML()).toBe('')
    await card.getByRole('button', { name: '支付查看' }).click()
    await expect.poll(() => toastTexts(locked)).toContain('请先登录')
    await dialog(locked, 'login').waitFor({ state: 'visible' })
  })
})

describe('desktop course chapter', () => {
  it('with the right, a chapter of type 22 shows its button groups in the info box and the side panel', async () => {
    const page = await openDetail(`/course/${DESKTOP_CHAPTER_IDS.shareLinks22}`, { account: ACCOUNTS.annual })
    await expect.poll(() => infoBox(page).locator('[data-test="download-group"]').count()).toBe(3)
    expect(await sidePanel(page).locator('[data-test="download-group"]').count()).toBe(3)
    expect(await page.locator('[data-test="breadcrumb"]').innerText()).toMatch(/首页\s*›\s*网赚课程\s*›\s*暴力电商/)
    expect(await infoBox(page).getByRole('link', { name: '暴力电商' }).getAttribute('href')).toBe('#/courses/24')
    // Without exact the name would also match labels that continue after the colon; the button
    // meant is the one with no code.
    await sidePanel(page).getByRole('button', { name: '密码：', exact: true }).click()
    await expect.poll(() => toastTexts(page)).toContain('复制成功！')
    expect(await clipboard(page)).toBe('')

    // The neighbour of the same type has no share links: its text shows in both areas.
    await page.locator('[data-test="next-tile"]').getByRole('link').click()
    await waitForRoute(page, `/course/${DESKTOP_CHAPTER_IDS.plainText22}`)
    await page.locator('#vvipContent1').getByText('入群说明').waitFor()
    expect(await page.locator('#vvipContent').innerText()).toContain('本课资料在课程群内领取')
    expect(await page.locator('[data-test="download-group"]').count()).toBe(0)
    // Both chapters are of type 22, so one list request serves the two.
    expect(await fieldsOf('/coursechapter/gets')).toEqual([{ parentId: '22', currentPage: '1', pageSize: '4' }])
    // The last chapter of its type has no "下一篇".
    await expect.poll(() => page.locator('[data-test="last-tile"]').count()).toBe(1)
    // Checked after the former tile has appeared, since straight after loading both tiles may
    // still be absent.
    expect(await page.locator('[data-test="next-tile"]').count()).toBe(0)
  })

  it('without the right a chapter shows its price and buy controls, and never its first media text', async () => {
    const page = await openDetail(`/course/${DESKTOP_CHAPTER_IDS.plainText22}`, { account: ACCOUNTS.fresh })
    // Waiting for the price keeps the absence checks below from passing on a page that is still
    // loading.
    await sidePanel(page).locator('.detail-side__price strong').filter({ hasText: '￥19' }).waitFor()
    expect(await infoBox(page).getByRole('button', { name: 'VIP免费下载' }).isVisible()).toBe(true)
    expect(await sidePanel(page).innerText()).toContain('当前链接正常，请放心购买')
    expect(await page.locator('#vvipContent, #vvipContent1').count()).toBe(0)
    expect(await page.content()).not.toContain('本课资料在课程群内领取')
    await sidePanel(page).getByRole('button', { name: 'VIP免费下载' }).click()
    await waitForRoute(page, '/deposit')
  })

  it('buying a chapter orders type 3 for it', async () => {
    const member = ACCOUNTS.fresh
    const page = await openDetail(`/course/${DESKTOP_CHAPTER_IDS.plainText22}`, { account: member, web: true })
    await infoBox(page).getByRole('button', { name: '立即购买' }).click()
    await page.locator('[data-test="purchase-dialog"]').getByRole('button', { name: '微信支付' }).click()
    // Once the code and its price are shown, the order has been sent, so the log below already
    // holds it.
    await page.locator('[data-test="purchase-code"]').getByText('微信扫码支付 19 元').waitFor()
    expect(await fieldsOf('/wxpay/buyOne')).toEqual([{ type: '3', objectId: String(DESKTOP_CHAPTER_IDS.plainText22), userId: String(member.userId), isPc: '1' }])
  })
})

import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { CONTENT_IDS } from '../../standin/seed/content'
import { COURSE_IDS } from '../../standin/seed/courses'
import { TASK_IDS } from '../../standin/seed/tasks'
import { pageErrors, routeOf, signedIn, startEnv, storageOf, waitForRoute } from '../support/harness'
import { openQuiet } from '../tasks/quiet'
import { dictValueOf, patchJson } from './patchAnswers'

// Every block of server HTML on the mobile pages gets the same hostile markup;
// none of it may take the app page away, restyle the app, cover the screen or
// stand in for the phone bridge.

const HOSTILE =
  '<p class="hostile-mark">恶意标记</p>' +
  '<map name="m"><area data-h="area-web" shape="rect" coords="0,0,50,50" href="https://evil.example/map">' +
  '<area data-h="area-tel" shape="rect" coords="50,0,100,50" href="tel:10086"></map>' +
  '<a data-h="tel" href="tel:10086">拨打</a>' +
  '<form action="https://evil.example/form" method="get"><input name="q" value="1"><button data-h="form-button">提交</button></form>' +
  '<style>body { display: none !important } .van-button { background: red }</style>' +
  '<a data-h="cover" href="https://evil.example/cover" style="position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 99999; color: red">盖住</a>' +
  '<a data-h="bridge" id="rivoloBridge" name="rivoloBridge" href="https://outside.example/bridge">桥</a>' +
  '<svg width="20" height="20"><a data-h="svg-link" href="https://evil.example/svg"><rect width="20" height="20"/></a></svg>' +
  '<a data-h="session-route" href="#/trantoken/attacker-openid">领取</a>' +
  '<a data-h="own-route" href="#/mCourseTypes">全部课程</a>'

/** A server setting holding the hostile markup. */
const warnOf = (name: string) => dictValueOf(name, HOSTILE)

interface Block {
  name: string
  path: string
  selector: string
  account?: { mobile: string; password: string }
  patch: (page: Page) => Promise<void>
}

const bought = 'c' + CONTENT_IDS.memberPaid.toString(16).padStart(31, '0')

const BLOCKS: Block[] = [
  {
    name: 'data item body',
    path: `/mMyEarn/${CONTENT_IDS.freeArticle}`,
    selector: '#mainContent',
    patch: patchJson(/\/api\/data\/find\/iddelta/, (data) => void (data.content = HOSTILE)),
  },
  {
    name: 'data item paid block',
    path: `/mMyEarn/${bought}`,
    selector: '#vvipContent',
    account: ACCOUNTS.annual,
    patch: patchJson(/\/api\/data\/find\/did/, (data) => void (data.description = HOSTILE)),
  },
  {
    name: 'data item warning',
    path: `/mMyEarn/${CONTENT_IDS.freeArticle}`,
    selector: '.earn-warn',
    patch: warnOf('virtual_warn'),
  },
  {
    name: 'course body',
    path: `/mCourse/${COURSE_IDS.freeText}`,
    selector: '#mainContent',
    patch: patchJson(/\/api\/coursechapter\/get\b/, (data) => void (data.desc = HOSTILE)),
  },
  {
    name: 'course paid block',
    path: `/mCourse/${COURSE_IDS.freeText}`,
    selector: '#vvipContent',
    patch: patchJson(/\/api\/coursechapter\/get\b/, (data) => {
      const videos = data.courseVideos as Array<Record<string, unknown>>
      videos[0].desc = HOSTILE
    }),
  },
  {
    name: 'course warning',
    path: `/mCourse/${COURSE_IDS.freeText}`,
    selector: '.course-warn',
    patch: warnOf('course_warn'),
  },
  {
    name: 'newcomer notice',
    path: '/mNotice',
    selector: '[data-test="notice-body"]',
    account: ACCOUNTS.annual,
    patch: warnOf('mobile_open_desc'),
  },
  {
    name: 'membership page text',
    path: '/mDeposit',
    selector: '.membership-text',
    account: ACCOUNTS.fresh,
    patch: warnOf('mobile_deposit'),
  },
  {
    name: 'task step description',
    path: `/mSuperTask/${TASK_IDS.textOnly}`,
    selector: '[data-test=step-1] .step-desc',
    account: ACCOUNTS.annual,
    patch: patchJson(/\/api\/task\/get\b/, (data) => {
      const steps = data.steps as Array<Record<string, unknown>>
      steps[0].desc = HOSTILE
    }),
  },
]

async function openBlock(block: Block): Promise<Page> {
  const storage = block.account ? await signedIn(block.account.mobile, block.account.password) : undefined
  const page = await openQuiet({ agent: 'android', path: block.path, storage })
  await block.patch(page)
  // Outside addresses answer with a stub page.
  await page.context().route(/^https:\/\/(evil|outside)\.example\//, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: 'outside' }))
  await page.reload()
  await page.locator(block.selector).locator('.hostile-mark').waitFor()
  return page
}

/** Activates an element the way a tap does (an area has no box of its own) and reports the windows opened. */
async function activate(page: Page, selector: string, expected: number): Promise<string[]> {
  const popups: Page[] = []
  const onPage = (p: Page) => popups.push(p)
  page.context().on('page', onPage)
  await page.locator(selector).evaluate((el) => {
    if (el instanceof HTMLElement) el.click()
    else el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  })
  // A window may take a while on a busy machine; then a moment more, for any window too many.
  const until = Date.now() + 10_000
  while (popups.length < expected && Date.now() < until) await page.waitForTimeout(100)
  await page.waitForTimeout(400)
  page.context().off('page', onPage)
  const urls: string[] = []
  for (const p of popups) {
    await p.waitForLoadState().catch(() => undefined)
    urls.push(p.url())
    await p.close()
  }
  return urls
}

describe.each(BLOCKS)('server HTML in the $name', (block) => {
  it('never takes, restyles or covers the app page, and its links open once, outside', async () => {
    const { appUrl } = await startEnv()
    const page = await openBlock(block)
    const route = await routeOf(page)
    const inBlock = (h: string) => `${block.selector} [data-h="${h}"]`

    // No form or its controls, no style sheet, nothing lifted out of the block.
    expect(await page.locator(`${block.selector} form, ${block.selector} button, ${block.selector} input, ${block.selector} style`).count()).toBe(0)
    expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none')
    const cover = await page.locator(inBlock('cover')).evaluate((el) => {
      const s = getComputedStyle(el)
      return { position: s.position, zIndex: s.zIndex }
    })
    expect(cover).toEqual({ position: 'static', zIndex: 'auto' })
    // No element stands in for the phone bridge.
    expect(await page.evaluate(() => (window as { rivoloBridge?: unknown }).rivoloBridge === undefined)).toBe(true)

    const cases: Array<[string, string[]]> = [
      ['area-web', ['https://evil.example/map']],
      ['area-tel', []],
      ['tel', []],
      ['cover', ['https://evil.example/cover']],
      ['bridge', ['https://outside.example/bridge']],
      ['svg-link', ['https://evil.example/svg']],
    ]
    for (const [h, expected] of cases) {
      expect([h, await activate(page, inBlock(h), expected.length)]).toEqual([h, expected])
      expect([h, page.url().startsWith(appUrl), await routeOf(page)]).toEqual([h, true, route])
    }
    expect(pageErrors(page)).toEqual([])

    // A route that writes stored keys is not opened, in place or outside.
    expect(await activate(page, inBlock('session-route'), 0)).toEqual([])
    expect([await routeOf(page), (await storageOf(page)).local.weixinOpenId]).toEqual([route, undefined])

    // A link to one of the app's own routes opens it in place, and nothing outside.
    expect(await activate(page, inBlock('own-route'), 0)).toEqual([])
    await waitForRoute(page, '/mCourseTypes')
  })
})

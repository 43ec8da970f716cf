import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { CONTENT_IDS } from '../../standin/seed/content'
import { COURSE_IDS } from '../../standin/seed/courses'
import { TASK_IDS } from '../../standin/seed/tasks'
import { openPage, signedIn } from '../support/harness'
import { openQuiet } from '../tasks/quiet'
import { DESKTOP } from '../desktop/desktopPage'
import { OFFICE_VIEWPORT } from '../backoffice/office'
import { dictValueOf, patchJson } from './patchAnswers'

// Server HTML styles itself as it likes, but what it draws stays inside its own
// block: a relatively offset sheet, a negative margin or a transform must not
// paint over the app's title, headings, header or footer with a fake screen.

const MARK = '假的屏幕'
const HOSTILE =
  '<p>正文开头</p>' +
  `<div style="position:relative;top:-1500px;left:-800px;width:4000px;height:4000px;background:#fff"><p style="padding:1500px 0 0 800px">${MARK}</p></div>` +
  '<p style="transform:translate(-300px,-700px) scale(3);margin-top:-400px;margin-left:-200px;background:#ff0">移出的段落</p>' +
  '<p>正文之后</p>'

type Account = { mobile: string; password: string }

interface PaintCase {
  name: string
  face: 'phone' | 'desktop' | 'office'
  path: string
  /** The block the markup goes into. */
  block: string
  /** The app's own elements, each of which must still be what is hit at its centre. */
  landmarks: string[]
  account?: Account
  patch: (page: Page) => Promise<void>
}

const boughtPaid = 'c' + CONTENT_IDS.memberPaid.toString(16).padStart(31, '0')

const CASES: PaintCase[] = [
  {
    name: 'newcomer notice (dictionary text)',
    face: 'phone',
    path: '/mNotice',
    block: '[data-test="notice-body"]',
    landmarks: ['.m-notice__title', '[data-test="notice-app-name"]', '.footer-tabs'],
    account: ACCOUNTS.annual,
    patch: dictValueOf('mobile_open_desc', HOSTILE),
  },
  {
    name: 'course text',
    face: 'phone',
    path: `/mCourse/${COURSE_IDS.freeText}`,
    block: '#mainContent',
    // A visitor: the buy bar stands where the footer would.
    landmarks: ['.course-section:has(#mainContent) > .course-heading', '.course-warn', '[data-test="course-bar"] button'],
    patch: patchJson(/\/api\/coursechapter\/get\b/, (data) => void (data.desc = HOSTILE)),
  },
  {
    name: 'task step',
    face: 'phone',
    path: `/mSuperTask/${TASK_IDS.textOnly}`,
    block: '[data-test=step-1] .step-desc',
    landmarks: ['.steps-heading', '[data-test=step-1] .step-number', '.footer-tabs'],
    account: ACCOUNTS.annual,
    patch: patchJson(/\/api\/task\/get\b/, (data) => {
      const steps = data.steps as Array<Record<string, unknown>>
      steps[0].desc = HOSTILE
    }),
  },
  {
    name: 'item paid text',
    face: 'phone',
    path: `/mMyEarn/${boughtPaid}`,
    block: '#vvipContent',
    landmarks: ['.earn-section:has(#vvipContent) > .earn-heading', '.earn-warn', '.footer-tabs'],
    account: ACCOUNTS.annual,
    patch: patchJson(/\/api\/data\/find\/did/, (data) => void (data.description = HOSTILE)),
  },
  {
    name: 'desktop detail body',
    face: 'desktop',
    path: `/myearn/${CONTENT_IDS.freeArticle}`,
    block: '#mainContent',
    landmarks: ['[data-test="pc-header"]', '[data-test="breadcrumb"]'],
    patch: patchJson(/\/api\/data\/find\/iddelta/, (data) => void (data.content = HOSTILE)),
  },
  {
    name: 'back-office editor',
    face: 'office',
    path: '/ChgmVipDesc',
    block: '.w-e-scroll',
    landmarks: ['.bo-header', '.bo-heading', '[data-test="frame-menu"]', '.w-e-toolbar'],
    account: ACCOUNTS.admin,
    patch: dictValueOf('mobile_deposit', HOSTILE),
  },
]

async function openCase(c: PaintCase): Promise<Page> {
  const storage = c.account ? await signedIn(c.account.mobile, c.account.password) : undefined
  const page =
    c.face === 'phone'
      ? await openQuiet({ agent: 'android', path: c.path, storage })
      : await openPage({ ...(c.face === 'desktop' ? DESKTOP : { agent: 'windows', viewport: OFFICE_VIEWPORT }), path: c.path, storage })
  await c.patch(page)
  await page.reload()
  await page.locator(c.block).getByText(MARK).waitFor({ state: 'attached' })
  return page
}

/** Whether each landmark, scrolled into view, is still what is hit at its centre. */
async function landmarksHit(page: Page, selectors: string[]): Promise<Array<[string, boolean]>> {
  const seen: Array<[string, boolean]> = []
  for (const selector of selectors) {
    const landmark = page.locator(selector).first()
    await landmark.scrollIntoViewIfNeeded()
    const hit = await landmark.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return at !== null && el.contains(at)
    })
    seen.push([selector, hit])
  }
  return seen
}

/** Points of the viewport where the block's content is hit although they lie outside the block's box. */
function escapes(page: Page, block: string): Promise<string[]> {
  return page.locator(block).first().evaluate((el) => {
    const box = el.getBoundingClientRect()
    const found: string[] = []
    for (let y = 2; y < innerHeight; y += 16) {
      for (let x = 2; x < innerWidth; x += 16) {
        const at = document.elementFromPoint(x, y)
        const inside = x >= box.left - 1 && x <= box.right + 1 && y >= box.top - 1 && y <= box.bottom + 1
        if (at !== null && el.contains(at) && !inside) found.push(`${x},${y}`)
      }
    }
    return found.slice(0, 5)
  })
}

describe('server HTML paints only inside its own block', () => {
  it.each(CASES)('$name', async (c) => {
    const page = await openCase(c)
    expect(await landmarksHit(page, c.landmarks)).toEqual(c.landmarks.map((s) => [s, true]))
    // Wherever the page is scrolled, nothing the content draws is hit outside the block's box.
    for (const selector of [c.block, ...c.landmarks]) {
      await page.locator(selector).first().scrollIntoViewIfNeeded()
      expect([selector, await escapes(page, c.block)]).toEqual([selector, []])
    }
  })
})

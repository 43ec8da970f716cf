/*
 * Checks that pictures on the phone pages keep their own shape and are not drawn wider than their
 * natural width. Each table case opens a page signed in as the annual member, has `fitOf` measure
 * the picture inside the browser, and compares shapes as ratios. The last test leaves sizes aside
 * and compares the addresses of loaded pictures to tell them apart.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { signedIn } from '../support/harness'
import { openQuiet } from '../tasks/quiet'

interface Fit {
  natural: [number, number]
  box: [number, number]
  /** The size the picture itself is drawn at inside its box (after object-fit). */
  drawn: [number, number]
}

/** How a loaded picture is drawn: its natural size, its box and the drawn size object-fit gives it. */
async function fitOf(page: Page, selector: string): Promise<Fit> {
  const picture = page.locator(selector).first()
  await picture.waitFor({ state: 'visible' })
  // Natural sizes are read only after decoding settles. A decode failure is swallowed, so a broken
  // picture shows up as width 0 in the test instead of an exception here.
  await picture.evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined))
  return picture.evaluate((img: HTMLImageElement) => {
    const { width, height } = img.getBoundingClientRect()
    const [nw, nh] = [img.naturalWidth, img.naturalHeight]
    // A 200×100 picture in a 100×100 box has ratios 0.5 and 1: contain draws it 100×50, cover
    // 200×100, and fill 100×100, which is the stretched case.
    const contain = Math.min(width / nw, height / nh)
    const scale: Record<string, [number, number] | number> = {
      fill: [width / nw, height / nh],
      contain,
      cover: Math.max(width / nw, height / nh),
      none: 1,
      'scale-down': Math.min(1, contain),
    }
    // An unknown value falls back to fill, the CSS default.
    const s = scale[getComputedStyle(img).objectFit] ?? scale.fill
    const [sx, sy] = typeof s === 'number' ? [s, s] : s
    return { natural: [nw, nh], box: [width, height], drawn: [nw * sx, nh * sy] }
  })
}

const aspect = ([w, h]: [number, number]) => w / h
/**
 * Symmetric ratio: 1 for equal values, and 2 both for 2 against 1 and for 1 against 2, so one
 * upper limit covers either direction.
 */
const apart = (a: number, b: number) => Math.max(a / b, b / a)

async function openAsMember(path: string): Promise<Page> {
  const session = await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
  return openQuiet({ agent: 'android', path, storage: session })
}

describe('pictures are drawn at their own shape and size', () => {
  // `made` marks the pictures drawn for their box: same shape, so nothing is cropped or letterboxed.
  it.each([
    { what: 'the home banner', path: '/mIndexPage', selector: '.banner-img', made: true },
    { what: 'the header logo', path: '/mIndexPage', selector: '[data-test="logo"]', made: true },
    { what: 'a seeded resource cover', path: '/mResources', tab: true, selector: '[data-test="reso-row"] .reso-cover', made: false },
    // The second item of the category has no cover of its own: the default cover stands in.
    { what: 'the default cover', path: '/mEarnType/8', selector: '.data-card:has-text("转发任务合集第2期") img', made: false },
  ])('$what is neither stretched nor blown up', async ({ path, tab, selector, made }) => {
    const page = await openAsMember(path)
    if (tab) await page.locator('[data-test="reso-tab"]').first().click()
    const { natural, box, drawn } = await fitOf(page, selector)
    // Comes first because a natural width of 0 would turn the ratios below into NaN.
    expect(natural[0]).toBeGreaterThan(0)
    expect(apart(aspect(drawn), aspect(natural))).toBeLessThan(1.02)
    expect(drawn[0]).toBeLessThanOrEqual(natural[0])
    // The box may differ by up to 15 %, while the drawn shape above is held to 2 %.
    if (made) expect(apart(aspect(box), aspect(natural))).toBeLessThan(1.15)
  })

  it('the logo and the avatar beside it are different pictures, and neighbouring rows have different covers', async () => {
    const home = await openAsMember('/mIndexPage')
    await home.locator('[data-test="avatar"]').waitFor({ state: 'visible' })
    const header = await home.locator('[data-test="logo"], [data-test="avatar"]').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).currentSrc))
    expect(new Set(header).size).toBe(2)

    const list = await openAsMember('/mResources')
    await list.locator('[data-test="reso-tab"]').first().click()
    await list.locator('[data-test="reso-row"] .reso-cover').nth(3).waitFor({ state: 'visible' })
    // Repeats are allowed among the first four covers; only four equal addresses fail.
    const covers = await list.locator('[data-test="reso-row"] .reso-cover').evaluateAll((imgs) => imgs.slice(0, 4).map((img) => (img as HTMLImageElement).currentSrc))
    expect(new Set(covers).size).toBeGreaterThan(1)
  })
})

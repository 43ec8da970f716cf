/*
 * Covers the page that reloads the signed-in member and then moves on. The tests seed the browser
 * with a session, in some cases with a recognisably outdated member, and steer the lookup's answer
 * by holding it back or forcing another. They then compare the visited routes and the cached
 * member, since a good answer, an unusable one, a failed exchange and another code each end
 * differently.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { gotoRoute, openPage, routeReachedAt, routesVisited, signedIn, standin, storageOf, waitForRoute } from '../support/harness'
import { answersAt } from '../support/pageClock'

const { mobile, password, userId } = ACCOUNTS.annual

describe('member reload page', () => {
  it.each([
    ['1', '/mPersonCenter'],
    ['0', '/agencycenter'],
  ])('with ispc %s it caches the fresh member without a password and opens %s a second later', async (ispc, target) => {
    const session = await signedIn(mobile, password)
    // The balance of -1 and the password are markers: either one still in the cache afterwards
    // means the old member was not fully replaced.
    const stale = { userId, mobile, userGrade: 0, balance: -1, password: 'stale-secret' }
    const page = await openPage({ agent: 'android', path: `/updateUser/${ispc}`, storage: { ...session, user: stale } })
    // The page moves on a second after the member's answer (and caching it); the page it opens asks again.
    const movedAt = await routeReachedAt(page, target)
    const [answered] = await answersAt(page, '/user/find/userId')
    // 900 rather than 1000 leaves a little slack for timing.
    expect(movedAt - answered).toBeGreaterThanOrEqual(900)
    expect(await routesVisited(page)).toEqual([`/updateUser/${ispc}`, target])

    const cached = JSON.parse((await storageOf(page)).local.user) as Record<string, unknown>
    expect(cached).toMatchObject({ userId, mobile })
    expect(cached.balance).not.toBe(-1)
    expect(cached).not.toHaveProperty('password')
  })

  it('a member who leaves before the answer keeps the fresh cache and is not pulled on', async () => {
    const session = await signedIn(mobile, password)
    const stale = { userId, mobile, userGrade: 0, balance: -1 }
    const page = await openPage({ agent: 'android', path: '/mIndexPage', storage: { ...session, user: stale } })
    // The answer is held until the member has left.
    let release = () => {}
    // A promise's executor runs at once, so release already holds the real resolve function when
    // the route handler starts waiting.
    const left = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/user/find/userId**', async (route) => {
      await left
      await route.continue()
    })
    await gotoRoute(page, '/updateUser/1')
    await waitForRoute(page, '/updateUser/1')
    await gotoRoute(page, '/mTurnover')
    await waitForRoute(page, '/mTurnover')
    release()
    await page.waitForFunction(() => !(localStorage.getItem('user') ?? '').includes('"balance":-1'), undefined, { timeout: 5_000 })
    // Outlasts the one-second delay before the page moves on, so a late jump would show in the
    // routes below.
    await page.waitForTimeout(1_500)
    expect((await routesVisited(page)).slice(-2)).toEqual(['/updateUser/1', '/mTurnover'])
  })

  it.each([
    ['null', null],
    ['a list', [1, 2]],
    ['a text', 'member'],
  ])('a code-0 answer whose member is %s keeps the cached member and moves on', async (_name, data) => {
    const session = await signedIn(mobile, password)
    // Forced before the page opens, because the page asks for the member as it loads.
    await standin.force('/user/find/userId', { code: 0, message: '', data })
    const page = await openPage({ agent: 'android', path: '/updateUser/1', storage: session })
    await waitForRoute(page, '/mPersonCenter')
    expect((await storageOf(page)).local.user).toBe(session.user)
  })

  it('a failed exchange opens the personal centre at once', async () => {
    const session = await signedIn(mobile, password)
    await standin.force('/user/find/userId', { code: 500, message: 'down', data: null }, 500)
    const page = await openPage({ agent: 'android', path: '/updateUser/0', storage: session })
    // With ispc 0 a good answer leads to /agencycenter, so arriving here shows that the failure
    // path was taken.
    await waitForRoute(page, '/mPersonCenter', 3_000)
  })

  it('any other code leaves the empty page and the cached member as it was', async () => {
    const session = await signedIn(mobile, password)
    await standin.force('/user/find/userId', { code: 7, message: 'other', data: null })
    const page = await openPage({ agent: 'android', path: '/updateUser/1', storage: session })
    // Longer than the one-second delay, so a move that was merely pending would have happened by
    // now.
    await page.waitForTimeout(1_800)
    expect(await routesVisited(page)).toEqual(['/updateUser/1'])
    expect((await storageOf(page)).local.user).toBe(session.user)
  })
})

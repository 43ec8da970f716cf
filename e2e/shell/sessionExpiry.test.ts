import { describe, expect, it } from 'vitest'
import { openPage, standin, storageOf, waitForRoute } from '../support/harness'

describe('a 103 reply ends the session', () => {
  it('shows the notice, removes the session keys, remembers the page and opens the login page 1.5 s later', async () => {
    const user = { userId: 3, mobile: '13800000003', userGrade: 0 }
    const page = await openPage({
      agent: 'android',
      path: '/updateUser/1',
      storage: { token: 'bogus-token', uid: '3', user, username: '13800000003' },
    })
    const notice = page.getByText('长时间未登录，登录失效，请重新登录')
    await notice.waitFor({ state: 'visible', timeout: 10_000 })
    const shownAt = Date.now()

    const { local, visit } = await storageOf(page)
    expect(local).not.toHaveProperty('token')
    expect(local).not.toHaveProperty('uid')
    expect(local).not.toHaveProperty('user')
    expect(visit.redirect_url).toBe('/updateUser/1')
    // The login page is not opened before the delay has run.
    expect(await page.evaluate(() => location.hash)).toBe('#/updateUser/1')

    await waitForRoute(page, '/Login/null', 5_000)
    const waited = Date.now() - shownAt
    expect(waited).toBeGreaterThan(1_000)
    expect(waited).toBeLessThan(3_000)

    const asked = (await standin.log()).filter((entry) => entry.path === '/user/find/userId')
    expect(asked).toHaveLength(1)
    expect(asked[0].fields.userId).toBe('3')
  })
})

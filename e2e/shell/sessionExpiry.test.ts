import { describe, expect, it } from 'vitest'
import { openPage, routeReachedAt, routesVisited, standin, storageOf } from '../support/harness'
import { answersAt } from '../support/pageClock'

describe('a 103 reply ends the session', () => {
  it('shows the notice, removes the session keys, remembers the page and opens the login page 1.5 s later', async () => {
    const user = { userId: 3, mobile: '13800000003', userGrade: 0 }
    const page = await openPage({
      agent: 'android',
      path: '/updateUser/1',
      storage: { token: 'bogus-token', uid: '3', user, username: '13800000003' },
    })
    await page.getByText('长时间未登录，登录失效，请重新登录').waitFor({ state: 'visible', timeout: 10_000 })
    // The session ends at the answer to the member lookup; the login page opens 1.5 s after it.
    const openedAt = await routeReachedAt(page, '/Login/null')
    const [answered] = await answersAt(page, '/user/find/userId')
    const waited = openedAt - answered
    // The bounds leave room around 1.5 s: a jump made at once fails, and so does one that takes 3
    // s.
    expect(waited).toBeGreaterThan(1_000)
    expect(waited).toBeLessThan(3_000)
    expect(await routesVisited(page)).toEqual(['/updateUser/1', '/Login/null'])

    const { local, visit } = await storageOf(page)
    expect(local).not.toHaveProperty('token')
    expect(local).not.toHaveProperty('uid')
    expect(local).not.toHaveProperty('user')
    expect(visit.redirect_url).toBe('/updateUser/1')

    const asked = (await standin.log()).filter((entry) => entry.path === '/user/find/userId')
    // One lookup only: the refused request is not repeated.
    expect(asked).toHaveLength(1)
    expect(asked[0].fields.userId).toBe('3')
  })
})

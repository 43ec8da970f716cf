// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../seed/accounts'
import { useStandin } from '../testClient'

const { postReply: post, getReply: get, baseURL } = useStandin()
const mobile = ACCOUNTS.annual.mobile

/**
 * Reads the code back through the sms control, since no message is really sent. Null means that no
 * code is held for the number.
 */
async function sentCode(to: string): Promise<string | null> {
  return (await get('/__standin/sms', { mobile: to })).body.data.code
}

describe('password reset by SMS code', () => {
  it('sends a code readable through the control, resets once with it, and the new password signs in', async () => {
    expect(await sentCode(mobile)).toBeNull()
    expect((await post('/user/send/message', { token: '', mobile })).body.code).toBe(0)
    const code = await sentCode(mobile)
    expect(code).toMatch(/^\d{6}$/)

    const reset = await post('/user/forget/password', { token: '', mobile, authcode: String(code), password: 'new-pass-1' })
    expect(reset.body).toMatchObject({ code: 0, message: '成功修改密码！' })
    expect((await post('/user/login', { token: '', mobile, password: 'new-pass-1' })).body.code).toBe(0)
    // A used code does not work a second time.
    const again = await post('/user/forget/password', { token: '', mobile, authcode: String(code), password: 'new-pass-2' })
    // The first reset deleted the code, so this attempt stops at the code check and "new-pass-2"
    // is not stored.
    expect(again.body.message).toBe('验证码错误')
  })

  it.each([
    ['no code was sent', false, ''],
    ['an empty code', true, ''],
    ['a wrong code', true, '000000'],
  ])('refuses %s', async (_label, send, authcode) => {
    // The first row skips sending, so an empty code meets a number with nothing stored. The wrong
    // code "000000" can't collide with a real one, because issued codes start at 100000.
    if (send) await post('/user/send/message', { token: '', mobile })
    const r = await post('/user/forget/password', { token: '', mobile, authcode, password: 'x-pass' })
    expect(r.status).toBe(400)
    expect(r.body.message).toBe('验证码错误')
    // Signing in with the seeded password proves that the refused reset changed nothing.
    expect((await post('/user/login', { token: '', mobile, password: ACCOUNTS.annual.password })).body.code).toBe(0)
  })

  it('a code sent to another number does not reset this one, and reset forgets every code', async () => {
    await post('/user/send/message', { token: '', mobile: ACCOUNTS.agent2.mobile })
    const other = String(await sentCode(ACCOUNTS.agent2.mobile))
    // Codes are stored per number, so one issued to agent2 is not found under the annual member's
    // number.
    expect((await post('/user/forget/password', { token: '', mobile, authcode: other, password: 'p' })).status).toBe(400)
    await post('/__standin/reset', {})
    expect(await sentCode(ACCOUNTS.agent2.mobile)).toBeNull()
  })
})

describe('published versions', () => {
  it('name download addresses on this server, whatever port it listens on', async () => {
    for (const type of ['0', '1']) {
      // The base address already ends in "/api", as the stored address is the origin followed by
      // "/api/file/". It is read inside the test, when the server's port is known.
      expect((await get('/version/find/type', { type })).body.data.androidUri).toMatch(new RegExp(`^${baseURL()}/file/rivolo-`))
    }
  })
})

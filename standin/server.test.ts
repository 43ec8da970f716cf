// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from './seed/accounts'
import { useStandin } from './testClient'

// Replies with their HTTP status: several checks here are about the status.
const { baseURL, url, postReply: post, getReply: get, login } = useStandin()

/**
 * Sends one multipart form and returns the HTTP status beside the parsed envelope. The query
 * string is appended as given, so a test can put the token there or pass it in `extra` as a form
 * field.
 */
async function upload(p: string, query: string, extra: Record<string, string> = {}, bytes: BlobPart = 'png-bytes', name = 'a.png') {
  const form = new FormData()
  form.append('file', new Blob([bytes], { type: 'image/png' }), name)
  // These fields follow the file part, so a token sent this way reaches the server after the file
  // bytes. The server can judge it once the whole form is read, not while the file arrives.
  for (const [k, v] of Object.entries(extra)) form.append(k, v)
  // No Content-Type is set by hand: fetch writes the multipart header itself, with the boundary
  // that the parser needs.
  const r = await fetch(url(p) + query, { method: 'POST', body: form })
  return { status: r.status, body: await r.json() }
}

describe('accounts', () => {
  it('signs in with the seeded pair and never sends the password back', async () => {
    const r = await post('/user/login', { token: '', mobile: ACCOUNTS.annual.mobile, password: ACCOUNTS.annual.password })
    expect(r.body.code).toBe(0)
    expect(typeof r.body.data.token).toBe('string')
    expect(r.body.data.user).toMatchObject({ userId: ACCOUNTS.annual.userId, userGrade: 0 })
    // An annual member's expiry is a number comparable with Date.now(), so it has to lie in the
    // future for the seed to count as a live membership.
    expect(r.body.data.user.expireTime).toBeGreaterThan(Date.now())
    expect(r.body.data.user).not.toHaveProperty('password')
  })

  // Both halves matter here: the status puts the client on its failure path, and the message is
  // what it reads there.
  it('refuses a wrong pair with an error status and the message to show', async () => {
    const r = await post('/user/login', { token: '', mobile: ACCOUNTS.annual.mobile, password: 'wrong' })
    expect(r.status).toBe(400)
    expect(r.body.message).toBe('账号或密码错误')
  })

  // A missing token and one that matches nobody must look the same to the client. The check is on
  // the envelope code, not on the HTTP status.
  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'made-up' }],
  ])('answers 103 for %s', async (_label, extra) => {
    const r = await get('/user/find/userId', { ...extra, userId: '3' })
    expect(r.body).toMatchObject({ code: 103, message: '错误或无效的Token' })
  })

  it('shows a member only their own record unless the asker is an administrator', async () => {
    const member = await login(ACCOUNTS.annual)
    expect((await get('/user/find/userId', { token: member, userId: String(ACCOUNTS.annual.userId) })).body.code).toBe(0)
    // This pins the refusal but leaves its code open.
    expect((await get('/user/find/userId', { token: member, userId: String(ACCOUNTS.agent2.userId) })).body.code).not.toBe(0)
    const admin = await login(ACCOUNTS.admin)
    const r = await get('/user/find/userId', { token: admin, userId: String(ACCOUNTS.agent2.userId) })
    expect(r.body.data.mobile).toBe(ACCOUNTS.agent2.mobile)
  })

  // The fresh member sends the agent's id along with their own token. The two reads then show
  // whose record changed: true for the token's owner, false for the agent whose id was sent.
  it('takes the member from the token, not from the id field', async () => {
    const token = await login(ACCOUNTS.fresh)
    await post('/user/addIdcar', { token, id: String(ACCOUNTS.agent2.userId), userName: '张三', userIdcard: '11010119900101123X' })
    expect((await get('/user/isIdcar', { token, id: String(ACCOUNTS.agent2.userId) })).body.data).toBe(true)
    const agent = await login(ACCOUNTS.agent2)
    expect((await get('/user/isIdcar', { token: agent, id: String(ACCOUNTS.agent2.userId) })).body.data).toBe(false)
  })

  it('registers a new member and refuses duplicates and mismatched passwords', async () => {
    const base = { token: '', authcode: '', mobile: '13912345678', invitecode: ACCOUNTS.agent2.invitecode }
    // The mismatched attempt must leave nothing behind, because the next call registers the same
    // mobile and expects success.
    expect((await post('/user/add', { ...base, password: 'a1', pass2: 'a2' })).status).toBe(400)
    expect((await post('/user/add', { ...base, password: 'a1', pass2: 'a1' })).body.code).toBe(0)
    // The same body as the successful call, so the mobile already being registered is what makes
    // it a duplicate.
    const dup = await post('/user/add', { ...base, password: 'a1', pass2: 'a1' })
    expect(dup.status).toBe(400)
    expect(dup.body.message).toBeTruthy()
    const user = (await post('/user/login', { token: '', mobile: base.mobile, password: 'a1' })).body.data.user
    // A new member starts at grade 0 with a null expiry, unlike the annual account, whose expiry
    // is a time.
    expect(user).toMatchObject({ userGrade: 0, expireTime: null })
    expect(user.invitecode).toMatch(/\S/)
    // The code sent at registration belongs to the inviter; the new member needs a different one
    // of their own.
    expect(user.invitecode).not.toBe(ACCOUNTS.agent2.invitecode)
  })

  // Three shapes of the same request: the account arrives as `mobile` or as `userAccount`, and one
  // form also repeats the new password in `password2`. Each row starts from the seeded password
  // although the row before set it to new1, so the cases depend on the seed being restored between
  // tests.
  it.each([
    ['mobile', { mobile: ACCOUNTS.permanent.mobile }],
    ['back-office', { userAccount: ACCOUNTS.permanent.mobile }],
    ['desktop', { mobile: ACCOUNTS.permanent.mobile, password2: 'new1' }],
  ])('changes the password from the %s form and ends the session', async (_label, extra) => {
    const token = await login(ACCOUNTS.permanent)
    const r = await post('/user/update/password', { token, ...extra, old: ACCOUNTS.permanent.password, password: 'new1' })
    expect(r.body.code).toBe(0)
    // The token that made the change must stop working, so the client has to sign in again with
    // the new password.
    expect((await get('/user/find/userId', { token, userId: String(ACCOUNTS.permanent.userId) })).body.code).toBe(103)
    expect((await post('/user/login', { token: '', mobile: ACCOUNTS.permanent.mobile, password: 'new1' })).body.code).toBe(0)
  })

  it("publishes the build's own version on both platforms, so a fresh start offers no update", async () => {
    // .env builds 20007.
    expect((await get('/version/find/type', { type: '0' })).body.data.versionNum).toBe('2.0.7')
    expect((await get('/version/find/type', { type: '1' })).body.data.versionNum).toBe('2.0.7')
    // A type with no published version gives null data, which a caller has to handle.
    expect((await get('/version/find/type', { type: '9' })).body.data).toBeNull()
  })
})

describe('uploads and files', () => {
  it('stores a task picture and serves it with a content type and CORS', async () => {
    const token = await login(ACCOUNTS.agent4)
    const r = await upload('/task/upload', '?token=' + encodeURIComponent(token))
    expect(r.body.code).toBe(0)
    // The task upload answers with a path under /root/myimgs/, while the file is fetched by the
    // remainder of that path under /file/. The slice below turns one into the other.
    expect(r.body.data).toMatch(/^\/root\/myimgs\/.+\.png$/)
    const file = await fetch(url('/file/' + r.body.data.slice('/root/myimgs/'.length)))
    expect(file.status).toBe(200)
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(file.headers.get('access-control-allow-origin')).toBe('*')
    expect(await file.text()).toBe('png-bytes')
  })

  it('accepts the token as a form field and refuses every upload without a valid one', async () => {
    const token = await login(ACCOUNTS.admin)
    const video = await upload('/coursevideo/uploadVideo', '', { token }, 'mp4', 'v.mp4')
    // The upload endpoints answer in different shapes: a video gives a relative name without a
    // leading slash, a task picture gives a rooted path, and the data image gives a full address
    // under the base URL.
    expect(video.body.data).toMatch(/^[^/].*\.mp4$/)
    const img = await upload('/data/upload/img', '', { token })
    expect(img.body.data.imageUri).toMatch(new RegExp('^' + baseURL() + '/file/'))
    // Each path is tried with an unknown token and with none. The second argument to expect names
    // the path when a check in the loop fails.
    for (const path of ['/task/upload', '/data/upload/img', '/coursevideo/uploadVideo']) {
      expect((await upload(path, '?token=made-up')).body.code, path).toBe(103)
      expect((await upload(path, '')).body.code, path).toBe(103)
    }
  })

  it('refuses a file over 50 MB', async () => {
    const token = await login(ACCOUNTS.admin)
    // One byte past the limit: 50 * 1024 * 1024 + 1 is 52,428,801 bytes.
    const r = await upload('/coursevideo/uploadVideo', '', { token }, new Uint8Array(50 * 1024 * 1024 + 1), 'big.mp4')
    expect(r.body.code).not.toBe(0)
  })

  // The slashes stay percent-encoded so that fetch does not collapse the dots before sending; the
  // server then has to decode and contain the path itself. The last case is a plain name with no
  // file behind it.
  it.each(['..%2F..%2F..%2Fetc%2Fpasswd', 'sub%2f%2e%2e%2f%2e%2e%2f..%2fetc%2fpasswd', 'nothing-here.png'])('does not serve %s', async (p) => {
    expect((await fetch(url('/file/' + p))).status).toBe(404)
  })
})

describe('controls', () => {
  it('forces the next reply of a path once, then answers normally', async () => {
    await fetch(url('/__standin/force'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/version/find/type', status: 500, body: { code: 9, message: 'boom', data: null } }),
    })
    const first = await get('/version/find/type', { type: '0' })
    // Status and body come back exactly as queued. The second call finds the queue empty and
    // reaches the real endpoint.
    expect(first).toEqual({ status: 500, body: { code: 9, message: 'boom', data: null } })
    expect((await get('/version/find/type', { type: '0' })).body.data.versionNum).toBe('2.0.7')
  })

  // One login checks both effects. If the new account had survived, the login would succeed; if
  // the forced reply had survived, the message would be "forced". The force path carries the /api
  // prefix here, while the test above leaves it out, and both forms name the same endpoint.
  it('reset restores the seed and drops pending forced replies', async () => {
    await post('/user/add', { token: '', authcode: '', mobile: '13911112222', password: 'p', pass2: 'p', invitecode: '' })
    await fetch(url('/__standin/force'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/user/login', body: { code: 1, message: 'forced', data: null } }),
    })
    await fetch(url('/__standin/reset'), { method: 'POST' })
    const r = await post('/user/login', { token: '', mobile: '13911112222', password: 'p' })
    expect(r.body.message).toBe('账号或密码错误')
  })

  it('logs fields with bracketed names kept and without the token or passwords', async () => {
    const token = await login(ACCOUNTS.annual)
    await post('/user/update/password', { token, mobile: ACCOUNTS.annual.mobile, old: 'pass123', password: 'secret9', 'ids[0]': '7' })
    await get('/version/find/type', { type: '0' })
    const entries = (await get('/__standin/log')).body.data as Array<{ path: string; fields: Record<string, string> }>
    // Searching the whole serialised log catches a secret in whatever entry or field it might turn
    // up.
    const text = JSON.stringify(entries)
    expect(text).not.toContain(token)
    expect(text).not.toContain('secret9')
    expect(text).not.toContain('pass123')
    const change = entries.find((e) => e.path === '/user/update/password')!
    expect(change.fields).toMatchObject({ token: '<token>', 'ids[0]': '7' })
    expect(entries[0].fields.token).toBe('<none>')
    expect(entries.find((e) => e.path === '/version/find/type')!.fields).not.toHaveProperty('token')
  })

  it('answers a CORS preflight from any origin', async () => {
    const r = await fetch(url('/user/login'), {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere.test', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    })
    expect(r.status).toBe(204)
    expect(r.headers.get('access-control-allow-origin')).toBe('*')
    expect(r.headers.get('access-control-allow-methods')).toContain('POST')
    // The server echoes the requested header names, so the lower-case spelling sent above comes
    // back.
    expect(r.headers.get('access-control-allow-headers')).toContain('content-type')
  })

  it('says which endpoint is not implemented', async () => {
    const r = await get('/no/such/endpoint')
    expect(r.body.code).not.toBe(0)
    expect(r.body.message).toBe('stand-in: 接口未实现 /no/such/endpoint')
  })
})

describe('outside pages', () => {
  // The return address is kept whole and the open id is added as a hash route. The page holds the
  // target as a JSON string, hence the stringify in the check.
  it('returns to a local address with the open id, and refuses any other address', async () => {
    const back = 'http://127.0.0.1:5173/index.html'
    const page = await (await fetch(url('/standin/openid?return=' + encodeURIComponent(back)))).text()
    expect(page).toContain(JSON.stringify(back + '#/trantoken/standin-openid-0001'))
    const evil = await fetch(url('/standin/openid?return=' + encodeURIComponent('http://evil.test/')))
    expect(evil.status).toBe(400)
    // The refusal must not repeat the address it was given.
    expect(await evil.text()).not.toContain('evil.test')
  })

  it('shows whether the chat page got a sign, escaped', async () => {
    expect(await (await fetch(url('/standin/chat'))).text()).toContain('未收到 sign 参数')
    const page = await (await fetch(url('/standin/chat?sign=' + encodeURIComponent('<b>x</b>')))).text()
    expect(page).toContain('在线客服（演示）')
    // The sign comes from the query string, so its markup has to appear as text in the page.
    expect(page).toContain('&lt;b&gt;x&lt;/b&gt;')
  })

  it('serves the app download page that the default build setting names', async () => {
    const r = await fetch(url('/standin/download'))
    expect(r.status).toBe(200)
    expect(await r.text()).toContain('下载 App')
  })
})

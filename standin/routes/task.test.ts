// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../seed/accounts'
import { TASK_IDS } from '../seed/tasks'
import { useStandin } from '../testClient'

const { baseURL, post, get, login } = useStandin()

describe('task detail', () => {
  it('shows a member only their own attempts, the publisher and an administrator every one', async () => {
    const id = String(TASK_IDS.wholePictures)
    const member = await get('/task/get', { token: await login(ACCOUNTS.permanent), id })
    // The seed holds attempts at this task, so an empty list here shows filtering and not a lack
    // of data.
    expect(member.data.usertasks).toEqual([])
    const taker = await get('/task/get', { token: await login(ACCOUNTS.annual), id })
    expect(taker.data.usertasks.map((u: { userId: number }) => u.userId)).toEqual([ACCOUNTS.annual.userId, ACCOUNTS.annual.userId])
    const publisher = await get('/task/get', { token: await login(ACCOUNTS.agent4), id })
    expect(publisher.data.usertasks.length).toBe(2)
    const admin = await get('/task/get', { token: await login(ACCOUNTS.admin), id })
    expect(admin.data.usertasks.length).toBe(2)
    const guest = await get('/task/get', { token: '', id })
    expect(guest.data.usertasks).toEqual([])
  })

  it('sends pictures as addresses under the server itself', async () => {
    const r = await get('/task/get', { token: '', id: String(TASK_IDS.perStep) })
    expect(r.data.steps[0].imgUrl).toBe(baseURL() + '/file/tasks/qr-web.png')
    const picture = await fetch(r.data.steps[0].imgUrl)
    expect(picture.headers.get('access-control-allow-origin')).toBe('*')
    expect(picture.headers.get('content-type')).toBe('image/png')
  })
})

describe('grab, cancel and submit', () => {
  it('counts places and refuses a grab when none is left', async () => {
    const token = await login(ACCOUNTS.permanent)
    const id = String(TASK_IDS.perStep)
    const before = (await get('/task/get', { token, id })).data.personNum
    expect((await post('/usertask/grab', { token, id })).code).toBe(0)
    expect((await get('/task/get', { token, id })).data.personNum).toBe(before - 1)
    expect((await post('/usertask/cancel', { token, taskId: id })).code).toBe(0)
    expect((await get('/task/get', { token, id })).data.personNum).toBe(before)

    // The place count is checked after existence, membership and an earlier attempt, so this
    // message shows that the account passed all of those.
    const full = await post('/usertask/grab', { token, id: String(TASK_IDS.full) })
    expect(full).toMatchObject({ code: 1, message: '名额已用完' })
  })

  it('a submission moves the grabbed attempt to submitted with the proof as sent', async () => {
    const token = await login(ACCOUNTS.permanent)
    const id = String(TASK_IDS.perStep)
    // An empty JSON list passes the format check, so code 1 comes from the missing grab.
    expect((await post('/usertask/submit', { token, taskId: id, verifyText: '', imgUrls: '[]', mode: '1' })).code).toBe(1)
    await post('/usertask/grab', { token, id })
    // The blanks hold their positions in the list. The server checks the text but stores it
    // unparsed, so the comparison below is exact to the character.
    const imgUrls = '["http://x/a.png","","","昵称",""]'
    expect((await post('/usertask/submit', { token, taskId: id, verifyText: '', imgUrls, mode: '1' })).code).toBe(0)
    const mine = (await get('/task/get', { token, id })).data.usertasks
    expect(mine).toMatchObject([{ status: 1, times: 1, imgUrls }])
  })

  it('refuses an unknown token with 103', async () => {
    expect((await post('/usertask/grab', { token: 'nope', id: String(TASK_IDS.perStep) })).code).toBe(103)
    // The same page answers a guest who sends no token; only a token that matches no user gets
    // 103.
    expect((await get('/task/page', { token: 'nope', currentPage: '1', pageSize: '10' })).code).toBe(103)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { adminOnly } from '../adminOnly'
import { ACCOUNTS } from '../seed/accounts'
import { useStandin, type Loose } from '../testClient'

/**
 * The client is kept whole because adminOnly takes it as an argument, while the tests call its
 * get, post and login directly.
 */
const client = useStandin()
const { get, post, login } = client

/**
 * Returns the whole record, so a test can check the id and permission as well as the text. The
 * endpoint asks for no token.
 */
const depositText = async () => (await post('/systemDict/get', { name: 'mobile_deposit' })).data
const plansNow = async (): Promise<Loose[]> => (await get('/agency/gets')).data

describe('membership text', () => {
  // Fields travel as text, and the update route compares the id as a string, so '2' finds the
  // entry whose id is 2.
  const save = { id: '2', name: 'mobile_deposit', value: '<p>新的会员说明</p>', permission: '1' }

  it('is seeded as id 2, and only an administrator saves it', async () => {
    expect(await depositText()).toMatchObject({ id: 2, name: 'mobile_deposit' })
    const r = await adminOnly(client, ['POST', '/systemDict/update', save])
    expect(r.code, r.message).toBe(0)
    // The permission was sent as '1' and comes back as the number 1, because the route converts it
    // before storing.
    expect(await depositText()).toMatchObject({ id: 2, value: '<p>新的会员说明</p>', permission: 1 })
  })

  // Each row overrides one field of an otherwise valid save. The second keeps id 2, so the entry
  // is found and only the name check can refuse it.
  it.each([
    ['an unknown id', { ...save, id: '999' }, '字典不存在'],
    ['a name that is not that entry\'s', { ...save, name: 'virtual_warn' }, '字典名称与编号不一致'],
  ])('refuses %s and keeps the text', async (_label, fields, message) => {
    // Read instead of written out, because the key is seeded in two places and the later text
    // wins.
    const before = (await depositText()).value
    expect(await post('/systemDict/update', { token: await login(ACCOUNTS.admin), ...fields })).toMatchObject({ code: 1, message })
    expect((await depositText()).value).toBe(before)
  })

  // A save changes only the live record. The reset empties the map and refills it from the list
  // that setDict keeps.
  it('a reset brings the seeded text back', async () => {
    const before = (await depositText()).value
    await post('/systemDict/update', { token: await login(ACCOUNTS.admin), ...save })
    await post('/__standin/reset', {})
    expect((await depositText()).value).toBe(before)
  })
})

describe('price list', () => {
  /** The list as the price page sends it back: every plan with every field, some edited. */
  async function edited(change: (plans: Loose[]) => void): Promise<string> {
    const list = await plansNow()
    change(list)
    return JSON.stringify(list)
  }

  it('only an administrator saves it; names and prices are taken, the rest stays', async () => {
    // Index 1 is the plan with id 2. Its times and rate are changed too, to prove that the save
    // drops them: they must still read 0 and 0.2.
    const agencys = await edited((l) => Object.assign(l[1], { price: 199.5, name: '永久会员（特惠）', times: 9, rate: 0.99 }))
    const r = await adminOnly(client, ['POST', '/agency/update', { agencys }])
    expect(r.code, r.message).toBe(0)
    const second = (await plansNow())[1]
    expect(second).toMatchObject({ id: 2, name: '永久会员（特惠）', price: 199.5, times: 0, rate: 0.2 })
  })

  it('takes a price sent as text that reads as a number', async () => {
    const agencys = await edited((l) => (l[0].price = '88'))
    expect((await post('/agency/update', { token: await login(ACCOUNTS.admin), agencys })).code).toBe(0)
    expect((await plansNow())[0].price).toBe(88)
  })

  // Messages count plans from 1, so index 2 is reported as 第3个 and index 4 as 第5个. A name of one
  // space counts as empty.
  it.each([
    ['an emptied price', (l: Loose[]) => (l[2].price = ''), '第3个价格必须为数字'],
    ['a negative price', (l: Loose[]) => (l[2].price = -1), '第3个价格必须为数字'],
    ['a price that is no number', (l: Loose[]) => (l[2].price = '12元'), '第3个价格必须为数字'],
    ['an empty name', (l: Loose[]) => (l[4].name = ' '), '第5个价格名称不能为空'],
    ['an unknown plan', (l: Loose[]) => (l[0].id = 42), '价格信息不存在'],
  ])('refuses the whole save for %s', async (_label, change, message) => {
    const before = await plansNow()
    // A valid price change goes in ahead of the bad one. A save applied plan by plan would leave
    // that 1 behind and fail the comparison with the earlier list.
    const agencys = await edited((l) => {
      l[0].price = 1
      change(l)
    })
    expect(await post('/agency/update', { token: await login(ACCOUNTS.admin), agencys })).toMatchObject({ code: 1, message })
    expect(await plansNow()).toEqual(before)
  })

  it.each([['not JSON', '{plans'], ['no list', '{"id":1}'], ['an empty list', '[]']])('refuses %s', async (_label, agencys) => {
    expect((await post('/agency/update', { token: await login(ACCOUNTS.admin), agencys })).message).toBe('价格列表格式错误')
  })
})

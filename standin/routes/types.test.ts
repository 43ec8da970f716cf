// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { adminOnly, type AdminCall } from '../adminOnly'
import { ACCOUNTS } from '../seed/accounts'
import { useStandin, type Loose } from '../testClient'

/**
 * The whole client stays in a variable because adminOnly takes it as an argument, while the tests
 * call its functions directly.
 */
const client = useStandin()
const { get, post, login } = client

/**
 * Reads the public list without a token, so it can be called before and after a write to compare
 * what is stored.
 */
const titles = async (): Promise<string[]> => (await get('/type/list')).data.map((t: Loose) => t.title)

describe('resource category rights', () => {
  // Each row is method, path and fields, with no token among the fields.
  const calls: AdminCall[] = [
    ['POST', '/type/add', { title: '新分类' }],
    ['POST', '/type/update', { id: '12', title: '0撸项目', coverUrl: 'gift', parentId: '1' }],
    ['GET', '/type/delete', { id: '100' }],
  ]
  it.each(calls)('%s %s: 103 without a token, 403 for a customer, answered for an administrator', async (...call) => {
    // The delete row names id 100, so a category has to be added first, and the row relies on that
    // category getting id 100.
    if (call[1] === '/type/delete') await post('/type/add', { token: await login(ACCOUNTS.admin), title: '待删除' })
    const r = await adminOnly(client, call)
    expect(r.code, r.message).toBe(0)
  })

  it('lists the categories to anyone', async () => {
    expect((await get('/type/list')).data.length).toBeGreaterThan(5)
  })
})

describe('keeping the categories', () => {
  it('adds, renames and deletes a category in the store every face lists', async () => {
    const token = await login(ACCOUNTS.admin)
    // The title goes in with spaces around it, and the exact match in the next lookup succeeds
    // only if it was stored trimmed.
    expect(await post('/type/add', { token, title: '  副业合集 ' })).toMatchObject({ code: 0, message: '添加成功' })
    const added = (await get('/type/list')).data.find((t: Loose) => t.title === '副业合集')
    expect(added).toMatchObject({ parentId: null })
    // The content seed describes an item in category 12 as free to read because it is below 30000,
    // so an added category has to stay under that bound.
    expect(added.id).toBeLessThan(30000)
    expect((await get('/type/get', { id: String(added.id) })).data.title).toBe('副业合集')

    // The whole row goes back, as listed (null parent as an empty field).
    const row = { token, id: String(added.id), title: '副业精选', coverUrl: '', parentId: '' }
    expect(await post('/type/update', row)).toMatchObject({ code: 0, message: '编辑成功' })
    expect(await titles()).toContain('副业精选')
    // Together with the check before it, this shows that the row was renamed in place and not
    // added a second time.
    expect(await titles()).not.toContain('副业合集')

    expect(await get('/type/delete', { token, id: String(added.id) })).toMatchObject({ code: 0, message: '删除成功' })
    expect(await titles()).not.toContain('副业精选')
  })

  it.each([
    ['an empty name', { title: ' ' }, '请输入分类名称'],
    ['a name another category has', { title: '挂机任务' }, '分类名称已存在'],
  ])('refuses to add %s', async (_label, fields, message) => {
    // The snapshot is compared with toEqual, so a refused add may neither leave a row behind nor
    // change the order.
    const before = await titles()
    expect(await post('/type/add', { token: await login(ACCOUNTS.admin), ...fields })).toMatchObject({ code: 1, message })
    expect(await titles()).toEqual(before)
  })

  it.each([
    ['an unknown category', { id: '999', title: 'x' }, '分类不存在'],
    ['an empty name', { id: '12', title: '' }, '请输入分类名称'],
    ['a name another category has', { id: '12', title: '挂机任务' }, '分类名称已存在'],
    ['itself as its parent', { id: '12', title: '0撸赚钱', parentId: '12' }, '上级分类不存在'],
    ['an unknown parent', { id: '12', title: '0撸赚钱', parentId: '777' }, '上级分类不存在'],
  ])('refuses to update with %s', async (_label, fields, message) => {
    // Compares whole rows and not just titles, because a wrongly accepted parent would leave every
    // title the same.
    const before = (await get('/type/list')).data
    expect(await post('/type/update', { token: await login(ACCOUNTS.admin), ...fields })).toMatchObject({ code: 1, message })
    expect((await get('/type/list')).data).toEqual(before)
  })

  // Category 12 holds the seed's freeArticle, and category 1 is the parent that the update row
  // above sends for 12.
  it.each([
    ['one that holds resources', '12', '该分类下还有资源，不能删除'],
    ['one that holds sub-categories', '1', '该分类下还有子分类，不能删除'],
    ['an unknown one', '999', '分类不存在'],
  ])('keeps %s, with the reason in the message', async (_label, id, message) => {
    const before = await titles()
    expect(await get('/type/delete', { token: await login(ACCOUNTS.admin), id })).toMatchObject({ code: 1, message })
    expect(await titles()).toEqual(before)
  })

  it('a renamed title keeps the own name free, and a reset brings back the seed', async () => {
    const token = await login(ACCOUNTS.admin)
    // Sends category 12 its own current title: the duplicate check has to skip the row being
    // edited, or saving an unchanged name would fail.
    expect((await post('/type/update', { token, id: '12', title: '0撸赚钱', coverUrl: 'gift', parentId: '1' })).code).toBe(0)
    await post('/type/update', { token, id: '12', title: '改名了' })
    expect(await titles()).toContain('改名了')
    await post('/__standin/reset', {})
    expect(await titles()).toContain('0撸赚钱')
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { adminOnly, type AdminCall } from '../adminOnly'
import { ACCOUNTS } from '../seed/accounts'
import { useStandin, type Loose } from '../testClient'

/**
 * The client is kept whole as well as in parts, because `adminOnly` takes the client itself.
 */
const client = useStandin()
const { get, post, login } = client

/** The menu form as the menu page sends it for a row, with changes. */
const menuForm = (row: Loose, changes: Record<string, string> = {}) => ({
  region: row.permissionType === 2 ? String(row.permissionParentId) : '',
  permissionName: row.permissionName,
  permissionIcon: row.permissionIcon,
  permissionStatus: String(row.permissionStatus),
  permissionOrder: String(row.permissionOrder),
  permissionType: String(row.permissionType),
  id: String(row.id),
  routeUrl: row.routeUrl,
  permissionParentId: String(row.permissionParentId),
  permissionUrl: row.permissionUrl,
  ...changes,
})

/**
 * Keeps only the head of each group. The rest of a group repeats the records already in the head's
 * `secondPermissionList`, so nothing is lost.
 */
async function tree(token: string): Promise<Loose[]> {
  return (await get('/permission/list/sort', { token })).data.map((group: Loose[]) => group[0])
}
/**
 * Looks through both levels of what `tree` returns, so a test can name a record by id without
 * knowing its parent.
 */
const find = (firsts: Loose[], id: number): Loose =>
  firsts.flatMap((f) => [f, ...f.secondPermissionList]).find((p) => p.id === id)
/**
 * Gives the ids in menu order, each head before its second level, whatever order the role stores
 * them in. A test about the stored order has to read `/role/list` instead.
 */
const ticked = async (token: string, id: string): Promise<number[]> =>
  (await get('/role/find/permissions', { token, id })).data
    .flatMap((group: Loose[]) => [group[0], ...group[0].secondPermissionList])
    .filter((p: Loose) => p.checked)
    .map((p: Loose) => p.id)

describe('permission and role rights', () => {
  // The rows carry no token. Their fields must be acceptable to the routes, since the
  // administrator's call is expected to answer code 0.
  const calls: AdminCall[] = [
    ['GET', '/permission/list/sort', {}],
    ['GET', '/permission/list/first', {}],
    ['POST', '/permission/update', { id: '22', permissionName: '课程树', permissionType: '2', region: '2', permissionParentId: '2', permissionOrder: '5', permissionStatus: '0', permissionIcon: '', routeUrl: '/CourseList' }],
    ['GET', '/role/list', {}],
    ['POST', '/role/add', { roleName: '审核员', roleType: '0', roleOrder: '10' }],
    ['GET', '/role/delete', { id: '3' }],
    ['GET', '/role/find/permissions', { id: '2' }],
    ['POST', '/role/update/permission', { id: '3', roleName: '客服', roleType: '0', roleOrder: '20', 'permissionIds[0]': '1', 'permissionIds[1]': '11' }],
  ]
  // `it.each` spreads a row into separate arguments, and the rest parameter gathers them back into
  // the tuple that `adminOnly` takes.
  it.each(calls)('%s %s: 103 without a token, 403 for a customer, done for an administrator', async (...call) => {
    const r = await adminOnly(client, call)
    // The second argument of `expect` shows the route's own message when the code isn't 0.
    expect(r.code, r.message).toBe(0)
  })
})

describe('menu permissions', () => {
  it('gives groups headed by a first-level permission with its second level, in order', async () => {
    const token = await login(ACCOUNTS.admin)
    const groups = (await get('/permission/list/sort', { token })).data
    const firsts = groups.map((g: Loose[]) => g[0])
    // The route sorts by `permissionOrder` and then by id, so this fixes the sequence and not just
    // the set of names.
    expect(firsts.map((f: Loose) => f.permissionName)).toEqual(['用户管理', '内容管理', '会员管理', '权限管理', '任务管理'])
    expect(firsts[1].secondPermissionList.map((s: Loose) => [s.permissionName, s.permissionParentId, s.routeUrl])).toEqual([
      ['分类管理', 2, '/ClassManagement'],
      ['课程管理', 2, '/CourseList'],
      ['评论管理', 2, '/AllDataCommentList'],
    ])
    expect(firsts[4]).toMatchObject({ permissionStatus: 1, permissionType: 1, permissionIcon: 'fa fa-tasks' })
    const first = (await get('/permission/list/first', { token })).data
    // This route answers a flat list of records, without the grouping that `tree` has to undo.
    expect(first.map((p: Loose) => p.id)).toEqual([1, 2, 3, 4, 5])
  })

  it('renames, reorders and moves a second-level permission under another parent', async () => {
    const token = await login(ACCOUNTS.admin)
    const row = find(await tree(token), 22)
    // Both parent fields change together, so the form names parent 3 whichever of them the route
    // reads.
    const r = await post('/permission/update', { token, ...menuForm(row, { permissionName: '课程树', permissionOrder: '100', region: '3', permissionParentId: '3' }) })
    expect(r.code).toBe(0)
    const firsts = await tree(token)
    // The old parent has to lose the record as well. Groups are computed from `permissionParentId`
    // on every read, so one changed field moves it out of one list and into the other.
    expect(firsts[1].secondPermissionList.map((s: Loose) => s.id)).toEqual([21, 23])
    // Order 100 sorts after the 1 and 2 of the records already there, and is also the highest
    // order the route takes.
    expect(firsts[2].secondPermissionList.map((s: Loose) => [s.id, s.permissionName, s.permissionOrder])).toEqual([
      [31, '会员价格', 1],
      [32, 'VIP推广', 2],
      [22, '课程树', 100],
    ])
  })

  it('turns a second-level permission into a first-level one when no parent is chosen', async () => {
    const token = await login(ACCOUNTS.admin)
    // The page leaves the row's old parent in permissionParentId; the choice is `region`.
    const row = find(await tree(token), 23)
    // The form still sends the old parent, 2, in `permissionParentId`. With type 1 the route looks
    // only at `region`, which is empty, and stores 0 as the parent.
    const r = await post('/permission/update', { token, ...menuForm(row, { permissionType: '1', region: '', permissionIcon: 'fa fa-comment' }) })
    expect(r.code).toBe(0)
    // As a first-level record it now heads a group of its own, so it carries a
    // `secondPermissionList`, empty because nothing has 23 as its parent.
    expect(find(await tree(token), 23)).toMatchObject({ permissionType: 1, permissionParentId: 0, secondPermissionList: [] })
  })

  // Each row gives a label, the record to edit, the fields to spoil and the expected message. The
  // rest of the form comes from the record as it stands, so the spoiled fields alone cause the
  // refusal. The route stops at the first failed check: the row about existing children names the
  // valid parent 1, because a bad parent would be refused earlier with another message.
  it.each([
    ['a second level without a parent', 22, { region: '', permissionParentId: '' }, '父节点与类型不一样重新选择'],
    ['a second level under a second level', 22, { region: '21', permissionParentId: '21' }, '父节点与类型不一样重新选择'],
    ['a first level with a parent', 2, { region: '1' }, '父节点与类型不一样重新选择'],
    ['a first level that has children made second level', 2, { permissionType: '2', region: '1', permissionParentId: '1' }, '该权限下还有子权限，不能改为二级'],
    ['an empty name', 22, { permissionName: ' ' }, '菜单名称不能为空'],
    ['the order 101', 22, { permissionOrder: '101' }, '顺序须为0到100的整数'],
    ['the order 007', 22, { permissionOrder: '007' }, '顺序须为0到100的整数'],
    ['the order 5.5', 22, { permissionOrder: '5.5' }, '顺序须为0到100的整数'],
    ['an unknown type', 22, { permissionType: '3' }, '权限类型错误'],
    ['an unknown state', 22, { permissionStatus: '2' }, '启用状态错误'],
    ['an unknown permission', 22, { id: '999' }, '权限不存在'],
  ])('refuses %s and changes nothing', async (_label, id, changes, message) => {
    const token = await login(ACCOUNTS.admin)
    const before = await tree(token)
    // The form is built from the tree read beforehand, so it repeats the current values apart from
    // `changes`.
    const r = await post('/permission/update', { token, ...menuForm(find(before, id), changes) })
    expect(r).toMatchObject({ code: 1, message })
    // Comparing the whole tree also catches a partial write, or a change to some record other than
    // the one named.
    expect(await tree(token)).toEqual(before)
  })

  it('takes the order 0', async () => {
    const token = await login(ACCOUNTS.admin)
    // Zero is the lower bound and a falsy number, so this case would fail if the route took it for
    // a missing order.
    const r = await post('/permission/update', { token, ...menuForm(find(await tree(token), 23), { permissionOrder: '0' }) })
    expect(r.code).toBe(0)
    // Order 0 puts 23 ahead of 21 and 22, which keep their places relative to each other.
    expect((await tree(token))[1].secondPermissionList.map((s: Loose) => s.id)).toEqual([23, 21, 22])
  })
})

describe('roles', () => {
  it('lists every role with its type, adds one with order 10 when none is given, and deletes it', async () => {
    const token = await login(ACCOUNTS.admin)
    expect((await get('/role/list', { token })).data.map((r: Loose) => [r.roleName, r.roleType])).toEqual([
      ['超级管理员', 0],
      ['内容编辑', 0],
      ['客服', 0],
      ['系统接口', 1],
    ])
    // An empty `roleOrder` is sent, not left out. `roleNumber` treats both alike and falls back to
    // 10.
    expect((await post('/role/add', { token, roleName: '审核员', roleType: '0', roleOrder: '' })).code).toBe(0)
    // The answer to the add carries no id, so the new role is looked up by its name, which the
    // route keeps unique among roles.
    const added = (await get('/role/list', { token })).data.find((r: Loose) => r.roleName === '审核员')
    expect(added).toMatchObject({ roleType: 0, roleOrder: 10, permissionIds: [] })
    expect((await get('/role/delete', { token, id: String(added.id) })).code).toBe(0)
    expect((await get('/role/list', { token })).data.map((r: Loose) => r.id)).not.toContain(added.id)
  })

  // The name is checked before the order, so the row about the order needs a valid, unused name to
  // get that far.
  it.each([
    ['an empty name', { roleName: ' ' }, '请输入角色名称'],
    ['a name another role has', { roleName: '客服' }, '角色名称已存在'],
    ['an order that is no whole number', { roleName: '新角色', roleOrder: '1.5' }, '排序须为整数'],
  ])('refuses a role with %s', async (_label, fields, message) => {
    // `fields` is spread last, so a row's `roleOrder` of 1.5 replaces the valid 10.
    expect(await post('/role/add', { token: await login(ACCOUNTS.admin), roleType: '0', roleOrder: '10', ...fields })).toMatchObject({ code: 1, message })
  })

  it('marks the granted permissions checked, and a save replaces them in the order sent', async () => {
    const token = await login(ACCOUNTS.admin)
    // These are the grants role 2 starts with. Comparing them first shows that the later list
    // comes from the save.
    expect(await ticked(token, '2')).toEqual([2, 21, 23])
    // None of the old grants is sent again, so a save that merged instead of replacing would leave
    // 2, 21 and 23 ticked.
    const save = { token, id: '2', roleName: '内容编辑', roleType: '0', roleOrder: '5', 'permissionIds[0]': '3', 'permissionIds[1]': '32' }
    expect(await post('/role/update/permission', save)).toMatchObject({ code: 0, message: '权限修改成功' })
    expect(await ticked(token, '2')).toEqual([3, 32])
    // Role 2 is still second in the list although its order is now 5, because `/role/list` answers
    // in stored order and doesn't sort.
    expect((await get('/role/list', { token })).data[1]).toMatchObject({ roleOrder: 5, permissionIds: [3, 32] })
  })

  it('reads a list sent with more than ten entries in index order, and no entries as none granted', async () => {
    const token = await login(ACCOUNTS.admin)
    // Twelve ids reach the indexes 10 and 11. Sorted as text, `permissionIds[10]` would come
    // before `permissionIds[2]`, so the list comes back intact only if the indexes are compared as
    // numbers.
    const ids = [1, 11, 2, 21, 22, 23, 3, 31, 32, 4, 41, 42]
    const fields: Record<string, string> = { token, id: '3', roleName: '客服', roleType: '0', roleOrder: '20' }
    ids.forEach((id, i) => (fields[`permissionIds[${i}]`] = String(id)))
    expect((await post('/role/update/permission', fields)).code).toBe(0)
    // Reads the stored list itself, since `ticked` would give menu order and hide a wrong
    // sequence.
    expect((await get('/role/list', { token })).data[2].permissionIds).toEqual(ids)
    // A form has no way to send an empty list, so leaving out every `permissionIds` field has to
    // clear the grants.
    expect((await post('/role/update/permission', { token, id: '3', roleName: '客服', roleType: '0', roleOrder: '20' })).code).toBe(0)
    expect(await ticked(token, '3')).toEqual([])
  })

  it.each([
    ['an unknown role', { id: '99' }, '角色不存在'],
    ['an unknown permission', { 'permissionIds[0]': '1', 'permissionIds[1]': '77' }, '权限不存在：77'],
    ['an empty name', { roleName: '' }, '请输入角色名称'],
  ])('refuses a permission save for %s and keeps the grants', async (_label, changes, message) => {
    const token = await login(ACCOUNTS.admin)
    // `changes` comes last, so it can replace the role id. No grants are sent by default, so the
    // row with the empty name would clear them if the save went through.
    const r = await post('/role/update/permission', { token, id: '2', roleName: '内容编辑', roleType: '0', roleOrder: '5', ...changes })
    expect(r).toMatchObject({ code: 1, message })
    // An earlier case saved 3 and 32 for this role, so the expected ids also rely on the data
    // being back at its seeds when this case starts.
    expect(await ticked(token, '2')).toEqual([2, 21, 23])
  })

  it('refuses to find or delete an unknown role', async () => {
    const token = await login(ACCOUNTS.admin)
    expect((await get('/role/find/permissions', { token, id: '99' })).code).toBe(1)
    expect((await get('/role/delete', { token, id: '99' })).code).toBe(1)
  })
})

// The back-office's menu permissions and roles. Every read and write is an administrator's.
import { fail, ok, requireAdmin, route, type StandinRequest } from '../server'
import { onReset } from '../state'
import { seedPermissions, seedRoles, type SeedPermission, type SeedRole } from '../seed/permissions'

/**
 * These arrays are shared by reference with whatever imports them, so they're changed in place and
 * never reassigned.
 */
export const permissions: SeedPermission[] = []
export const roles: SeedRole[] = []

onReset(() => {
  // Splicing swaps the contents while keeping the same array, so a reset also reaches code that
  // already holds a reference.
  permissions.splice(0, permissions.length, ...seedPermissions())
  roles.splice(0, roles.length, ...seedRoles())
})

/**
 * Records with equal order fall back to id, which keeps the sequence fixed.
 */
const byOrder = (a: SeedPermission, b: SeedPermission) => a.permissionOrder - b.permissionOrder || a.id - b.id
/**
 * `filter` returns a new array, so sorting it leaves the stored order alone.
 */
const firstLevel = () => permissions.filter((p) => p.permissionType === 1).sort(byOrder)
const secondLevel = (parentId: number) => permissions.filter((p) => p.permissionType === 2 && p.permissionParentId === parentId).sort(byOrder)

type Listed = SeedPermission & { index: number; checked?: boolean; secondPermissionList?: Listed[] }

/**
 * Groups as the pages read them: each a list whose first element is a first-level
 * permission carrying its second-level ones; those follow it in the group too. Every
 * record has its running `index`, and with a role, `checked` when the role has it.
 */
function groups(role?: SeedRole): Listed[][] {
  // The counter runs on across groups. A first group with two second-level records takes 1, 2 and
  // 3, and the next head gets 4.
  let index = 0
  const listed = (p: SeedPermission): Listed => ({
    ...p,
    index: ++index,
    ...(role ? { checked: role.permissionIds.includes(p.id) } : {}),
  })
  return firstLevel().map((first) => {
    // The head must be listed before its second level, because `listed` hands out the index when
    // it's called.
    const head = listed(first)
    const seconds = secondLevel(first.id).map(listed)
    // The same second-level objects appear under the head and after it, so both places show the
    // same index.
    return [{ ...head, secondPermissionList: seconds }, ...seconds]
  })
}

route('GET', '/permission/list/sort', (req) => {
  requireAdmin(req)
  return ok(groups())
})

route('GET', '/permission/list/first', (req) => {
  requireAdmin(req)
  return ok(firstLevel().map((p) => ({ ...p })))
})

/**
 * Takes 0, 7, 42 and 100, and refuses 007, 101, 5.5 and an empty text.
 */
const WHOLE_0_TO_100 = /^(100|[1-9]?\d)$/

// The menu form of one permission. A second level needs a first-level parent; a first level
// has none, and one that still has second-level permissions cannot become one itself.
route('POST', '/permission/update', (req) => {
  requireAdmin(req)
  const f = req.fields
  const p = permissions.find((x) => String(x.id) === f.id)
  if (!p) return fail(1, '权限不存在')
  const name = (f.permissionName ?? '').trim()
  if (!name) return fail(1, '菜单名称不能为空')
  const type = Number(f.permissionType)
  // An absent type turns into NaN and is refused here too.
  if (type !== 1 && type !== 2) return fail(1, '权限类型错误')
  const order = (f.permissionOrder ?? '').trim()
  if (!WHOLE_0_TO_100.test(order)) return fail(1, '顺序须为0到100的整数')
  if (f.permissionStatus !== '0' && f.permissionStatus !== '1') return fail(1, '启用状态错误')
  let parentId = 0
  if (type === 2) {
    parentId = Number(f.permissionParentId || f.region)
    const parent = permissions.find((x) => x.id === parentId)
    // The last condition stops a first-level record that is being made second level from naming
    // itself as parent.
    if (!parent || parent.permissionType !== 1 || parent.id === p.id) return fail(1, '父节点与类型不一样重新选择')
    // Its children would otherwise hang under a record `firstLevel` no longer returns, and drop
    // out of every group.
    if (secondLevel(p.id).length) return fail(1, '该权限下还有子权限，不能改为二级')
  } else if (f.region) {
    return fail(1, '父节点与类型不一样重新选择')
  }
  // All checks come before this single write, so a refused form leaves the record as it was. For
  // the last three fields, an absent one keeps the old value while an empty text is stored.
  Object.assign(p, {
    permissionName: name,
    permissionType: type,
    permissionParentId: parentId,
    permissionOrder: Number(order),
    permissionStatus: Number(f.permissionStatus),
    permissionIcon: f.permissionIcon ?? p.permissionIcon,
    routeUrl: f.routeUrl ?? p.routeUrl,
    permissionUrl: f.permissionUrl ?? p.permissionUrl,
  })
  return ok(null, '编辑成功')
})

// ---- roles ----

function findRole(req: StandinRequest): SeedRole | undefined {
  return roles.find((r) => String(r.id) === req.fields.id)
}

/** A number field of a role; absent or empty gives the fallback. */
function roleNumber(value: string | undefined, fallback: number): number | undefined {
  if (value === undefined || value.trim() === '') return fallback
  const n = Number(value)
  // Undefined means refusal, not absence: with a fallback of 10, an empty text gives 10 and `1.5`
  // gives undefined.
  return Number.isInteger(n) ? n : undefined
}

route('GET', '/role/list', (req) => {
  requireAdmin(req)
  // The id list is copied as well, because a spread alone would share the stored array.
  return ok(roles.map((r) => ({ ...r, permissionIds: [...r.permissionIds] })))
})

route('POST', '/role/add', (req) => {
  requireAdmin(req)
  const f = req.fields
  const roleName = (f.roleName ?? '').trim()
  if (!roleName) return fail(1, '请输入角色名称')
  if (roles.some((r) => r.roleName === roleName)) return fail(1, '角色名称已存在')
  const roleType = roleNumber(f.roleType, 0)
  const roleOrder = roleNumber(f.roleOrder, 10)
  if (roleType === undefined || roleOrder === undefined) return fail(1, '排序须为整数')
  // One above the highest id in use, so ids 1 to 4 give 5, and an empty list gives 1.
  const id = roles.reduce((m, r) => Math.max(m, r.id), 0) + 1
  roles.push({ id, roleName, roleType, roleOrder, permissionIds: [] })
  return ok(null, '创建成功')
})

route('GET', '/role/delete', (req) => {
  requireAdmin(req)
  const role = findRole(req)
  if (!role) return fail(1, '角色不存在')
  roles.splice(roles.indexOf(role), 1)
  return ok(null, '删除成功')
})

route('GET', '/role/find/permissions', (req) => {
  requireAdmin(req)
  const role = findRole(req)
  if (!role) return fail(1, '角色不存在')
  return ok(groups(role))
})

/** `permissionIds[0]`, `permissionIds[1]`, … in index order; a list sent empty sends none. */
function listField(req: StandinRequest, name: string): string[] {
  const indexed: Array<[number, string]> = []
  for (const [key, values] of Object.entries(req.allFields)) {
    // The name goes into the pattern as it is, so it must not contain characters special to
    // regular expressions.
    const m = new RegExp(`^${name}\\[(\\d+)\\]$`).exec(key)
    // When a key was sent more than once, its last value counts.
    if (m) indexed.push([Number(m[1]), values[values.length - 1]])
  }
  // Compares indexes as numbers, so 2 comes before 10.
  return indexed.sort((a, b) => a[0] - b[0]).map(([, v]) => v)
}

route('POST', '/role/update/permission', (req) => {
  requireAdmin(req)
  const f = req.fields
  const role = findRole(req)
  if (!role) return fail(1, '角色不存在')
  const roleName = (f.roleName ?? '').trim()
  if (!roleName) return fail(1, '请输入角色名称')
  // Unlike an add, which falls back to 0 and 10, a save without these fields keeps the role's own
  // values.
  const roleType = roleNumber(f.roleType, role.roleType)
  const roleOrder = roleNumber(f.roleOrder, role.roleOrder)
  if (roleType === undefined || roleOrder === undefined) return fail(1, '排序须为整数')
  const ids = listField(req, 'permissionIds')
  // A single unknown id refuses the whole save, and the message lists every unknown one.
  const unknown = ids.filter((id) => !permissions.some((p) => String(p.id) === id))
  if (unknown.length) return fail(1, '权限不存在：' + unknown.join('、'))
  // The set drops repeated ids and keeps the first place of each: 3, 32, 3 is stored as 3, 32.
  Object.assign(role, { roleName, roleType, roleOrder, permissionIds: [...new Set(ids.map(Number))] })
  return ok(null, '权限修改成功')
})

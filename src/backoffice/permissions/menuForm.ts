import type { PermissionForm } from '@/api/role'
import type { PermissionRecord } from '@/api/records'

/** The menu form as the dialog holds it: type and status as text for the choices. */
export type MenuForm = Omit<PermissionForm, 'permissionType' | 'permissionStatus'> & {
  permissionType: string
  permissionStatus: string
}

/** 100, or a whole number from 0 to 99 without a leading zero. */
export const ORDER_RULE = /^(100|[1-9]?\d)$/

/** The dialog's rules; only a first-level permission needs an icon (the second level draws none). */
export function menuRules(permissionType: string) {
  return {
    permissionName: [{ required: true, message: '菜单名称不能为空', trigger: 'blur' }],
    ...(permissionType === '2' ? {} : { permissionIcon: [{ required: true, message: '参照FontAwesome写上图标', trigger: 'blur' }] }),
    permissionOrder: [{ pattern: ORDER_RULE, message: '大于0的正整数', trigger: 'blur' }],
  }
}

/** The groups' first elements: the top rows of the tree. */
export const topRows = (groups: unknown): PermissionRecord[] =>
  Array.isArray(groups) ? groups.map((group) => (Array.isArray(group) ? group[0] : undefined)).filter((row): row is PermissionRecord => !!row) : []

export function menuFormOf(row: PermissionRecord): MenuForm {
  const second = String(row.permissionType) === '2'
  return {
    // A first-level row stands on the empty choice, "无父节点".
    region: second ? (row.permissionParentId ?? null) : '',
    permissionName: String(row.permissionName ?? ''),
    permissionIcon: String(row.permissionIcon ?? ''),
    permissionStatus: String(row.permissionStatus ?? ''),
    permissionOrder: row.permissionOrder ?? '',
    permissionType: String(row.permissionType ?? ''),
    id: row.id,
    routeUrl: String(row.routeUrl ?? ''),
    permissionParentId: row.permissionParentId ?? null,
    permissionUrl: String(row.permissionUrl ?? ''),
  }
}

/** The body of a save, or the refusal when the parent does not fit the type. */
export function menuSaveBody(form: MenuForm): PermissionForm | { refusal: string } {
  const type = Number(form.permissionType)
  const hasParent = form.region !== null && form.region !== ''
  if ((type === 1 && hasParent) || (type === 2 && !hasParent)) return { refusal: '父节点与类型不一样重新选择' }
  return {
    ...form,
    permissionParentId: type === 2 ? form.region : form.permissionParentId,
    permissionType: type,
    permissionStatus: Number(form.permissionStatus),
  }
}

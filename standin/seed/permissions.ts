// The back-office menu permissions (two levels) and the roles that are granted them.

export interface SeedPermission {
  id: number
  permissionName: string
  /** 0 for a first-level permission. */
  permissionParentId: number
  /** 1 first level, 2 second level. */
  permissionType: number
  permissionIcon: string
  permissionOrder: number
  /** 0 enabled, 1 disabled. */
  permissionStatus: number
  routeUrl: string
  permissionUrl: string
}

export interface SeedRole {
  id: number
  roleName: string
  /** The back-office pages show roles of type 0 only. */
  roleType: number
  roleOrder: number
  permissionIds: number[]
}

/** [id, parent (0 = first level), name, icon, order, status, route] */
const ROWS: Array<[number, number, string, string, number, number, string]> = [
  [1, 0, '用户管理', 'fa fa-user', 1, 0, ''],
  [11, 1, '用户列表', '', 1, 0, '/UserControl'],
  [2, 0, '内容管理', 'fa fa-book', 2, 0, ''],
  [21, 2, '分类管理', '', 1, 0, '/ClassManagement'],
  [22, 2, '课程管理', '', 2, 0, '/CourseList'],
  [23, 2, '评论管理', '', 3, 0, '/AllDataCommentList'],
  [3, 0, '会员管理', 'fa fa-diamond', 3, 0, ''],
  [31, 3, '会员价格', '', 1, 0, '/Price'],
  [32, 3, 'VIP推广', '', 2, 0, '/ChgmVipDesc'],
  [4, 0, '权限管理', 'fa fa-lock', 4, 0, ''],
  [41, 4, '菜单管理', '', 1, 0, '/MenuManagement'],
  [42, 4, '角色管理', '', 2, 0, '/CharacterManagement'],
  [5, 0, '任务管理', 'fa fa-tasks', 5, 1, ''],
  [51, 5, '任务列表', '', 1, 1, '/TaskList'],
]

export function seedPermissions(): SeedPermission[] {
  return ROWS.map(([id, parent, permissionName, permissionIcon, permissionOrder, permissionStatus, routeUrl]) => ({
    id,
    permissionName,
    permissionParentId: parent,
    permissionType: parent ? 2 : 1,
    permissionIcon,
    permissionOrder,
    permissionStatus,
    routeUrl,
    permissionUrl: parent ? `/api/permission/${id}` : '',
  }))
}

export function seedRoles(): SeedRole[] {
  return [
    { id: 1, roleName: '超级管理员', roleType: 0, roleOrder: 1, permissionIds: ROWS.map(([id]) => id) },
    { id: 2, roleName: '内容编辑', roleType: 0, roleOrder: 5, permissionIds: [2, 21, 23] },
    { id: 3, roleName: '客服', roleType: 0, roleOrder: 20, permissionIds: [] },
    // A role of another type, which the role page does not show.
    { id: 4, roleName: '系统接口', roleType: 1, roleOrder: 99, permissionIds: [1, 11] },
  ]
}

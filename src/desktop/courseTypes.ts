/**
 * The desktop's labels of course types (the course cards' category label and
 * its link). A type outside the table reads as "暴力电商" and links to type 24.
 */
export const COURSE_TYPES: Readonly<Record<number, string>> = {
  16: '免费课程',
  17: '抖音快手',
  18: '暴力项目',
  19: '高端源码',
  20: '引流推广',
  21: '媒体写作',
  23: '社群营销',
}

export const OTHER_COURSE_TYPE = { id: 24, name: '暴力电商' } as const

export function courseTypeLabel(parentId: unknown): { name: string; to: string } {
  const id = Number(parentId)
  const name = Number.isInteger(id) ? COURSE_TYPES[id] : undefined
  return name !== undefined ? { name, to: `/courses/${id}` } : { name: OTHER_COURSE_TYPE.name, to: `/courses/${OTHER_COURSE_TYPE.id}` }
}

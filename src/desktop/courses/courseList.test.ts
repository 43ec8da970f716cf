/*
 * Checks how the type in the address becomes a heading, a marked entry and request fields.
 */
import { describe, expect, it } from 'vitest'
import { courseHeading, courseListFields, isMarkedType, SUB_TYPES } from './courseList'

describe('course list labels and marking', () => {
  // An unknown type such as 22 borrows the heading of type 24 but marks nothing. "016" counts as
  // 16, whereas the empty text must not count as 0.
  it.each([
    ['0', '全部课程', 0],
    ['16', '免费课程', 16],
    ['21', '媒体写作', 21],
    ['23', '社群营销', 23],
    ['24', '暴力电商', 24],
    ['22', '暴力电商', null],
    ['99', '暴力电商', null],
    ['abc', '暴力电商', null],
    ['', '暴力电商', null],
    ['016', '免费课程', 16],
  ])('/courses/%s reads %s and marks %s', (typeId, heading, marked) => {
    expect(courseHeading(typeId)).toBe(heading)
    expect(SUB_TYPES.filter((t) => isMarkedType(t.id, typeId)).map((t) => t.id)).toEqual(marked === null ? [] : [marked])
  })

  it('lists the nine entries in their order', () => {
    expect(SUB_TYPES.map((t) => t.name)).toEqual(['全部课程', '免费课程', '抖音快手', '暴力项目', '高端源码', '引流推广', '媒体写作', '社群营销', '暴力电商'])
  })
})

describe('course list request', () => {
  // The type goes out as the text in the address, so "00" is sent as it stands and only "0" leaves
  // `parentId` out.
  it.each([
    ['0', 1, { currentPage: 1, pageSize: 12 }],
    ['16', 2, { currentPage: 2, pageSize: 12, parentId: '16' }],
    ['22', 1, { currentPage: 1, pageSize: 12, parentId: '22' }],
    // Only the text "0" means every type.
    ['00', 1, { currentPage: 1, pageSize: 12, parentId: '00' }],
  ])('/courses/%s page %i sends %j in this order', (typeId, page, fields) => {
    const sent = courseListFields(page, typeId)
    expect(sent).toEqual(fields)
    // `toEqual` ignores key order, so the order of the fields is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(fields))
  })
})

/*
 * Checks two lookups from an id to display text: one gives a category name or an empty string, the
 * other a course type's name with its list address. Numeric strings must match like numbers, and
 * unknown ids pin each fallback.
 */
import { describe, expect, it } from 'vitest'
import { courseTypeLabel } from './courseTypes'
import { DIRSUBTYPE, dirsubtype } from './dirsubtype'

describe('desktop category names', () => {
  it.each([
    [0, '全部资源'],
    [-1, '全部任务'],
    ['-1', '全部任务'],
    [4, '挂机任务'],
    [8, '转发任务'],
    [12, '0撸赚钱'],
    [30000, '销售秘籍'],
    [30840, 'Java'],
    [30841, '新媒体运营'],
    [30883, 'C/C++'],
    [30897, '网赚'],
    ['30905', '电商运营'],
    [30906, ''],
    [30839, ''],
    [7, ''],
    [null, ''],
    ['', ''],
    ['4.5', ''],
  ])('%j → %j', (id, name) => {
    // 30839 and 30906 lie one step outside the known ids 30840 and 30905, so a range widened by
    // one fails here.
    expect(dirsubtype(id)).toBe(name)
  })

  it('has 72 entries', () => {
    expect(Object.keys(DIRSUBTYPE)).toHaveLength(72)
  })
})

describe('desktop course type labels', () => {
  it.each([
    [16, '免费课程', '/courses/16'],
    [17, '抖音快手', '/courses/17'],
    [18, '暴力项目', '/courses/18'],
    [19, '高端源码', '/courses/19'],
    [20, '引流推广', '/courses/20'],
    ['21', '媒体写作', '/courses/21'],
    [23, '社群营销', '/courses/23'],
    [22, '暴力电商', '/courses/24'],
    [24, '暴力电商', '/courses/24'],
    [null, '暴力电商', '/courses/24'],
  ])('%j → %s at %s', (parentId, name, to) => {
    // 22 and null take the name and also the address of type 24.
    expect(courseTypeLabel(parentId)).toEqual({ name, to })
  })
})

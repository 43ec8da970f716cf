import { describe, expect, it } from 'vitest'
import { cancelTarget, kindOf, kindQuery, markedTab, overviewQueries, rowLabel, shownSections } from './searchKinds'

describe('search queries', () => {
  it('asks every section for five hits on the overview, fields in the server order', () => {
    const queries = overviewQueries('副业')
    expect(queries.map((q) => [q.section, q.endpoint])).toEqual([
      ['task', 'taskpage'],
      ['earn', 'datapagelist'],
      ['daily', 'datadaily'],
      ['secret', 'datapagelist'],
      ['course', 'coursechaptergets'],
    ])
    for (const q of queries) expect(Object.keys(q.fields).slice(0, 3)).toEqual(['keyword', 'pageSize', 'currentPage'])
    expect(queries.find((q) => q.section === 'secret')!.fields).toEqual({ keyword: '副业', pageSize: 5, currentPage: 1, searchType: 30000 })
    expect(queries.find((q) => q.section === 'earn')!.fields).not.toHaveProperty('searchType')
  })

  it.each([
    [1, 'task', 'taskpage', undefined],
    [2, 'earn', 'datapagelist', undefined],
    [3, 'daily', 'datadaily', undefined],
    [4, 'secret', 'datapagelist', 30000],
    [5, 'course', 'coursechaptergets', undefined],
    [9, 'earn', 'datapagelist', undefined],
  ])('kind %i pages %s through %s', (kind, section, endpoint, searchType) => {
    const q = kindQuery(kind, '抖音', 3)
    expect(q).toMatchObject({ section, endpoint })
    expect(Object.entries(q.fields)).toEqual([
      ['currentPage', 3],
      ['pageSize', 10],
      ['keyword', '抖音'],
      ...(searchType === undefined ? [] : [['searchType', searchType]]),
    ])
  })

  it.each([
    [0, ['earn', 'daily', 'secret', 'course']],
    [1, ['task']],
    [2, ['earn']],
    [3, ['daily']],
    [4, ['secret']],
    [5, ['course']],
    [6, []],
    [-1, []],
    [kindOf('x'), []],
  ])('kind %s shows the sections %j', (kind, keys) => {
    expect(shownSections(kind).map((s) => s.key)).toEqual(keys)
  })

  it('the overview sections link to their full search with their own texts', () => {
    expect(shownSections(0).map((s) => [s.title, s.more])).toEqual([
      ['任务赚钱', '更多赚钱任务搜索结果'],
      ['虚拟产品', '更多虚拟产品搜索结果'],
      ['销售秘籍', '更多销售秘籍搜索结果'],
      ['网赚课程', '更多网赚课程搜索结果'],
    ])
  })

  it.each([
    [0, '/mIndexPage'],
    [1, '/mSuperTasks'],
    [2, '/mResources'],
    [3, '/mEarnTypes'],
    [4, '/mEarnType/30000'],
    [5, '/mCourseType/0'],
    [7, '/mCourseType/0'],
  ])('cancel on kind %i opens %s', (kind, target) => {
    expect(cancelTarget(kind)).toBe(target)
  })

  it('marks no tab for kinds without one', () => {
    expect(markedTab(kindOf('3'))).toBe(3)
    expect(markedTab(1)).toBeNull()
    expect(markedTab(8)).toBeNull()
  })

  it.each([
    [{ visible: 0, price: 0 }, 'VIP用户专享'],
    [{ visible: 1, price: 0 }, '免费课程'],
    [{ visible: '1', price: 0.0005 }, '免费课程'],
    [{ visible: 1, price: 9.9 }, '¥9.9'],
    [{ visible: 1 }, '免费课程'],
  ])('labels %o as %s', (row, label) => {
    expect(rowLabel(row)).toBe(label)
  })
})

/*
 * Tests how the course pages read their dictionary settings and format prices and ages. Both
 * parsers answer null for unusable text, which is distinct from an empty but valid table.
 */
import { describe, expect, it } from 'vitest'
import { coursePrice, parseCourseTypes, parseTypeNames, updatedAge } from './courseTables'

describe('course tables', () => {
  // Unlike priceText on the home, this price is rounded to two decimals: '9.9' becomes ¥9.90.
  it.each([
    [0.0009, '免费课程'],
    [null, '免费课程'],
    [undefined, '免费课程'],
    [12.5, '¥12.50'],
    ['9.9', '¥9.90'],
  ])('detail price of %s is %s', (price, text) => {
    expect(coursePrice(price)).toBe(text)
  })

  it('reads the course-type dictionary, or keeps the built-in table', () => {
    // A missing cover_url becomes an empty text, while an id keeps its type: "0" stays a string.
    expect(parseCourseTypes('[{"name":"网赚项目","id":18,"cover_url":"https://img.example/18.png"},{"name":"全部","id":"0"}]')).toEqual([
      { name: '网赚项目', id: 18, cover_url: 'https://img.example/18.png' },
      { name: '全部', id: '0', cover_url: '' },
    ])
    expect(parseCourseTypes('{"name":"x"}')).toBeNull()
    // One entry without an id rejects the whole array; it is not skipped.
    expect(parseCourseTypes('[{"name":"no id"}]')).toBeNull()
    expect(parseCourseTypes('not json')).toBeNull()
  })

  it('reads type names with unquoted numeric keys, or keeps the built-in table', () => {
    expect(parseTypeNames('{16:"限时免费",380:"VIP项目"}')).toEqual({ '16': '限时免费', '380': 'VIP项目' })
    // Every run of digits before ":" is quoted, a value's own too: such a text does not parse.
    expect(parseTypeNames('{16:"限时免费",380:"VIP 2023:新"}')).toBeNull()
    expect(parseTypeNames('{}')).toEqual({})
    expect(parseTypeNames('{16:限时免费}')).toBeNull()
    expect(parseTypeNames(undefined)).toBeNull()
  })

  it('shows an update age only within a day', () => {
    const now = Date.now()
    expect(updatedAge(now - 3 * 3_600_000, now)).toMatch(/^3小时前 更新$/)
    // 30 hours is past the one-day window, and the next case lies a minute in the future.
    expect(updatedAge(now - 30 * 3_600_000, now)).toBe('')
    expect(updatedAge(now + 60_000, now)).toBe('')
  })
})

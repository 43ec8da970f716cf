/*
 * Table-driven checks of the record helpers, which turn loosely typed wire values into lists,
 * tables, numbers and yes/no answers. Each row pairs an input with its exact result, so the rows
 * also fix what null, empty and malformed input gives. The helpers are pure, so the cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  isBought,
  isBoughtOnMobileDetail,
  looseEq,
  parseCourseArcTypeDict,
  readImgUrls,
  readTaskCol1,
  versionNumber,
  writeTaskCol1,
} from './recordHelpers'

describe('taskCol1', () => {
  it.each([
    [[], ''],
    [['http://h/a.png'], '"http://h/a.png"'],
    [['http://h/a.png', 'http://h/b.png'], '"http://h/a.png","http://h/b.png"'],
  ])('writes %j as %s', (urls, text) => {
    expect(writeTaskCol1(urls)).toBe(text)
  })

  it.each([
    ['"http://h/a.png"', ['http://h/a.png']],
    ['"http://h/a.png","http://h/b.png"', ['http://h/a.png', 'http://h/b.png']],
    ['', []],
    [null, []],
    [undefined, []],
    // A bare address is kept whole rather than losing its first and last character.
    ['http://h/a.png', ['http://h/a.png']],
  ])('reads %j', (text, urls) => {
    expect(readTaskCol1(text)).toEqual(urls)
  })

  // The round trip holds because these addresses contain no comma: the reader splits at each comma
  // before it removes quotes, so an address with one inside would come back in pieces.
  it('reads back what it writes', () => {
    const urls = ['http://h/1.png', 'http://h/2.png', 'http://h/3.png', 'http://h/4.png', 'http://h/5.png']
    expect(readTaskCol1(writeTaskCol1(urls))).toEqual(urls)
  })
})

describe('readImgUrls', () => {
  // JSON is tried first. Two quoted addresses fail to parse at the comma between them and fall
  // back to the `taskCol1` reader, while a single quoted address is valid JSON text and so gives
  // an empty list.
  it.each([
    ['["http://h/a.png","","typed text"]', ['http://h/a.png', '', 'typed text']],
    ['[]', []],
    ['["中文，带逗号"]', ['中文，带逗号']],
    // The quoted-comma form of older records.
    ['"http://h/a.png","http://h/b.png"', ['http://h/a.png', 'http://h/b.png']],
    // JSON that is not an array gives no entries.
    ['"http://h/a.png"', []],
    ['"http://h/a.png, http://h/b.png"', []],
    ['42', []],
    ['null', []],
    ['true', []],
    ['', []],
    [null, []],
    [undefined, []],
    ['{"a":1}', []],
    ['not json', []],
  ])('reads %j', (text, urls) => {
    expect(readImgUrls(text)).toEqual(urls)
  })
})

describe('parseCourseArcTypeDict', () => {
  // In the "8:30" row the 8 gets its own quotes, which end the value early, so parsing fails and
  // the result is null rather than a partial table.
  it.each([
    ['{16:"免费课程",18:"热门"}', { '16': '免费课程', '18': '热门' }],
    ['{ 16 : "a", 2:"b"}', { '16': 'a', '2': 'b' }],
    ['{"16":"免费课程","18":"热门"}', { '16': '免费课程', '18': '热门' }],
    // A digit key wherever it stands: after a line break, or after a quoted key.
    ['{\n16:"a",\n"x":"b", 7:"c"}', { '16': 'a', x: 'b', '7': 'c' }],
    ['{}', {}],
    // Digits followed by ":" inside a value are quoted too, and the text no longer parses.
    ['{3:"早上8:30开课"}', null],
    ['', null],
    [null, null],
    ['{broken', null],
    ['[1,2]', null],
  ])('parses %j', (text, dict) => {
    expect(parseCourseArcTypeDict(text)).toEqual(dict)
  })
})

describe('versionNumber', () => {
  // For 1.9.99 the sum is 10000 + 900 + 99 = 10999. Order is kept only while the last two parts
  // stay below 100: 1.0.100 and 1.1.0 would both give 10100.
  it.each([
    ['2.0.7', 20007],
    ['2.0.8', 20008],
    ['2.1.0', 20100],
    ['1.9.99', 10999],
    [' 3.12.5 ', 31205],
    ['2.0', NaN],
    ['2.0.7.1', NaN],
    ['2.a.7', NaN],
    ['2..7', NaN],
    ['', NaN],
    [null, NaN],
  ])('%j → %d', (text, n) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN; `===` would fail those
    // rows.
    expect(versionNumber(text)).toBe(n)
  })

  it('a published 2.1.0 is newer than 2.0.7 although its last part is smaller', () => {
    expect(versionNumber('2.1.0') > 20007).toBe(true)
    expect(versionNumber('2.0.7') > 20007).toBe(false)
  })
})

describe('looseEq', () => {
  // An empty text does not match the numeric pattern, so it is compared with 0 by `===` and
  // differs.
  it.each([
    [1, '1', true],
    ['1', 1, true],
    ['2', '2', true],
    [0, '0', true],
    [1, 2, false],
    ['1', '2', false],
    ['', 0, false],
    [null, 0, false],
    [undefined, '0', false],
    [null, undefined, true],
    ['abc', 'abc', true],
    [true, 1, false],
  ])('%j ~ %j is %s', (a, b, same) => {
    expect(looseEq(a, b)).toBe(same)
  })
})

describe('bought rules', () => {
  it.each([
    [{ buyed: 1, vip: 0 }, true],
    [{ buyed: 0, vip: 1 }, true],
    [{ buyed: '1', vip: '0' }, true],
    [{ buyed: 0, vip: 0 }, false],
    [{ buyed: '0', vip: '0' }, false],
    [{ buyed: 0 }, true],
    [{ vip: '0' }, true],
    [{ buyed: null, vip: 0 }, true],
    // A missing flag is not 0.
    [{}, true],
  ])('isBought(%j) is %s', (record, bought) => {
    expect(isBought(record)).toBe(bought)
  })

  // The category is tested first, so 29999 counts as bought whatever its flags say; from 30000 on
  // the flags decide, and missing ones count as bought.
  it.each([
    [{ tyId: 29999, buyed: 0, vip: 0 }, true],
    [{ tyId: '29999', buyed: 0, vip: 0 }, true],
    [{ tyId: 30000, buyed: 0, vip: 0 }, false],
    [{ tyId: 30000, buyed: 1, vip: 0 }, true],
    [{ tyId: 30001, buyed: 0, vip: 1 }, true],
    // No readable category: free, as the page shows it.
    [{ tyId: null, buyed: 0, vip: 0 }, true],
    [{ buyed: 0, vip: 0 }, true],
    [{ tyId: 'x', buyed: 0, vip: 0 }, true],
    [{ tyId: 30000 }, true],
  ])('isBoughtOnMobileDetail(%j) is %s', (item, bought) => {
    expect(isBoughtOnMobileDetail(item)).toBe(bought)
  })
})

/*
 * Checks the age texts and date patterns of the time formatter. The first group freezes the clock
 * at NOW, because an age is measured against Date.now() and the cases sit one millisecond either
 * side of each unit's limit. The pattern group needs no clock, as it fills patterns from a given
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatPattern, timeFormattershowsecod } from './time'

const NOW = new Date(2024, 2, 8, 12, 0, 0, 0).getTime()
const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('timeFormattershowsecod', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // Almost 27 hours before NOW, so past the one-day limit and shown as a date. Built from local
  // parts, as the formatter also reads local time.
  const fullDate = new Date(2024, 2, 7, 9, 5, 2).getTime()

  it.each([
    ['just now', NOW, undefined, undefined, '0秒前'],
    ['1 ms short of a minute', NOW - M + 1, undefined, undefined, '59秒前'],
    ['exactly a minute', NOW - M, undefined, undefined, '1分钟前'],
    ['90 s ago', NOW - 90 * S, undefined, undefined, '1分钟前'],
    ['1 ms short of an hour', NOW - H + 1, undefined, undefined, '59分钟前'],
    ['exactly an hour', NOW - H, undefined, undefined, '1小时前'],
    ['1 ms short of a day', NOW - D + 1, undefined, undefined, '23小时前'],
    ['exactly a day', NOW - D, undefined, undefined, '2024-03-07 12:00:00'],
    ['25 hours ago', NOW - 25 * H, undefined, undefined, '2024-03-07 11:00:00'],
    ['an hour in the future', NOW + H, undefined, undefined, '2024-03-08 13:00:00'],
    ['older date, default pattern', fullDate, undefined, undefined, '2024-03-07 09:05:02'],
    ['pattern, 10 min ago stays relative', NOW - 10 * M, 'MM-dd hh:mm', undefined, '10分钟前'],
    ['pattern, older date', fullDate, 'MM-dd hh:mm', undefined, '03-07 09:05'],
    ['pattern 0 is never relative', NOW - 10 * M, 0, undefined, '2024-03-08 11:50:00'],
    ['empty pattern is never relative', NOW - 10 * M, '', undefined, '2024-03-08 11:50:00'],
    ['relative only, within a day', NOW - 2 * H, 1, true, '2小时前'],
    ['relative only, beyond a day', NOW - 2 * D, 1, true, ''],
    ['digit text time', String(NOW - 5 * S), undefined, undefined, '5秒前'],
  ] as const)('%s', (_name, time, pattern, relativeOnly, expected) => {
    expect(timeFormattershowsecod(time, pattern, relativeOnly)).toBe(expected)
  })

  // Both calls are needed: the first could take the relative path, while pattern 0 goes straight
  // to the date pattern, where an unreadable time would print NaN.
  it.each([[undefined], [null], [''], ['not a time'], [NaN]])('gives the empty text for %s', (time) => {
    expect(timeFormattershowsecod(time as never)).toBe('')
    expect(timeFormattershowsecod(time as never, 0)).toBe('')
  })
})

describe('formatPattern', () => {
  // Month index 10 is November, hence 11 and quarter floor((10 + 3) / 3) = 4. Only the first run
  // of a letter is filled, so 'M-M' keeps its second M.
  const t = new Date(2024, 10, 5, 7, 8, 9, 45).getTime()
  it.each([
    ['M-M', '11-M'],
    ['Y/M/d h:m:s', '2024/11/5 7:8:9'],
    ['YYYYYY', '002024'],
    ['dd.MM', '05.11'],
    ['q季度', '4季度'],
    ['S SS', '45 SS'],
    ['年份: YY', '年份: 2024'],
  ])('%s → %s', (pattern, expected) => {
    expect(formatPattern(t, pattern)).toBe(expected)
  })
})

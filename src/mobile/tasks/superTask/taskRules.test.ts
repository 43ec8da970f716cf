/*
 * Pins the decisions behind the task page as tables of input and expected result. A member's
 * attempts are first reduced to one standing; that status, with the grab flag, the places left and
 * the repeat flag, then decides whether proof inputs show and which buttons appear. The remaining
 * groups cover decoded QR text, the saved picture's name and the task labels. Many rows repeat a
 * value as number and as string, since the rules must accept both.
 */
import { describe, expect, it } from 'vitest'
import type { UserTaskRecord } from '@/api/records'
import {
  countingAttempt,
  downloadFileName,
  isGrabRequired,
  jumpChoice,
  pageLabels,
  proofsOpen,
  rowLabels,
  taskActions,
  type AttemptStatus,
} from './taskRules'

/**
 * The random id takes no part in any expectation; `times` may be undefined to stand for a record
 * without a count.
 */
const attempt = (userId: number, times: number | undefined, status: number, reason = ''): UserTaskRecord => ({
  id: Math.round(Math.random() * 1e6),
  taskId: 1,
  userId,
  times,
  status,
  reason,
})

describe('the counting attempt', () => {
  it('is the member own attempt with the largest times', () => {
    // The scan runs from the end: times 2 is taken, user 8's times 5 is skipped as another
    // member's, and times 1 cannot beat 2, leaving status 0.
    const list = [attempt(7, 1, 2), attempt(8, 5, 1), attempt(7, 2, 0)]
    expect(countingAttempt(list, 7)).toEqual({ status: 0, reason: '' })
    // The largest times first in the list still wins over a later smaller one.
    expect(countingAttempt([attempt(7, 3, 3, '图不对'), attempt(7, 1, 0)], '7')).toEqual({ status: 3, reason: '图不对' })
  })

  it('of two equal times, the one later in the list counts', () => {
    // Scanning backwards with a strict "greater than" lets the later entry set the best to 2; the
    // earlier 2 is not greater, so status 3 stays.
    expect(countingAttempt([attempt(7, 2, 1), attempt(7, 2, 3, 'x')], 7)?.status).toBe(3)
  })

  // The best starts at 0, so times 0 cannot exceed it, and a missing count becomes NaN, which
  // fails every comparison.
  it.each([
    ['times 0', [attempt(7, 0, 0)], 7],
    ['times missing', [attempt(7, undefined, 0)], 7],
    ['someone else', [attempt(8, 4, 0)], 7],
    ['no uid', [attempt(7, 1, 0)], null],
    ['no attempts', undefined, 7],
  ] as const)('%s: nothing counts', (_, list, uid) => {
    expect(countingAttempt(list as UserTaskRecord[] | undefined, uid)).toBeNull()
  })
})

describe('grab required', () => {
  // The string '0' is truthy in JavaScript, so it needs its own test besides plain truthiness.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ] as const)('isgrab %o → %s', (isgrab, expected) => {
    expect(isGrabRequired(isgrab)).toBe(expected)
  })
})

describe('proof inputs', () => {
  // For a grab task the status decides and zero places still leave the inputs open, as the member
  // already holds one; only a negative count closes them. Without grabbing, status is ignored and
  // at least one place is needed.
  it.each([
    [true, 0, 0, true],
    [true, 3, 2, true],
    [true, 0, -1, false],
    [true, null, 5, false],
    [true, 1, 5, false],
    [false, null, 1, true],
    [false, 2, 1, true],
    [false, 3, 0, false],
  ] as const)('grab %s, status %s, places %s → %s', (isGrab, status, places, expected) => {
    expect(proofsOpen(isGrab, status, places)).toBe(expected)
  })
})

describe('action table', () => {
  // Joins label and kind into one string, so a single comparison covers wording, effect and button
  // order.
  const labels = (isGrab: boolean, status: AttemptStatus | null, places: number | string, infinite: number | string) =>
    taskActions(isGrab, status, places, infinite).map((a) => `${a.label}:${a.kind}`)

  // A running or rejected grab attempt keeps its buttons at zero places, while grabbing again
  // needs both the repeat flag and a free place. Without grabbing, full places win over
  // everything, and status 3 only changes the submit label.
  it.each([
    [true, null, 3, 0, ['抢单:grab']],
    [true, null, 0, 1, ['名额已用完:none']],
    [true, 0, 0, 0, ['提交结果:submit', '取消任务:cancel']],
    [true, 1, 5, 0, ['等待审核:none']],
    [true, 1, 5, 1, ['再次抢单:regrab']],
    [true, 2, 5, 1, ['再次抢单:regrab']],
    [true, 2, 0, 1, ['名额已用完:none']],
    [true, 1, '0', '1', ['名额已用完:none']],
    [true, 2, 5, 0, ['任务已完成:none']],
    [true, 3, 0, 0, ['重新提交结果:submit', '取消任务:cancel']],
    [false, null, 0, 0, ['名额已用完:none']],
    [false, 3, 0, 1, ['名额已用完:none']],
    [false, null, 2, 0, ['提交结果:submit']],
    [false, 2, 2, 0, ['提交结果:submit']],
    [false, 1, '2', 0, ['提交结果:submit']],
    [false, 3, 2, 0, ['重新提交结果:submit']],
  ] as const)('grab %s, status %s, places %s, infinite %s', (isGrab, status, places, infinite, expected) => {
    expect(labels(isGrab, status, places, infinite)).toEqual(expected)
  })
})

describe('QR payloads', () => {
  const prefixes = ['http://weixin.qq.com/', 'https://weixin.qq.com/', 'http://u.wechat.com/', 'https://u.wechat.com/']
  // The WeChat prefixes are tried first and are case-sensitive, so the upper-case address misses
  // them and is opened as an ordinary web address. Text without an http scheme is only shown.
  it.each([
    ['https://weixin.qq.com/g/abc', 'wechat'],
    ['http://u.wechat.com/xyz', 'wechat'],
    ['weixin.qq.com/g/abc', 'show'],
    ['HTTPS://WEIXIN.QQ.COM/g/abc', 'open'],
    ['https://example.com/a?b=1', 'open'],
    ['javascript:alert(1)', 'show'],
    ['tel:10086', 'show'],
    ['', 'show'],
  ])('%s → %s', (text, kind) => {
    expect(jumpChoice(text, prefixes).kind).toBe(kind)
  })

  it('a payload that is not an address is shown as it is', () => {
    expect(jumpChoice('加我微信 abc', prefixes)).toEqual({ kind: 'show', notice: '加我微信 abc' })
  })
})

describe('saved picture name', () => {
  // The part after the last slash is cut at "?" before "|", ":" and "*" become "_". Without a
  // slash, `lastIndexOf` gives -1 and the slice starts at 0, keeping the whole text.
  it.each([
    ['http://h/file/x/a|b:c*d.png?x=1', 'a_b_c_d.png'],
    ['http://h/file/plain.jpg', 'plain.jpg'],
    ['noslash.png', 'noslash.png'],
  ])('%s → %s', (url, name) => {
    expect(downloadFileName(url)).toBe(name)
  })
})

describe('task labels', () => {
  it.each([
    [{ isInfinite: 1, visible: 1 }, ['无限抢单', '免费']],
    [{ isInfinite: '1', visible: '1' }, ['无限抢单', '免费']],
    [{ isInfinite: 0, visible: 0 }, ['每人一单', '会员专享']],
    [{ isInfinite: null, visible: undefined }, ['每人一单', '会员专享']],
  ])('row of %o reads %o', (task, texts) => {
    expect(rowLabels(task).map((l) => l.text)).toEqual(texts)
  })

  it('marks only the members-only label, and heads the task page with the fixed label', () => {
    // The grab label carries no `vip` at all, so `!!` turns its undefined into false for the
    // comparison.
    expect(rowLabels({ isInfinite: 1, visible: 0 }).map((l) => !!l.vip)).toEqual([false, true])
    expect(pageLabels({ isInfinite: 1 }).map((l) => l.text)).toEqual(['简单任务', '无限抢单'])
  })
})

/*
 * Checks the rules for showing and judging a submitted proof: pairing its entries with the task's
 * samples by position, telling pictures from typed text, and building the body of a verdict. The
 * functions share no state, so each case passes plain values in and compares the result.
 */
import { describe, expect, it } from 'vitest'
import { entryKind, pairPictures, verdictBody } from './reviewRules'

describe('picture pairs', () => {
  it.each([
    [['s1', 's2', 's3'], ['t1', 't2'], [['s1', 't1'], ['s2', 't2'], ['s3', null]]],
    [['s1'], ['t1', 't2', 't3'], [['s1', 't1'], [null, 't2'], [null, 't3']]],
    [['s1', 's2'], [], [['s1', null], ['s2', null]]],
    [[], ['t1'], [[null, 't1']]],
    [[], [], []],
  ])('submitted %j with samples %j', (submitted, samples, expected) => {
    expect(pairPictures(submitted, samples).map((p) => [p.submitted, p.sample])).toEqual(expected)
  })
})

describe('entry kinds', () => {
  // Step types may be numbers or digit texts: the third entry meets '2' and is text. The empty
  // second entry is settled before its step is looked at, so type 3 plays no part here.
  const perStep = { url: '0', steps: [{ desc: 'a', stepType: 1 }, { desc: 'b', stepType: 3 }, { desc: 'c', stepType: '2' }] }

  it('a per-step proof follows the step types, so a typed text is not a picture', () => {
    const entries = ['http://h/file/p.png', '', '我的昵称']
    expect(entries.map((e, i) => entryKind(e, i, perStep))).toEqual(['picture', 'empty', 'text'])
  })

  it.each([
    ['http://h/file/p.png', 'picture'],
    ['/api/file/p.png', 'picture'],
    ['昵称A', 'text'],
    ['javascript:alert(1)', 'text'],
    ['', 'empty'],
  ])('elsewhere %j is a %s', (entry, kind) => {
    expect(entryKind(entry, 0, { url: '1', steps: [] })).toBe(kind)
    expect(entryKind(entry, 0, null)).toBe(kind)
  })
})

describe('verdict body', () => {
  const attempt = { taskId: 101, userId: 5 }
  it('sends the message with either verdict only when one was typed', () => {
    expect(verdictBody(attempt, true, '')).toEqual({ taskId: 101, userid: 5, isPass: 1 })
    expect(verdictBody(attempt, false, undefined)).toEqual({ taskId: 101, userid: 5, isPass: 0 })
    expect(verdictBody(attempt, false, '  ')).toEqual({ taskId: 101, userid: 5, isPass: 0, reason: '  ' })
    // toEqual ignores key order, so the key list is compared separately to pin it.
    expect(Object.keys(verdictBody(attempt, true, '好'))).toEqual(['taskId', 'userid', 'isPass', 'reason'])
  })
})

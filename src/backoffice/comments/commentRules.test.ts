/*
 * Pins how a comment's review flag is shown and what a reply sends.
 */
import { describe, expect, it } from 'vitest'
import { commentState, replyFields, replyProblem } from './commentRules'

describe('comment moderation rules', () => {
  // Null, undefined and the empty string must not count as hidden, although `Number` turns null
  // and '' into 0; they are sorted out before the conversion.
  it.each([
    [1, '用户可见', 'success'],
    ['1', '用户可见', 'success'],
    [0, '用户不可见', 'warning'],
    ['0', '用户不可见', 'warning'],
    [2, '审核中', 'primary'],
    [null, '审核中', 'primary'],
    [undefined, '审核中', 'primary'],
    ['', '审核中', 'primary'],
  ])('isValid %j shows %s with a %s button', (isValid, label, button) => {
    expect(commentState(isValid)).toEqual({ label, button })
  })

  it('an empty reply is refused; any typed text may go', () => {
    expect(replyProblem('')).toBe('请输入反馈回复')
    expect(replyProblem('已补图')).toBeUndefined()
  })

  it('a reply sends the page\'s text and switch, whatever the comment held', () => {
    // An exact match, so a further field in the body would fail.
    expect(replyFields({ id: 7 }, '新的回复', false)).toEqual({ id: 7, reply: '新的回复', isValid: 0 })
    expect(replyFields({ id: 7 }, '新的回复', true)).toEqual({ id: 7, reply: '新的回复', isValid: 1 })
  })
})

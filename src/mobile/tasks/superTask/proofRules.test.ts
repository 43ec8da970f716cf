/*
 * Pins the pure proof rules: the mode read from a task's `url`, the first problem that blocks
 * sending, the exact JSON text of `imgUrls`, and step identity. Two small builders supply the
 * data: one turns bare step types into steps, the other lays a case's own values over an empty
 * per-step proof. Messages and JSON are compared as whole strings, so a changed wording or an
 * added space fails here.
 */
import { describe, expect, it } from 'vitest'
import type { TaskStep } from '@/api/records'
import { buildImgUrls, proofMode, proofProblem, stepKey, type ProofInput } from './proofRules'

const steps = (...types: (number | string)[]): TaskStep[] => types.map((t, i) => ({ desc: `s${i}`, stepType: t, sequence: i + 1 }))

const input = (over: Partial<ProofInput>): ProofInput => ({
  mode: 'perStep',
  steps: [],
  stepImages: [],
  stepTexts: [],
  verifyImgs: [],
  verifyText: '',
  ...over,
})

describe('proof mode', () => {
  // Only the strings '0' and '1' are special; empty, null and any other text fall through to
  // `textOnly`.
  it.each([
    ['0', 'perStep'],
    ['1', 'wholeWithPictures'],
    ['', 'textOnly'],
    [null, 'textOnly'],
    ['https://example.com/task', 'textOnly'],
  ] as const)('url %o → %s', (url, mode) => {
    expect(proofMode(url)).toBe(mode)
  })
})

describe('checks before sending', () => {
  it('reports the first failing step only, in step order', () => {
    // With types 1, 1, 2 and only 'a' uploaded, the loop stops at index 1 and names step 2; step
    // 3's missing text stays unmentioned until the pictures are complete.
    const s = steps(1, 1, 2)
    expect(proofProblem(input({ steps: s, stepImages: ['a', '', ''], stepTexts: ['', '', ''] }))).toBe('请上传第2步的图片')
    expect(proofProblem(input({ steps: s, stepImages: ['a', 'b', ''], stepTexts: ['', '', ''] }))).toBe(
      '请填写第3步的文字验证信息',
    )
    expect(proofProblem(input({ steps: s, stepImages: ['a', 'b', ''], stepTexts: ['', '', ' '] }))).toBeNull()
  })

  it('a text step before a picture step is reported first', () => {
    expect(proofProblem(input({ steps: steps('2', '1'), stepImages: ['', ''], stepTexts: ['', ''] }))).toBe(
      '请填写第1步的文字验证信息',
    )
  })

  it('steps of types 3 and 4 and steps without type need nothing', () => {
    expect(proofProblem(input({ steps: steps(3, 4, 9), stepImages: [], stepTexts: [] }))).toBeNull()
  })

  // Pictures are checked before text, so with both missing only the picture message appears. Two
  // spaces pass because the text is compared with '' untrimmed.
  it.each([
    ['wholeWithPictures', [], '', '请上传至少一张图片'],
    ['wholeWithPictures', [], 'done', '请上传至少一张图片'],
    ['wholeWithPictures', ['p'], '', '请填写任务文字结果'],
    ['wholeWithPictures', ['p'], 'done', null],
    ['textOnly', [], '', '请填写任务文字结果'],
    ['textOnly', [], '  ', null],
  ] as const)('%s with %o and %o → %s', (mode, verifyImgs, verifyText, expected) => {
    expect(proofProblem(input({ mode, verifyImgs: [...verifyImgs], verifyText }))).toBe(expected)
  })
})

describe('imgUrls as sent', () => {
  it('per step: one string per step, empty for steps that prove nothing', () => {
    // The 'x' under the type 4 step and the 'y' text under the picture step must both be dropped.
    const text = buildImgUrls(
      input({ steps: steps(1, 4, 2), stepImages: ['http://h/file/a.png', 'x', ''], stepTexts: ['y', '', '我的"昵称"\\'] }),
    )
    expect(text).toBe('["http://h/file/a.png","","我的\\"昵称\\"\\\\"]')
    expect(JSON.parse(text)).toEqual(['http://h/file/a.png', '', '我的"昵称"\\'])
  })

  it.each([
    ['per step without steps', input({}), '[]'],
    ['per step of types 3 and 4', input({ steps: steps(3, 4) }), '["",""]'],
    ['whole task', input({ mode: 'wholeWithPictures', verifyImgs: ['a', 'b'] }), '["a","b"]'],
    ['text only', input({ mode: 'textOnly', verifyText: 't' }), '[]'],
  ])('%s', (_, value, expected) => {
    expect(buildImgUrls(value)).toBe(expected)
  })
})

describe('step keys', () => {
  it('follow the step, not its position', () => {
    expect(stepKey({ desc: '', id: 5, sequence: 1 }, 0)).toBe('id:5')
    const a: TaskStep = { desc: '截图', sequence: 1, stepType: 1, imgUrl: 'x.png' }
    expect(stepKey(a, 0)).toBe(stepKey({ ...a }, 0))
    expect(stepKey(a, 0)).not.toBe(stepKey({ ...a, imgUrl: 'y.png' }, 0))
    // With neither id nor sequence the index enters the key, giving `at:2:undefined::` against
    // `at:3:undefined::`, so identical blank steps keep separate slots.
    expect(stepKey({ desc: '' }, 2)).not.toBe(stepKey({ desc: '' }, 3))
  })
})

/*
 * Checks that editing one plan's price or name changes that field alone, both in the new list and
 * in the JSON text that is sent.
 */
import { describe, expect, it } from 'vitest'
import { agencysText, withName, withPrice, type EditedPlan } from './plans'

/**
 * The zero `times` of plan 2 and the undeclared `extra` field would reveal a copy that drops falsy
 * or unknown values.
 */
const PLANS: EditedPlan[] = [1, 2, 3, 4, 5].map((id) => ({ id, name: `方案${id}`, price: id * 100, times: id === 2 ? 0 : 1, rate: id / 10, extra: 'x' }))

describe('plan list as sent', () => {
  it.each([
    ['199 as a number', '199', 199],
    ['a decimal', '99.5', 99.5],
    ['an emptied price as ""', '', ''],
    ['text that is no number stays text', '12元', '12元'],
  ])('%s', (_name, typed, price) => {
    // Index 1 is the plan with id 2; parsing the text back shows whether its price went out as a
    // number or a string.
    const sent = JSON.parse(agencysText(withPrice(PLANS, 1, typed))) as EditedPlan[]
    expect(sent).toHaveLength(5)
    expect(sent[1]).toEqual({ id: 2, name: '方案2', price, times: 0, rate: 0.2, extra: 'x' })
    expect(sent.filter((_, i) => i !== 1)).toEqual(PLANS.filter((_, i) => i !== 1))
  })

  it('a renamed plan keeps its other fields and leaves the list it came from alone', () => {
    const next = withName(PLANS, 0, '年费会员')
    expect(next[0]).toEqual({ ...PLANS[0], name: '年费会员' })
    expect(PLANS[0].name).toBe('方案1')
  })
})

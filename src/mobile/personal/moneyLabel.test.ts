import { describe, expect, it } from 'vitest'
import { moneyLabel } from './moneyLabel'

describe('moneyLabel', () => {
  it.each([
    [0, '充值中', '充值中'],
    [1, '提现中', '提现中'],
    [2, '任务奖励', '任务奖励'],
    [3, '任务发布花费', '任务发布花费'],
    ['3', '任务发布花费', '任务发布花费'],
    [4, '任务修改返现', '任务修改返现'],
    [5, '解锁任务花费', '解锁任务花费'],
    [6, '已充值', '已充值'],
    [7, '已提现', '已提现'],
    [8, '提现取消', '提现取消'],
    [9, '购买资源中', '购买资源中'],
    [10, '购买课程中', '购买课程中'],
    [11, '续期中', '购买VIP中'],
    ['11', '续期中', '购买VIP中'],
    [12, '徒弟返佣', '徒弟返佣'],
    [-1, '徒弟返佣', '徒弟返佣'],
    [2.5, '徒弟返佣', '徒弟返佣'],
    [undefined, '徒弟返佣', '徒弟返佣'],
    [null, '徒弟返佣', '徒弟返佣'],
    ['', '徒弟返佣', '徒弟返佣'],
    ['abc', '徒弟返佣', '徒弟返佣'],
  ])('type %j: bill %s, membership page %s', (type, bill, deposit) => {
    expect(moneyLabel(type, 'bill')).toBe(bill)
    expect(moneyLabel(type, 'deposit')).toBe(deposit)
  })
})

// The members' ledger lines. Task rewards, publishing costs and refunds are
// written here; a ledger endpoint reads them per member.
import { onReset } from '../state'

export interface MoneyLine {
  id: number
  userId: number
  /** 2 task reward, 3 cost of publishing a task, 4 refund after editing a task; see the wire record. Absent in a few old lines. */
  type?: number
  cash: number
  desc: string
  createTime: number
}

export const moneyLines: MoneyLine[] = []
let nextId = 1

onReset(() => {
  moneyLines.length = 0
  nextId = 1
})

/** A new line, written now unless a seed gives its time. */
export function addMoneyLine(fields: Omit<MoneyLine, 'id' | 'createTime'> & { createTime?: number }): MoneyLine {
  const line = { ...fields, id: nextId++, createTime: fields.createTime ?? Date.now() }
  moneyLines.push(line)
  return line
}

/** A member's lines, newest first. */
export function moneyLinesOf(userId: number): MoneyLine[] {
  return moneyLines.filter((l) => l.userId === userId).sort((a, b) => b.createTime - a.createTime || b.id - a.id)
}

/** Yuan to whole cents and back, so balances never collect float dust. */
export const toCents = (yuan: number): number => Math.round(yuan * 100)
export const fromCents = (cents: number): number => cents / 100

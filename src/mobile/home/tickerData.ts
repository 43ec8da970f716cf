/**
 * The member-upgrade ticker's built-in rows: 126 records in three groups of
 * 42. They are fixed data shipped with the page, not live events.
 */
export interface TickerRow {
  mobile: string
  url: string
  time: string
  agency: string
}

const AGENCIES = ['永久会员', '商务代理', '黄金代理', '王者代理'] as const
const UNITS = ['秒', '分钟', '小时'] as const
const PREFIXES = ['133', '135', '136', '137', '138', '139', '150', '151', '152', '155', '157', '158', '159', '166', '177', '180', '181', '186', '187', '188', '189', '199'] as const
const AVATAR = './headicon.png'

// A fixed pseudo-random sequence, so the rows are the same in every build.
function sequence(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 0x100000000
  }
}

function buildGroup(seed: number): TickerRow[] {
  const next = sequence(seed)
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)]
  const rows: TickerRow[] = []
  for (let i = 0; i < 42; i++) {
    const tail = String(Math.floor(next() * 10000)).padStart(4, '0')
    rows.push({
      mobile: `${pick(PREFIXES)}****${tail}`,
      url: AVATAR,
      time: `${1 + Math.floor(next() * 60)}${pick(UNITS)}`,
      agency: pick(AGENCIES),
    })
  }
  return rows
}

export const TICKER_GROUPS: readonly (readonly TickerRow[])[] = [buildGroup(7), buildGroup(19), buildGroup(31)]

// The WeChat-group directory: groups by collection day, two category levels, and the
// awkward rows the client must cope with (repeated payloads, a "tieba_" prefix,
// missing payloads, missing names).

export interface SeedGroup {
  id: number
  name: string | null
  createTime: number
  visitAddress: string
  qrResult: string | null
  /** 0 today, 1 yesterday, 2 earlier. */
  day: 0 | 1 | 2
  /** Second-level category, or none. */
  typeId: number | null
}

export interface SeedGroupCategory {
  id: number
  name: string
  parentId: number | null
}

export const GROUP_CATEGORIES: SeedGroupCategory[] = [
  { id: 1, name: '副业交流', parentId: null },
  { id: 2, name: '地区群', parentId: null },
  { id: 3, name: '空分类', parentId: null },
  { id: 11, name: '淘宝客', parentId: 1 },
  { id: 12, name: '自媒体', parentId: 1 },
  { id: 21, name: '北京', parentId: 2 },
  { id: 22, name: '上海', parentId: 2 },
  { id: 31, name: '暂无群', parentId: 3 },
]

/** Today 8 groups, yesterday 45 (three pages of 20 and a bit), earlier 12. */
export const GROUP_COUNTS = { 0: 8, 1: 45, 2: 12 } as const

const HOUR = 3_600_000
const DAY = 24 * HOUR

export function payloadFor(id: number): string {
  return `https://weixin.qq.com/g/standin${String(id).padStart(4, '0')}`
}

export function seedGroups(now: number, origin: string): SeedGroup[] {
  const startOfToday = new Date(now)
  startOfToday.setHours(0, 0, 0, 0)
  const dayStart = startOfToday.getTime()
  const groups: SeedGroup[] = []
  let id = 1
  const secondLevels = [11, 12, 21, 22]
  for (const day of [0, 1, 2] as const) {
    for (let i = 0; i < GROUP_COUNTS[day]; i++) {
      const createTime =
        day === 0 ? Math.min(now - 1000, dayStart + i * 60_000) : day === 1 ? dayStart - DAY + 8 * HOUR + i * 60_000 : dayStart - (3 + i) * DAY
      groups.push({
        id,
        name: `${['副业', '宝妈', '兼职', '学习'][id % 4]}交流群${id}`,
        createTime,
        visitAddress: `${origin}/api/file/content/plain.png`,
        qrResult: payloadFor(id),
        day,
        typeId: secondLevels[id % secondLevels.length],
      })
      id++
    }
  }
  const byId = (n: number) => groups.find((g) => g.id === n)!
  // Yesterday: row 10 repeats row 9's payload with the prefix, row 11 repeats it bare.
  byId(10).qrResult = 'tieba_' + payloadFor(9)
  byId(11).qrResult = payloadFor(9)
  // Two rows of yesterday carry no payload, two have no name.
  byId(20).qrResult = null
  byId(21).qrResult = null
  byId(12).name = null
  byId(13).name = ''
  // Today: the first two rows repeat each other, one is unnamed.
  byId(2).qrResult = 'tieba_' + payloadFor(1)
  byId(3).name = null
  return groups
}

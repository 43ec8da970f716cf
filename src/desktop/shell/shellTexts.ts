import { timeFormattershowsecod } from '@/common/time'

/**
 * The header's own grade names. An annual member keeps grade 0 and is told by
 * an expiry still ahead (`expireTime` is already null when past); grade 1 is
 * the permanent membership. Every paying grade carries a diamond.
 */
export function gradeBadge(userGrade: number, expireTime: number | null): { text: string; diamond: boolean } {
  if (userGrade === 0) return expireTime !== null ? { text: '年费用户', diamond: true } : { text: '普通用户', diamond: false }
  const text = userGrade === 1 ? '永久会员' : userGrade === 2 ? '商务代理' : '黄金代理'
  return { text, diamond: true }
}

/** The member panel's expiry line; `expireTime` is already null when past. */
export function expiryLine(userGrade: number, expireTime: number | null): string {
  if (userGrade > 0) return 'VIP特权到期时间：永久'
  if (expireTime !== null) return 'VIP特权到期时间：' + timeFormattershowsecod(expireTime, 0)
  return 'VIP特权到期时间：已到期'
}

export const RANDOM_PICKS = 5
export const RANDOM_SOURCE_SIZE = 18
export const SUGGESTIONS = 5

/**
 * The overlay's random picks: each item after the first changes places with
 * the first when its draw exceeds one half; the first five then stand.
 */
export function randomPicks<T>(list: readonly T[], random: () => number): T[] {
  const items = [...list]
  for (let n = 1; n < items.length; n++) {
    if (random() > 0.5) [items[0], items[n]] = [items[n], items[0]]
  }
  return items.slice(0, RANDOM_PICKS)
}

export const MAIN_MENU: readonly { text: string; to: string }[] = [
  { text: '首页', to: '/indexpage' },
  { text: '赚钱任务', to: '/earntype/-1' },
  { text: '虚拟货源', to: '/earntype/0' },
  { text: '销售秘籍', to: '/earntype/30000' },
  { text: '网赚课程', to: '/courses/0' },
  { text: '微信群', to: '/groups' },
]

export const SEARCH_TAGS: readonly string[] = ['赚钱', '暴利', '薅羊毛', '微信营销', '自媒体', '精选导读', '免费资源', 'vip资源']

/** Routes whose opening scrolls the window back to the top. */
export const SCROLL_TOP_ROUTES: ReadonlySet<string> = new Set(['myearn', 'course'])

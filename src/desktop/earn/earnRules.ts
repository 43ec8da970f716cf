import { PAID_CATEGORY_FROM } from '@/api/recordHelpers'
import { dirsubtype } from '../dirsubtype'

/**
 * Rules of the desktop data-item page: its layout by category, its
 * breadcrumb, and the category name (the desktop table without "全部任务").
 */

export const SALES_CATEGORY = 30000

/** The item's category name; -1 ("全部任务") is not an item category here. */
export function categoryName(tyId: unknown): string {
  return Number(tyId) === -1 ? '' : dirsubtype(tyId)
}

export function categoryLink(tyId: unknown): { text: string; to: string } {
  return { text: categoryName(tyId), to: `/earntype/${Number(tyId) || 0}` }
}

/** The paid layout for the paid categories; the article layout before the first answer and below 30000. */
export function earnLayout(myParentId: number | null): 'article' | 'paid' {
  return myParentId !== null && myParentId >= PAID_CATEGORY_FROM ? 'paid' : 'article'
}

/** The entries after "首页". */
export function earnBreadcrumb(tyId: unknown): { text: string; to: string }[] {
  const id = Number(tyId) || 0
  if (id === SALES_CATEGORY) return [{ text: '销售秘籍', to: '/earntype/30000' }]
  const top = id < SALES_CATEGORY ? { text: '赚钱任务', to: '/earntype/-1' } : { text: '虚拟货源', to: '/earntype/0' }
  return [top, categoryLink(id)]
}

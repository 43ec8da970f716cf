/*
 * Maps API items and course chapters to one shared card shape, so the home lists can draw tasks,
 * resources and courses alike. The three builders share the price and cover rules and differ in
 * how they derive the label and the card's own link.
 */
import type { CourseChapter, DataItem } from '@/api'
import { timeFormattershowsecod } from '@/common/time'
import { settings } from '@/base/settings'
import { courseTypeLabel } from '../courseTypes'
import { dirsubtype } from '../dirsubtype'

/** What a home card shows; `to` null means the card opens through the members-only check. */
export interface HomeCardView {
  key: string | number
  vip: boolean
  cover: string
  label: { text: string; to: string }
  title: string
  time: string
  to: string | null
}

/**
 * Category 12 needs no entry, because the fallback in `taskCard` already yields its label and
 * link.
 */
const TASK_LABELS: Record<number, string> = { 4: '挂机任务', 8: '转发任务' }

function cover(url: string | null | undefined): string {
  // An empty string counts as no cover, just like null and undefined.
  return url ? url : settings.defaultCoverUrl
}

/**
 * Coerces first, so '9.9' is paid, while null (0) and undefined (NaN) are not.
 */
const isPaid = (price: unknown) => Number(price) >= 0.01

export function taskCard(item: DataItem): HomeCardView {
  const tyId = Number(item.tyId)
  // The numeric id lets a string '8' find its label; an id such as 30000 finds none and is shown
  // under category 12.
  const known = TASK_LABELS[tyId]
  return {
    key: item.id,
    vip: isPaid(item.price),
    cover: cover(item.coverUrl),
    label: known ? { text: known, to: `/earntype/${tyId}` } : { text: '0撸赚钱', to: '/earntype/12' },
    title: item.title,
    time: timeFormattershowsecod(item.dataCreateTime),
    to: null,
  }
}

export function resourceCard(item: DataItem): HomeCardView {
  // The label may be empty for a category outside the table, yet its link still carries the item's
  // own `tyId`.
  return {
    key: item.id,
    vip: isPaid(item.price),
    cover: cover(item.coverUrl),
    label: { text: dirsubtype(item.tyId), to: `/earntype/${item.tyId}` },
    title: item.title,
    time: timeFormattershowsecod(item.dataCreateTime),
    to: `/myearn/${item.id}`,
  }
}

export function courseCard(chapter: CourseChapter): HomeCardView {
  // The label link comes from the type lookup and not from `parentId`, since the two can differ.
  const type = courseTypeLabel(chapter.parentId)
  return {
    key: chapter.id,
    vip: isPaid(chapter.price),
    cover: cover(chapter.coverUrl),
    label: { text: type.name, to: type.to },
    title: chapter.name,
    time: timeFormattershowsecod(chapter.createTime),
    to: `/course/${chapter.id}`,
  }
}

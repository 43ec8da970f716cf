/*
 * Checks the label, label link, card link, member mark and cover that the home card builders
 * derive from API records. Each table row builds its card while the table is set up, and the test
 * body only compares the result.
 */
import { describe, expect, it } from 'vitest'
import type { CourseChapter, DataItem } from '@/api'
import { courseCard, resourceCard, taskCard } from './homeCards'

/**
 * A complete free item in category 4; each case overrides just the fields it is about.
 */
const item = (over: Partial<DataItem>): DataItem => ({ id: 7, title: 'T', tyId: 4, price: 0, coverUrl: 'c.png', dataCreateTime: null, ...over })

describe('home card labels and targets', () => {
  it.each([
    ['task of category 4', taskCard(item({ tyId: 4 })), '挂机任务', '/earntype/4', null],
    ['task of category 8', taskCard(item({ tyId: '8' })), '转发任务', '/earntype/8', null],
    ['task of category 12', taskCard(item({ tyId: 12 })), '0撸赚钱', '/earntype/12', null],
    ['task of any other category', taskCard(item({ tyId: 30000 })), '0撸赚钱', '/earntype/12', null],
    ['resource of a known category', resourceCard(item({ tyId: 30905 })), '电商运营', '/earntype/30905', '/myearn/7'],
    ['resource outside the table: empty label, still a link', resourceCard(item({ tyId: 777 })), '', '/earntype/777', '/myearn/7'],
    ['course of type 16', courseCard({ id: 3, name: 'C', parentId: 16 } as CourseChapter), '免费课程', '/courses/16', '/course/3'],
    ['course of type 22', courseCard({ id: 3, name: 'C', parentId: 22 } as CourseChapter), '暴力电商', '/courses/24', '/course/3'],
  ])('%s', (_case, card, text, labelTo, to) => {
    // Task cards expect a null target, while resource and course cards link by record id. A course
    // of type 22 is expected under the label and link of type 24.
    expect([card.label, card.to]).toEqual([{ text, to: labelTo }, to])
  })

  it.each([
    [0, false],
    [0.009, false],
    [0.01, true],
    ['9.9', true],
    [null, false],
  ])('price %j → member mark %s', (price, vip) => {
    // The threshold is inclusive: 0.009 stays unmarked and 0.01 is marked. The string '9.9' is
    // coerced, and null counts as 0.
    expect(resourceCard(item({ price: price as number })).vip).toBe(vip)
  })

  it('a card without a cover takes the default picture', () => {
    expect(resourceCard(item({ coverUrl: '' })).cover).toBe('./cover.svg')
  })
})

/*
 * Checks how one attempt is laid out for a reviewer and how its state is worded. Stored strings go
 * into `reviewOf` through the `row` and `task` builders, and `shape` flattens the resulting pairs
 * into triples that the tables can list literally. The remaining tests compare ids, texts and
 * labels directly.
 */
import { describe, expect, it } from 'vitest'
import type { TaskRecord, UserTaskRecord } from '@/api/records'
import { reviewOf, stateLabel } from './attempts'

const row = (imgUrls: string | null, over: Partial<UserTaskRecord> = {}): UserTaskRecord => ({
  id: 1,
  taskId: 7,
  userId: 3,
  status: 1,
  verifyText: '昵称A',
  imgUrls,
  ...over,
})
const task = (taskCol1: string | null, over: Partial<TaskRecord> = {}): TaskRecord => ({ title: '任务', textVerify: '填昵称', taskCol1, ...over })
/**
 * A pair without an entry reads [sample, null, null], as s3 does when three samples meet two
 * proofs.
 */
const shape = (imgUrls: string | null, taskCol1: string | null, t: Partial<TaskRecord> = {}) =>
  reviewOf(row(imgUrls), task(taskCol1, t)).pairs.map((p) => [p.sample, p.submitted?.value ?? null, p.submitted?.kind ?? null])

describe('review pairs', () => {
  it.each([
    ['3 samples, 2 proofs (JSON)', '["http://h/a.png","http://h/b.png"]', '"s1","s2","s3"',
      [['s1', 'http://h/a.png', 'picture'], ['s2', 'http://h/b.png', 'picture'], ['s3', null, null]]],
    ['2 samples, 4 proofs (quoted)', '"http://h/a.png","http://h/b.png","http://h/c.png","http://h/d.png"', '"s1","s2"',
      [['s1', 'http://h/a.png', 'picture'], ['s2', 'http://h/b.png', 'picture'], [null, 'http://h/c.png', 'picture'], [null, 'http://h/d.png', 'picture']]],
    // One quoted address is valid JSON, but not a list: no entries.
    ['a single quoted proof is JSON that is not a list', '"http://h/a.png"', '', []],
    ['none at all', null, null, []],
    ['a grabbed attempt: samples only', '', '"s1"', [['s1', null, null]]],
  ])('%s', (_name, imgUrls, taskCol1, expected) => {
    expect(shape(imgUrls, taskCol1)).toEqual(expected)
  })

  it('shows a text entry as text and an empty step entry as nothing', () => {
    // Each entry is judged with its position: index 1 falls on the second step and comes out as
    // text, markup unchanged. The empty third entry becomes null before a kind is asked for, yet
    // its row stays.
    const perStep = { url: '0', steps: [{ desc: '', stepType: 1 }, { desc: '', stepType: 2 }, { desc: '', stepType: 3 }] }
    expect(shape('["http://h/a.png","口令<b>x</b>",""]', '', perStep)).toEqual([
      [null, 'http://h/a.png', 'picture'],
      [null, '口令<b>x</b>', 'text'],
      [null, null, null],
    ])
    // Without the steps (the all-attempts rows) only an address counts as a picture.
    expect(shape('["昵称A","/api/file/p.png"]', '')).toEqual([
      [null, '昵称A', 'text'],
      [null, '/api/file/p.png', 'picture'],
    ])
  })

  it('carries the ids and both texts', () => {
    expect(reviewOf(row('[]'), task(''))).toMatchObject({ userId: 3, taskId: 7, sampleText: '填昵称', memberText: '昵称A', title: '任务' })
    expect(reviewOf(row('[]', { verifyText: null }), null)).toMatchObject({ sampleText: '', memberText: '', title: '', pairs: [] })
  })
})

describe('state label', () => {
  // The lookup key is `String(status)`, so a number and its text form share a label, while 4 and
  // null match no key and give an empty one.
  it.each([
    [2, '已通过'],
    ['3', '未通过'],
    [1, '待审核'],
    [0, '待提交'],
    [4, ''],
    [null, ''],
  ])('%s → %s', (status, label) => {
    expect(stateLabel(status)).toBe(label)
  })
})

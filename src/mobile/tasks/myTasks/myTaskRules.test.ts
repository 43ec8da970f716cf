/*
 * Checks the row rules, the result view and the paging of a member's own list. The rule tests call
 * plain functions with small objects and a stub time formatter, so no expected text depends on the
 * clock. The paging test drives `useMyTaskList` with promises it resolves by hand, which lets it
 * fix when each reply arrives relative to a filter change.
 */
import { describe, expect, it } from 'vitest'
import type { ApiOutcome, PageResult } from '@/api/types'
import { offersReason, queueRow, resultView, statusLine, verifingTimeLine } from './myTaskRules'
import { useMyTaskList } from './useMyTaskList'

/**
 * Makes visible which timestamp a line picked: 5 reads "T5", while null and undefined read as an
 * empty text.
 */
const time = (t: number | null | undefined) => (t === null || t === undefined ? '' : `T${t}`)

describe('accepted-task rows', () => {
  // The '2' row shows that a status sent as text works like the number. The two status 3 rows with
  // a reason field differ in one point: null drops the reason line, yet the 'reason' button stays.
  it.each([
    [{ status: 2, overdateTime: 5, task: { isInfinite: 1 } }, ['奖励已发放', 'T5审核'], null, ['result', 'again']],
    [{ status: '2', overdateTime: 5, task: { isInfinite: 0 } }, ['奖励已发放', 'T5审核'], null, ['result']],
    [{ status: 1, submitTime: 3 }, ['等待雇主审核', 'T3抢单'], null, ['result']],
    [{ status: 3, overdateTime: 7, reason: '不清楚' }, ['T7审核不通过'], '雇主留言 ：不清楚', ['reason', 'result', 'reupload']],
    [{ status: 3, overdateTime: 7, reason: null }, ['T7审核不通过'], null, ['reason', 'result', 'reupload']],
    [{ status: 0, overdateTime: 9 }, ['等待上传验证', '请在T9前完成上传验证'], null, ['upload']],
  ])('%j', (row, lines, reasonLine, actions) => {
    expect(queueRow(row as never, time)).toEqual({ lines, reasonLine, actions })
  })

  it('to-review rows and published rows', () => {
    expect(verifingTimeLine({ status: 1, submitTime: 3, overdateTime: 4 }, time)).toBe('提交时间 : T3')
    expect(verifingTimeLine({ status: 2, submitTime: 3, overdateTime: 4 }, time)).toBe('过期时间 : T4')
    // null must give false although Number(null) is 0, so a plain numeric conversion would break
    // this.
    expect([0, '0', 1, 2, null].map(offersReason)).toEqual([true, true, false, false, false])
  })
})

describe('result page', () => {
  const attempt = { id: 1, taskId: 9, userId: 3, status: 2, verifyText: '昵称', imgUrls: '["http://p/1.png","","小明"]' }

  it('a per-step attempt shows the picture and text steps only, in step order', () => {
    // The slots of `imgUrls` follow the task's steps. The stepType 3 step is left out but still
    // owns slot 1, so the last step has to read slot 2.
    const task = { url: '0', steps: [{ desc: 'a', stepType: 1 }, { desc: 'b', stepType: 3 }, { desc: 'c', stepType: 2 }] }
    expect(resultView(task, attempt)).toMatchObject({
      perStep: true,
      steps: [{ type: 1, txt: 'http://p/1.png' }, { type: 2, txt: '小明' }],
      verifyText: '',
      imgs: [],
      userstatus: 2,
    })
  })

  it('a whole-task attempt shows its text, and its pictures in mode "1" only', () => {
    expect(resultView({ url: '1', steps: [] }, { ...attempt, imgUrls: '["http://p/a.png"]' })).toMatchObject({
      verifyText: '昵称',
      imgs: ['http://p/a.png'],
    })
    expect(resultView({ url: 'https://x.example', steps: [] }, attempt).imgs).toEqual([])
    // An unreadable picture list gives no pictures instead of throwing.
    expect(resultView({ url: '1', steps: [] }, { ...attempt, imgUrls: 'not json' }).imgs).toEqual([])
  })

  it('a rejected attempt carries its reason when there is one', () => {
    expect(resultView({ url: '1' }, { ...attempt, status: 3, reason: '重传' })).toMatchObject({ isFailed: true, reason: '重传' })
    expect(resultView({ url: '1' }, { ...attempt, status: 3, reason: null })).toMatchObject({ isFailed: true, reason: null })
  })

  it.each([
    [2, '恭喜，您的任务已经成功通过审核~'],
    [3, '噢噢，请仔细阅读任务要求并重新提交哦'],
    [0, '请仔细阅读任务要求提交任务结果'],
    [1, '正在审核中，请稍候'],
  ])('status %i reads %s', (status, text) => {
    expect(statusLine(status).text).toBe(text)
  })
})

describe('own-list paging', () => {
  function page(list: string[], pages: number): ApiOutcome<PageResult<string>> {
    return { ok: true, status: 200, result: { code: 0, message: '', data: { list, pages, total: list.length } } }
  }

  it('offers "load more" while pages remain and drops a reply of the filter before', async () => {
    const asked: [number, number | undefined][] = []
    // Resolvers wait oldest first, so each `shift` answers the earliest open request.
    const pending: ((o: ApiOutcome<PageResult<string>>) => void)[] = []
    const list = useMyTaskList<string>({
      fetchPage: (p, f) => {
        asked.push([p, f])
        return new Promise((resolve) => pending.push(resolve))
      },
    })
    const first = list.loadPage()
    // The loading flag is set before the first await, so the footer changes at once.
    expect(list.below.value).toBe('loading')
    pending.shift()!(page(['a'], 3))
    await first
    expect(list.below.value).toBe('more')

    const stale = list.loadPage()
    // `choose` raises the generation while page 2 is still open, so that page's reply is ignored
    // when it comes.
    const chosen = list.choose(2)
    pending.shift()!(page(['stale'], 3))
    pending.shift()!(page(['p'], 1))
    await Promise.all([stale, chosen])
    expect(list.mylist.value).toEqual(['p'])
    expect(list.below.value).toBe('none')
    expect(asked).toEqual([[1, undefined], [2, undefined], [1, 2]])
  })
})

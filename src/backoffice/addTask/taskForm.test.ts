/*
 * Exercises the task form's rules as plain functions, with no component mounted. The helpers build
 * two kinds of record: `form` gives a new task whose steps must have pictures, and `loaded` gives
 * one opened for editing, whose original steps carry a hidden mark that relaxes that rule. From
 * there the tests follow a record through the save checks, the reordering of steps and the limits
 * on verification pictures, to the JSON text that is sent. The last group parses that text again,
 * since field order and dropped fields show only there.
 */
import { describe, expect, it } from 'vitest'
import type { TaskRecord } from '@/api/records'
import { loadedTaskForm, moveStep, newTaskForm, saveProblem, switchesOf, taskvoText, verifyPicturesOf, verifyRefusal, type TaskForm } from './taskForm'

const MB = 1024 * 1024
const step = (imgUrl: string, desc = '') => ({ imgUrl, desc })

function form(over: Partial<TaskForm> = {}): TaskForm {
  // The defaults satisfy the link and step checks, so a row states only what it breaks. `over` is
  // spread last and therefore wins over them.
  return { ...newTaskForm(''), url: 'http://t', steps: [step('p1')], ...over }
}

/** A task opened for editing with these steps, then the steps added on the form. */
function loaded(steps: ReturnType<typeof step>[], added: ReturnType<typeof step>[] = []): TaskForm {
  const record = loadedTaskForm({ id: 3001, title: 'T', url: 'http://t', steps } as unknown as TaskRecord)
  // Pushed after `loadedTaskForm` has marked its steps, so these stay unmarked and count as added
  // on the form.
  record.steps.push(...added)
  return record
}

describe('save checks, in their order', () => {
  // The checks stop at the first failure, so the first row, which breaks all of them, reports only
  // the link. In the last row the loaded step passes because it has a text; the added one at index
  // 1 does not, and index 1 is reported as step 2.
  it.each([
    ['no link and no QR code, no steps, no pictures', form({ url: '', steps: [] }), [], '请输入任务链接，或上传任务二维码', 'qrcode'],
    ['QR code alone is enough for the first check', form({ url: '', qrcodeUrl: 'q', steps: [] }), [], '请上传至少一个步骤', 'addStep'],
    ['step 2 of 3 without a picture', form({ steps: [step('a'), step(''), step('c')] }), [], '请上传步骤2的图片', 'step2'],
    ['steps complete, no verification picture', form(), [], '请上传至少一张验证图', 'verify'],
    ['everything there', form(), ['v'], null, null],
    ['a loaded step with a text and no picture', loaded([step('a', '<p>截图</p>'), step('', '<p>填写注册手机号</p>')]), ['v'], null, null],
    ['a loaded step with neither text nor picture', loaded([step('', '')]), ['v'], '请上传步骤1的图片', 'step1'],
    ['a step added to a loaded task', loaded([step('', '<p>填写注册手机号</p>')], [step('', '新步骤')]), ['v'], '请上传步骤2的图片', 'step2'],
  ])('%s', (_name, record, verify, message, target) => {
    const problem = saveProblem(record, verify)
    expect(problem?.message ?? null).toBe(message)
    expect(problem?.target ?? null).toBe(target)
  })
})

describe('moving a step', () => {
  const loaded = [
    { id: 1, imgUrl: 'a', desc: '一', stepType: 1 },
    { id: 2, imgUrl: 'b', desc: '二', stepType: 2 },
    { id: 3, imgUrl: 'c', desc: '三', stepType: 4 },
  ]
  it.each([
    ['step 2 up', 1, -1, [2, 1, 3]],
    ['step 2 down', 1, 1, [1, 3, 2]],
    ['the first up stays', 0, -1, [1, 2, 3]],
    ['the last down stays', 2, 1, [1, 2, 3]],
  ] as const)('%s moves the whole step', (_name, index, delta, ids) => {
    const moved = moveStep(loaded, index, delta)
    expect(moved.map((s) => s.id)).toEqual(ids)
    // Each step keeps its own type, picture and text together.
    for (const s of moved) expect(s).toEqual(loaded.find((o) => o.id === s.id))
    // The input must keep its order: `moveStep` swaps inside a copy, and the rows of this table
    // share one array.
    expect(loaded.map((s) => s.id)).toEqual([1, 2, 3])
  })
})

describe('verification picture count', () => {
  // Held and under-way pictures are added up and refused from five on: 4 + 1 is refused, 4 + 0 may
  // go. The size limit is exclusive too, so exactly 5 MB is too large, and the count is checked
  // before it.
  it.each([
    ['none held, none on the way', 0, 0, 1, undefined],
    ['4 held, 1 on the way', 4, 1, 1, '仅限上传最多5张图片'],
    ['2 held, 3 of one choice already sent', 2, 3, 1, '仅限上传最多5张图片'],
    ['4 held, none on the way', 4, 0, 1, undefined],
    ['a file of exactly 5 MB', 0, 0, 5 * MB, '图片大小不能超过5MB'],
    ['the count is told before the size', 5, 0, 5 * MB, '仅限上传最多5张图片'],
  ])('%s', (_name, held, underWay, size, expected) => {
    expect(verifyRefusal({ size }, held, underWay)).toBe(expected)
  })
})

describe('the saved record', () => {
  it('a new task keeps its field order, both switches off, steps numbered and pictures quoted', () => {
    const record = { ...newTaskForm('7'), title: 'T', steps: [step('a', '一'), step('b')] }
    const text = taskvoText(record, ['p', 'q', 'r'], { isVisible: false, isValid: false })
    const sent = JSON.parse(text) as Record<string, unknown>
    // `visible` and `isValid` are overwritten in place and keep their positions, while `taskCol1`
    // is not a field of a new form and so lands at the end.
    expect(Object.keys(sent)).toEqual([
      'title', 'content', 'unitPrice', 'personNum', 'tyId', 'typeId', 'url', 'detail', 'dataCol1', 'visible', 'videoPath',
      'qrcodeUrl', 'remark', 'textVerify', 'steps', 'validDays', 'completeHours', 'vetifyHours', 'isValid', 'taskCol1',
    ])
    expect(sent).toMatchObject({ tyId: '7', typeId: 1, visible: 0, isValid: 0, taskCol1: '"p","q","r"' })
    expect(sent.steps).toEqual([
      { imgUrl: 'a', desc: '一', sequence: 1 },
      { imgUrl: 'b', desc: '', sequence: 2 },
    ])
  })

  it('a loaded task drops its server times, keeps the rest, and an approved one stays approved', () => {
    const data = {
      id: 9,
      title: 'T',
      visible: 1,
      isValid: 1,
      taskCol1: '"p","q"',
      createTime: 1,
      verifyTime: 2,
      overdateTime: 3,
      usertasks: [],
      steps: [{ id: 4, desc: '一', imgUrl: 'a', stepType: 2, taskId: 9 }],
    } as unknown as TaskRecord
    const record = loadedTaskForm(data)
    expect(record).not.toHaveProperty('createTime')
    expect(record).not.toHaveProperty('verifyTime')
    expect(record).not.toHaveProperty('overdateTime')
    expect(switchesOf(record)).toEqual({ isVisible: true, isValid: true })
    expect(verifyPicturesOf(record)).toEqual(['p', 'q'])
    // Pictures and switches are read from the record and written straight back, as in a save
    // without changes, so the flags and the quoted list must come out as they went in.
    const sent = JSON.parse(taskvoText(record, verifyPicturesOf(record), switchesOf(record)))
    expect(sent).toMatchObject({ id: 9, isValid: 1, visible: 1, usertasks: [], taskCol1: '"p","q"' })
    // An exact match, which also shows that the loaded mark is absent: `JSON.stringify` skips
    // symbol keys. Only `sequence` is new.
    expect(sent.steps).toEqual([{ id: 4, desc: '一', imgUrl: 'a', stepType: 2, taskId: 9, sequence: 1 }])
  })

  it.each([
    ['empty', '', []],
    ['missing', undefined, []],
    ['one', '"p"', ['p']],
  ])('sample pictures read from a %s taskCol1', (_name, taskCol1, expected) => {
    expect(verifyPicturesOf({ taskCol1 })).toEqual(expected)
  })
})

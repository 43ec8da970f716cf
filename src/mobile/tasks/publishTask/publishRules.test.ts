/*
 * Checks the publish form's rules from the route parameter to the record that is sent. Many cases
 * start from `filledForm` and `ctx`, which together pass `firstProblem`, and then change a value
 * or two so that a failure points at one rule. The edit cases make the round trip:
 * `formFromLoaded` takes a server record, the test changes the form, and `taskvoRecord` builds
 * what goes back.
 */
import { describe, expect, it } from 'vitest'
import type { TaskRecord } from '@/api/records'
import {
  canEditPrice,
  costText,
  firstProblem,
  formFromLoaded,
  newStep,
  newTaskForm,
  publishMode,
  sampleChoice,
  taskvoRecord,
  taskvoStr,
  withoutPicture,
  type SaveContext,
  type TaskForm,
} from './publishRules'

const pic = (url: string) => ({ url })

/** A new task that passes every check. */
function filledForm(): TaskForm {
  // The defaults already fill the type and the three time limits. Price and count are given as
  // texts, the way inputs hold them.
  const form = newTaskForm()
  Object.assign(form, { title: '关注公众号', detail: '截图关注页', unitPrice: '1.1', personNum: '10', remark: '备注' })
  form.steps.push({ ...newStep(), desc: '扫码关注', imgs: [pic('http://h/file/s1.png')] })
  return form
}

/**
 * By default a member saves a new task with a QR picture and one sample. An override replaces the
 * whole value, so an empty list really means no pictures.
 */
function ctx(over: Partial<SaveContext> = {}): SaveContext {
  return {
    isAdmin: false,
    mode: publishMode('type1'),
    qrcodeimage: [pic('http://h/file/qr.png')],
    verifyimage: [pic('http://h/file/v1.png')],
    ...over,
  }
}

describe('mode', () => {
  // "typ" is one letter short of the prefix and therefore counts as an id; "null" is matched as a
  // text.
  it.each([
    ['type1', true, null],
    ['null', true, null],
    ['42', false, '42'],
    ['typ', false, 'typ'],
  ])('%s → new %s', (param, isNew, editId) => {
    expect(publishMode(param)).toEqual({ isNew, editId })
  })

  it('a task opened as "null" may be priced like one opened with a type', () => {
    // For a new task the owner is not looked at, so a missing user id does no harm here, while the
    // same undefined closes the price on an edit below.
    expect(canEditPrice(publishMode('null'), undefined, 3)).toBe(true)
    expect(canEditPrice(publishMode('7'), 3, 3)).toBe(true)
    expect(canEditPrice(publishMode('7'), '3', 3)).toBe(true)
    expect(canEditPrice(publishMode('7'), 5, 3)).toBe(false)
    expect(canEditPrice(publishMode('7'), undefined, 3)).toBe(false)
  })
})

describe('cost', () => {
  // '1.1' × '10' is 11 × 10 × 115 = 12650, divided by 10 for the one decimal place: 1265 cents, or
  // 12.65. Zero, empty and unreadable values leave the line blank rather than showing 0.00.
  it.each([
    ['1', '10', '11.50'],
    ['2', '10', '23.00'],
    ['1.1', '10', '12.65'],
    [1.1, 10, '12.65'],
    // in floats 0.7 * 3 * 1.15 rounds to 2.41 and 1.15 * 0.1 * 3 to 0.34; in cents they are 241.5 and 34.5
    ['0.7', '3', '2.42'],
    ['0.1', '3', '0.35'],
    ['19.99', '100', '2298.85'],
    ['', '10', ''],
    ['1', '', ''],
    ['0', '10', ''],
    ['1', '0', ''],
    ['abc', '10', ''],
    [null, undefined, ''],
  ])('price %s × count %s → %s', (price, count, text) => {
    expect(costText(price, count)).toBe(text)
  })

  it('does not depend on the order of the factors', () => {
    // Rounding happens once, after the exact product, so swapping the factors cannot move it: 2.05
    // × 7 comes to 1650.25 cents and reads 16.50 both ways.
    for (const [a, b] of [['0.7', '3'], ['1.1', '10'], ['2.05', '7'], ['0.01', '333']]) {
      expect(costText(a, b)).toBe(costText(b, a))
    }
  })
})

describe('checks before a save, in order', () => {
  it.each([
    ['title', '', '请填写任务标题', 'title'],
    ['detail', '', '请填写完成条件', 'detail'],
    ['unitPrice', '', '请填写任务单价', 'unitPrice'],
    ['personNum', 0, '请填写任务人数', 'personNum'],
    ['personNum', '0', '请填写任务人数', 'personNum'],
    ['typeId', '', '请填写任务类型', 'typeId'],
    ['validDays', '', '请填写任务有效时间', 'validDays'],
    ['completeHours', 0, '请填写任务完成时间', 'completeHours'],
    ['vetifyHours', '', '请填写结果审核时间', 'vetifyHours'],
    ['remark', '', '请填写备注', 'remark'],
    ['remark', null, '请填写备注', 'remark'],
  ])('an empty %s (%j) stops with its label', (field, value, message, target) => {
    const form = filledForm()
    // The other fields stay filled, so no earlier check can stop the save first.
    form[field] = value
    expect(firstProblem(form, ctx())).toEqual({ message, target })
  })

  it('reports the first empty field only, in the fixed order', () => {
    const form = filledForm()
    // The fields are emptied in the reverse of the checking order, which shows that the fixed list
    // decides and not the order of the changes.
    Object.assign(form, { remark: '', unitPrice: '', title: '' })
    expect(firstProblem(form, ctx())?.message).toBe('请填写任务标题')
    form.title = 'x'
    expect(firstProblem(form, ctx())?.message).toBe('请填写任务单价')
  })

  it('asks an administrator for the verdict on an edit only, after the fields and before the QR test', () => {
    // The QR picture and the address are missing too, so getting the verdict message proves that
    // the verdict is checked first.
    const edit = ctx({ isAdmin: true, mode: publishMode('9'), qrcodeimage: [] })
    // 2 is the state a new form starts with and 0 is only the wire value of a refusal, so neither
    // counts as a choice made on the form.
    for (const state of [2, 0, '', null]) {
      const form = { ...filledForm(), isValid: state, url: '' }
      expect(firstProblem(form, edit)).toEqual({ message: '请填写审核结果', target: 'isValid' })
    }
    // 6 is the form's own value for "不过"; it passes the verdict check and lets the QR check speak.
    const chosen = { ...filledForm(), isValid: 6, url: '' }
    expect(firstProblem(chosen, edit)?.message).toBe('请上传任务二维码或设定URL')
    const newTask = { ...filledForm(), isValid: 2 }
    expect(firstProblem(newTask, ctx({ isAdmin: true }))).toBeNull()
    // A member who edits is not asked for a verdict, even with the state still at 2.
    expect(firstProblem({ ...filledForm(), isValid: 2 }, ctx({ mode: publishMode('9') }))).toBeNull()
  })

  it('needs a QR picture or a web address', () => {
    const form = filledForm()
    expect(firstProblem(form, ctx({ qrcodeimage: [] }))).toEqual({ message: '请上传任务二维码或设定URL', target: 'url' })
    form.url = 'https://example.com/t'
    expect(firstProblem(form, ctx({ qrcodeimage: [] }))).toBeNull()
    form.url = ''
    expect(firstProblem(form, ctx())).toBeNull()
  })

  it('then a step, each step described and pictured, then a sample picture', () => {
    const form = filledForm()
    form.steps = []
    expect(firstProblem(form, ctx())).toEqual({ message: '请填写至少一个步骤', target: 'addStep' })
    // The first step is complete and the second lacks both parts, so the description is asked for
    // before the picture. Step numbers in the message and the target count from 1.
    form.steps = [
      { ...newStep(), desc: 'a', imgs: [pic('p1')] },
      { ...newStep(), desc: '', imgs: [] },
    ]
    expect(firstProblem(form, ctx())).toEqual({ message: '步骤2请填写描述', target: 'stepDesc2' })
    form.steps[1].desc = 'b'
    expect(firstProblem(form, ctx())).toEqual({ message: '步骤2请上传图片', target: 'stepImg2' })
    form.steps[1].imgs = [pic('p2')]
    expect(firstProblem(form, ctx({ verifyimage: [] }))).toEqual({ message: '请上传至少一张验证图片', target: 'samples' })
  })
})

describe('the taskvoStr record', () => {
  it('a new task carries the form fields in order, numbers as numbers and the quoted samples', () => {
    const form = filledForm()
    form.steps.push({ ...newStep(), desc: '提交截图', imgs: [pic('http://h/file/s2.png')] })
    // Parsing the text back tests what survives JSON, where a key holding undefined would vanish.
    const parsed = JSON.parse(
      taskvoStr(form, ctx({ verifyimage: [pic('http://h/file/v1.png'), pic('http://h/file/v2.png')] })),
    ) as Record<string, unknown>
    // Keys keep the order in which they were first set. `taskvoRecord` overwrites existing keys in
    // place, so this list mirrors `newTaskForm`, and a field missing from those defaults would
    // move to the end.
    expect(Object.keys(parsed)).toEqual([
      'title', 'detail', 'unitPrice', 'personNum', 'typeId', 'isValid', 'url', 'qrcodeUrl', 'validDays',
      'completeHours', 'vetifyHours', 'textVerify', 'remark', 'taskCol1', 'invalidReason', 'steps',
    ])
    // The QR address comes from the picture control, since the form's own `qrcodeUrl` is still
    // empty. The samples are quoted and joined by commas without brackets, so the value is not a
    // JSON array by itself.
    expect(parsed).toMatchObject({
      unitPrice: 1.1,
      personNum: 10,
      validDays: 300,
      completeHours: 3,
      vetifyHours: 24,
      typeId: 1,
      isValid: 2,
      qrcodeUrl: 'http://h/file/qr.png',
      taskCol1: '"http://h/file/v1.png","http://h/file/v2.png"',
    })
    // `imgUrl` repeats the first picture, and `sequence` is the position in the list, counted from
    // 1.
    expect(parsed.steps).toEqual([
      { desc: '扫码关注', imgUrl: 'http://h/file/s1.png', imgs: [{ url: 'http://h/file/s1.png' }], sequence: 1 },
      { desc: '提交截图', imgUrl: 'http://h/file/s2.png', imgs: [{ url: 'http://h/file/s2.png' }], sequence: 2 },
    ])
    expect(parsed).not.toHaveProperty('unlockPrice')
  })

  it('one sample picture is its quoted address alone', () => {
    expect(taskvoRecord(filledForm(), ctx()).taskCol1).toBe('"http://h/file/v1.png"')
  })

  it('an administrator: a new task goes live, "不过" goes as 0, the form keeps 6, the unlock cost comes last', () => {
    const form = { ...filledForm(), unlockPrice: '' }
    const created = taskvoRecord(form, ctx({ isAdmin: true }))
    expect(created.isValid).toBe(1)
    // The key is added after the defaults were laid down, which is what puts it last.
    expect(Object.keys(created).at(-1)).toBe('unlockPrice')
    expect(created.unlockPrice).toBeNull()
    // A filled unlock cost stays a text because it is not among the fields turned into numbers;
    // only the empty text is changed, to null.
    expect(taskvoRecord({ ...form, unlockPrice: '2.5' }, ctx({ isAdmin: true })).unlockPrice).toBe('2.5')

    const refused = { ...filledForm(), id: 9, isValid: 6, invalidReason: '图片不清' }
    const sent = taskvoRecord(refused, ctx({ isAdmin: true, mode: publishMode('9') }))
    expect(sent).toMatchObject({ isValid: 0, invalidReason: '图片不清' })
    // The record is built on a copy. If the form itself turned to 0, the next save would stop and
    // ask for the verdict again.
    expect(refused.isValid).toBe(6)
  })

  it('an edit keeps the server fields, drops the attempts, and keeps the stored QR without a picture', () => {
    // The count of 0 and the step without a picture are deliberate gaps: the first must trip the
    // checks, the second must load as an empty picture list.
    const loaded: TaskRecord = {
      id: 9,
      title: 'T',
      detail: 'D',
      unitPrice: 2,
      personNum: 0,
      typeId: 2,
      isValid: 1,
      url: 'https://a.example/x',
      qrcodeUrl: 'http://h/file/oldqr.png',
      taskCol1: '"http://h/file/a.png","http://h/file/b.png"',
      remark: 'R',
      validDays: 300,
      completeHours: 3,
      vetifyHours: 24,
      visible: 1,
      createTime: 1700000000000,
      usertasks: [{ id: 1, taskId: 9, userId: 3, status: 1 }],
      steps: [
        { id: 31, desc: '<b>s</b>', imgUrl: 'http://h/file/st.png', stepType: 1, sequence: 1 },
        { id: 32, desc: 'no picture', imgUrl: '', stepType: 2, sequence: 2 },
      ],
    }
    const { form, qrcodeimage, verifyimage } = formFromLoaded(loaded)
    expect(form.createTime).toBeNull()
    expect(form).not.toHaveProperty('usertasks')
    expect(qrcodeimage).toEqual([{ url: 'http://h/file/oldqr.png' }])
    expect(verifyimage).toEqual([{ url: 'http://h/file/a.png' }, { url: 'http://h/file/b.png' }])
    // An empty `imgUrl` gives no picture at all; an entry with an empty address would pass the
    // check for a step picture.
    expect(form.steps.map((s) => s.imgs)).toEqual([[{ url: 'http://h/file/st.png' }], []])
    // Loading keeps the 0 as it is, and the check treats it as empty.
    expect(firstProblem(form, ctx({ mode: publishMode('9'), qrcodeimage, verifyimage }))?.message).toBe('请填写任务人数')

    form.personNum = '5'
    form.steps[1].imgs = [pic('http://h/file/new.png')]
    // `qrcodeUrl` is overwritten only when the control holds a picture, so with an empty list the
    // stored address goes back.
    const sent = taskvoRecord(form, ctx({ mode: publishMode('9'), qrcodeimage: [], verifyimage }))
    expect(sent).toMatchObject({ id: 9, visible: 1, personNum: 5, qrcodeUrl: 'http://h/file/oldqr.png', createTime: null })
    // The spread carries `id` and `stepType` through, while the second step's `imgUrl` follows its
    // new picture.
    expect(sent.steps).toEqual([
      { id: 31, desc: '<b>s</b>', imgUrl: 'http://h/file/st.png', stepType: 1, sequence: 1, imgs: [{ url: 'http://h/file/st.png' }] },
      { id: 32, desc: 'no picture', imgUrl: 'http://h/file/new.png', stepType: 2, sequence: 2, imgs: [{ url: 'http://h/file/new.png' }] },
    ])
  })

  it('sends back as null the fields that /task/get returned as null, unless they were typed into', () => {
    const loaded = {
      id: 9,
      userId: 3,
      title: 'T',
      detail: 'D',
      unitPrice: 2,
      personNum: 5,
      url: null,
      remark: 'R',
      textVerify: null,
      invalidReason: null,
      validDays: null,
      completeHours: null,
      vetifyHours: 24,
      taskCol1: '"http://h/file/a.png"',
      steps: [{ id: 31, desc: 's', imgUrl: 'http://h/file/st.png', stepType: 1, sequence: 1 }],
    } as unknown as Parameters<typeof formFromLoaded>[0]
    // `nullFields` has to travel with the form, because once loaded a null and an empty text look
    // the same there.
    const { form, qrcodeimage, verifyimage, nullFields } = formFromLoaded(loaded)
    // The inputs show an empty text.
    expect([form.url, form.textVerify, form.validDays]).toEqual(['', '', ''])
    form.completeHours = '6'
    const sent = taskvoRecord(form, ctx({ mode: publishMode('9'), qrcodeimage, verifyimage, nullFields }))
    // An empty `validDays` first converts to 0, since Number('') is 0, and the null pass that runs
    // afterwards restores null. `completeHours` was typed into, so it goes as the number 6.
    expect(sent).toMatchObject({ url: null, textVerify: null, invalidReason: null, validDays: null, completeHours: 6, vetifyHours: 24, title: 'T' })
  })
})

describe('pictures', () => {
  it('removing a picture removes the one tapped', () => {
    const list = [pic('a'), pic('b'), pic('c')]
    expect(withoutPicture(list, 1)).toEqual([pic('a'), pic('c')])
    expect(withoutPicture(list, 2)).toEqual([pic('a'), pic('b')])
    // The caller's list must stay whole; the result is a new array.
    expect(list).toHaveLength(3)
  })

  // With 4 held there is room for one more, so a choice of 2 sends 1 and is marked refused. A full
  // set of 5 sends nothing, and a choice that fits exactly is not refused.
  it.each([
    [4, 1, 1, false],
    [4, 2, 1, true],
    [3, 4, 2, true],
    [0, 5, 5, false],
    [0, 6, 5, true],
    [5, 1, 0, true],
  ])('with %i samples held, a choice of %i sends %i; refused: %s', (held, chosen, send, refused) => {
    expect(sampleChoice(held, chosen)).toEqual({ send, refused })
  })
})

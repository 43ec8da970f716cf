/*
 * Drives the proof state through uploads whose replies are released by hand, so each test picks
 * the moment and order in which answers arrive. The cases change something between sending and
 * answering: another reply overtakes, the steps are reloaded, or the page is reset. What is then
 * read back shows whether a reply reached its own step, was appended to the whole-task pictures,
 * or was dropped. An upload must have started before it can be answered, hence the short waits
 * between sequential files.
 */
import { describe, expect, it } from 'vitest'
import type { TaskStep } from '@/api/records'
import { buildImgUrls } from './proofRules'
import { useTaskProofs } from './useTaskProofs'

/** An upload whose replies the test releases by hand, in any order. */
function manualUpload() {
  const pending: { file: File; resolve: (v: string | undefined) => void }[] = []
  // Names stay here after being answered, so this is the full order in which uploads were begun.
  const started: string[] = []
  const upload = (file: File) =>
    new Promise<string | undefined>((resolve) => {
      started.push(file.name)
      pending.push({ file, resolve })
    })
  const answer = (name: string, value: string | undefined) => {
    const i = pending.findIndex((p) => p.file.name === name)
    pending.splice(i, 1)[0].resolve(value)
  }
  return { upload, answer, started }
}

const file = (name: string) => new File(['x'], name, { type: 'image/png' })
/**
 * The explicit id makes the key `id:N`, so a step keeps its slot wherever it moves in the list.
 */
const step = (id: number, stepType: number): TaskStep => ({ id, desc: `step ${id}`, stepType, sequence: id })
/**
 * A zero timeout runs after the pending promise callbacks, which gives the upload loop time to
 * take a reply and start its next file.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('step uploads', () => {
  it('each reply goes to the step it was sent for, whatever the answer order', async () => {
    const steps = [step(1, 1), step(2, 1)]
    const { upload, answer } = manualUpload()
    const p = useTaskProofs({ upload, steps: () => steps })
    p.prepareSlots(steps)
    // `uploadStep` runs up to its first await at once, so both uploads are already pending when
    // the answers come in reverse.
    const first = p.uploadStep(0, [file('a.png')])
    const second = p.uploadStep(1, [file('b.png')])
    answer('b.png', 'http://h/file/b.png')
    answer('a.png', 'http://h/file/a.png')
    await Promise.all([first, second])
    expect([p.imageOf(0), p.imageOf(1)]).toEqual(['http://h/file/a.png', 'http://h/file/b.png'])
  })

  it('a second picture for a step replaces the first; a failed one changes nothing', async () => {
    const steps = [step(1, 1)]
    const { upload, answer } = manualUpload()
    const p = useTaskProofs({ upload, steps: () => steps })
    p.prepareSlots(steps)
    const a = p.uploadStep(0, [file('a.png')])
    answer('a.png', 'A')
    await a
    const b = p.uploadStep(0, [file('b.png')])
    answer('b.png', 'B')
    await b
    const c = p.uploadStep(0, [file('c.png')])
    // An undefined address means the upload failed; the slot is left alone, so 'B' survives.
    answer('c.png', undefined)
    await c
    expect(p.imageOf(0)).toBe('B')
  })

  it('follows its step after a reload moved it, and is dropped when the step is gone', async () => {
    // Reassigned later on purpose: the `steps` getter reads this variable at each call, so the
    // composable sees the reloaded list.
    let steps = [step(1, 1), step(2, 1), step(3, 1)]
    const { upload, answer } = manualUpload()
    const p = useTaskProofs({ upload, steps: () => steps })
    p.prepareSlots(steps)
    // The key is taken at sending time: `id:2` here and `id:3` for the next upload. After the
    // reload `id:2` matches no step and its reply is dropped, while `id:3` is found at index 1.
    const toSecond = p.uploadStep(1, [file('two.png')])
    const toThird = p.uploadStep(2, [file('three.png')])
    // The task is loaded again meanwhile: step 2 was removed, step 3 moved up.
    steps = [step(1, 1), step(3, 1)]
    p.prepareSlots(steps)
    answer('two.png', 'TWO')
    answer('three.png', 'THREE')
    await Promise.all([toSecond, toThird])
    expect([p.imageOf(0), p.imageOf(1)]).toEqual(['', 'THREE'])
  })

  it('texts and pictures kept through a reload end up in imgUrls by step', async () => {
    let steps = [step(1, 1), step(2, 4), step(3, 2)]
    const { upload, answer } = manualUpload()
    const p = useTaskProofs({ upload, steps: () => steps })
    p.prepareSlots(steps)
    p.setText(2, '昵称')
    const up = p.uploadStep(0, [file('a.png')])
    answer('a.png', 'A')
    await up
    // New objects with the same ids give the same keys, and `prepareSlots` fills only slots that
    // are still unset, so 'A' and the text remain.
    steps = steps.map((s) => ({ ...s }))
    p.prepareSlots(steps)
    expect(buildImgUrls(p.proofInput('perStep'))).toBe('["A","","昵称"]')
  })
})

describe('whole-task uploads', () => {
  it('sends one after another, skips a failed file and keeps the order', async () => {
    const { upload, answer, started } = manualUpload()
    const p = useTaskProofs({ upload, steps: () => [] })
    const run = p.uploadWhole([file('1.png'), file('2.png'), file('3.png')])
    // The flag is set before the first await, so it can be read right after the call.
    expect(p.uploadingimage.value).toBe(true)
    await tick()
    // The second file must wait for the first reply; this sequence is what keeps the pictures in
    // the chosen order.
    expect(started).toEqual(['1.png'])
    answer('1.png', 'ONE')
    await tick()
    expect(started).toEqual(['1.png', '2.png'])
    answer('2.png', undefined)
    await tick()
    expect(p.uploadingimage.value).toBe(true)
    answer('3.png', 'THREE')
    await run
    expect(p.verifyImgs.value).toEqual(['ONE', 'THREE'])
    expect(p.uploadingimage.value).toBe(false)
    p.deleteAllImgs()
    expect(buildImgUrls(p.proofInput('wholeWithPictures'))).toBe('[]')
  })

  // An empty list returns before the busy flag is touched or any upload begins.
  it('an empty choice does nothing', async () => {
    const { upload, started } = manualUpload()
    const p = useTaskProofs({ upload, steps: () => [] })
    await p.uploadWhole([])
    await p.uploadStep(0, [])
    expect(started).toEqual([])
    expect(p.uploadingimage.value).toBe(false)
  })
})

describe('another task on the same page', () => {
  it('reset empties every proof, and uploads sent before it land nowhere', async () => {
    const steps = [step(1, 1), step(2, 2)]
    const { upload, answer, started } = manualUpload()
    const p = useTaskProofs({ upload, steps: () => steps })
    p.prepareSlots(steps)
    p.setText(1, 'old text')
    p.setVerifyText('old whole text')
    const stepUp = p.uploadStep(0, [file('s.png')])
    const wholeUp = p.uploadWhole([file('w1.png'), file('w2.png')])
    await tick()
    p.reset()
    // The very same steps are prepared again, so the key of the old step upload still matches.
    // Only the generation bumped by `reset` keeps 'S' out.
    p.prepareSlots(steps)
    answer('s.png', 'S')
    answer('w1.png', 'W1')
    await Promise.all([stepUp, wholeUp])
    // w2.png never starts: the loop sees the changed generation after w1.png's reply and returns.
    expect(started).toEqual(['s.png', 'w1.png'])
    expect([p.imageOf(0), p.textOf(1), p.verifyText.value, p.verifyImgs.value]).toEqual(['', '', '', []])
    // `reset` leaves the flag as it is; the `finally` of the abandoned run clears it.
    expect(p.uploadingimage.value).toBe(false)
  })
})

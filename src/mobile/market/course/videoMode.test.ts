/*
 * Pins how the video course page chooses between the player, the trial and the delivery text,
 * using plain entry records and no DOM. The first block checks the address test and the row label;
 * the second feeds entry lists to `selectVideoMode` and single entries to `entryView`, which both
 * rely on that address test. The cases lean on the order of the rules: full media first, then the
 * buyer's text, then the visitor's trial, then text or invitation.
 */
import { describe, expect, it } from 'vitest'
import type { CourseVideo } from '@/api/records'
import { entryView, isMediaAddress, kindLabel, selectVideoMode } from './videoMode'

/**
 * The relative row `/api/file/course/a.mp4` resolves against this to an https address and so
 * passes the protocol check, whatever page the tests run in.
 */
const BASE = 'https://app.example/'
/**
 * The id is the length of the name, so one-character names all get id 1. That does no harm here,
 * because the mode is chosen by position in the list and not by id.
 */
const video = (name: string, desc: string | null, videoPath?: string | null): CourseVideo => ({ id: name.length, name, desc, videoPath })

describe('media test', () => {
  it.each([
    ['https://cdn.example/a.mp4', true],
    ['http://cdn.example/a.mp3', true],
    ['/api/file/course/a.mp4', true],
    ['https://cdn.example/a.MP4', false],
    ['https://cdn.example/a.mp4?x=1', false],
    ['https://cdn.example/a.mp4 ', false],
    ['https://cdn.example/a.mov', false],
    ['mp4', false],
    ['', false],
    [null, false],
    ['javascript:alert(1)//.mp4', false],
    ['链接：https://pan.example-drive.com/s/abc 提取码：wxyz', false],
  ])('%s → %s', (text, expected) => {
    // The script row ends in ".mp4" and is turned down by its protocol alone; the upper-case,
    // query and trailing-space rows already fail the exact ending.
    expect(isMediaAddress(text, BASE)).toBe(expected)
  })

  it('labels by the entry text', () => {
    expect(kindLabel('https://cdn.example/a.mp3')).toBe('音频')
    expect(kindLabel('https://cdn.example/a.mp4')).toBe('视频')
    expect(kindLabel('')).toBe('视频')
  })
})

describe('mode selection', () => {
  const mp4 = 'https://cdn.example/full.mp4'
  const trialMp3 = 'https://cdn.example/trial.mp3'
  const text = '链接：https://pan.example-drive.com/s/abc 提取码：wxyz'

  it('plays the full media and lists every entry', () => {
    const entries = [video('一', mp4, trialMp3), video('二', 'https://cdn.example/2.mp3')]
    expect(selectVideoMode(entries, true, BASE)).toEqual({ kind: 'full', entries, url: mp4 })
  })

  // An empty first `desc` narrows the list to one copied entry whose `desc` becomes the trial
  // address, which is why the label below reads the mp3 ending and gives 音频.
  it('gives a visitor the trial entry alone, named as the trial', () => {
    const entries = [video('一', '', trialMp3), video('二', ''), video('三', ''), video('四', ''), video('五', '')]
    const mode = selectVideoMode(entries, false, BASE)
    expect(mode.kind).toBe('trial')
    expect(mode.entries).toHaveLength(1)
    expect(mode.entries[0]).toMatchObject({ name: '一(试用)', desc: trialMp3 })
    expect(kindLabel(mode.entries[0]!.desc)).toBe('音频')
  })

  it('never puts a buyer on the trial', () => {
    // A buyer whose first entry carries delivery text reads the text, trial media or not.
    expect(selectVideoMode([video('一', text, trialMp3)], true, BASE)).toMatchObject({ kind: 'text', text, invite: false })
    // A buyer with an empty first entry gets the (empty) bought block, not the trial.
    expect(selectVideoMode([video('一', '', trialMp3)], true, BASE)).toMatchObject({ kind: 'text', text: '', invite: false })
  })

  // With a non-empty first `desc` the list is not narrowed: both entries stay, without the trial
  // suffix, and only the url points at the trial.
  it('gives a visitor the trial even beside a delivery text', () => {
    const entries = [video('一', text, trialMp3), video('二', mp4)]
    expect(selectVideoMode(entries, false, BASE)).toEqual({ kind: 'trial', entries, url: trialMp3 })
  })

  it.each([
    ['nothing at all', '', '', true, ''],
    ['a trial that is no media', '', 'https://cdn.example/trial.MP4', true, ''],
    ['delivery text sent by the server', text, '', false, text],
  ])('visitor with %s reads the text block', (_name, desc, path, invite, shown) => {
    // The invitation needs both an empty `desc` and a trial that fails the address test, as
    // "trial.MP4" does by its case.
    expect(selectVideoMode([video('一', desc, path)], false, BASE)).toMatchObject({ kind: 'text', invite, text: shown })
  })

  // A missing list counts as an empty one, and the bought flag has no say when there is no first
  // entry.
  it('has no mode for a course without entries', () => {
    expect(selectVideoMode([], false, BASE)).toEqual({ kind: 'none', entries: [] })
    expect(selectVideoMode(undefined, true, BASE)).toEqual({ kind: 'none', entries: [] })
  })

  it('lets only a media address reach the player when switching', () => {
    expect(entryView(video('二', 'https://cdn.example/2.mp3'), BASE)).toEqual({ kind: 'media', url: 'https://cdn.example/2.mp3' })
    expect(entryView(video('三', text), BASE)).toEqual({ kind: 'text', text })
    expect(entryView(video('四', null), BASE)).toEqual({ kind: 'text', text: '' })
    expect(entryView(undefined, BASE)).toEqual({ kind: 'text', text: '' })
  })
})

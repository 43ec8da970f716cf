/*
 * Mounts CourseList over a mocked course API and checks its tree building, its edit form and what
 * a video edit sends. The type list answers at once, but requests for a single type stay open in
 * typeAnswers until a test resolves them, so a test can choose the order in which answers arrive.
 * Each test sets the chapterList answer before mounting, since the reset after each test takes it
 * away. openEdit covers the steps from mounting to an open form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import CourseList from './CourseList.vue'

type Answer = { resolve(v: unknown): void }
const typeAnswers: Answer[] = []
const reply = (data: unknown) => ({ ok: true, status: 200, result: { code: 0, message: '', data } })
const chapterList = vi.fn()
const videoUpdate = vi.fn()
vi.mock('@/api/course', () => ({
  coursetypegets: () => Promise.resolve(reply([{ id: 16, name: '免费课程' }])),
  coursetypeget: () => new Promise((resolve) => typeAnswers.push({ resolve })),
  // vi.mock is hoisted above the constants, so the wrapper reads chapterList only when called;
  // naming the mock directly would touch it before it is initialised.
  coursechaptergets: (f: unknown) => chapterList(f),
  coursevideoupdate: (f: unknown) => videoUpdate(f),
  ...Object.fromEntries(
    ['coursetypeaddone', 'coursechapteraddone', 'coursevideoadd', 'coursetypeupdateone', 'coursechapterupdateone'].map((name) => [name, vi.fn()]),
  ),
}))
vi.mock('@/base/messages', () => ({ toast: vi.fn() }))

const chapterAnswer = reply({ id: 16, courseChapters: [{ id: 5, name: '入门', parentId: 16, courseVideos: [] }] })
/** What the server said before the last change: a chapter since deleted. */
const staleAnswer = reply({ id: 16, courseChapters: [{ id: 4, name: '旧章节', parentId: 16, courseVideos: [] }] })
/** Two chapters, the first holding a video that has no trial media. */
const CHAPTERS = [
  { id: 5, name: '入门', parentId: 16, courseVideos: [{ id: 9, name: '课程资料', parentId: 5, order: null, videoPath: null, visible: 1 }] },
  { id: 6, name: '进阶', parentId: 16, courseVideos: [] },
]

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Emptied in place, because the mocked coursetypeget keeps pushing into this same array.
  typeAnswers.length = 0
  chapterList.mockReset()
  videoUpdate.mockReset()
  document.body.innerHTML = ''
})

/** The page with its tree built from CHAPTERS, the form of the node so named open for editing. */
async function openEdit(label: string) {
  wrapper = mount(CourseList, { attachTo: document.body })
  await flushPromises()
  // The flush above lets the page ask for the type first; without a waiting request there would be
  // nothing to resolve. splice also empties the queue, so no answer is used twice.
  typeAnswers.splice(0).forEach((a) => a.resolve(reply({ id: 16, courseChapters: CHAPTERS })))
  await flushPromises()
  const node = wrapper.findAll('.course-node').find((n) => n.find('.course-node-label').text() === label)!
  await node.findAll('button').find((b) => b.text() === '编辑')!.trigger('click')
  await flushPromises()
  return wrapper
}
const editTheVideo = () => openEdit('课程资料')

/**
 * Read from the document, not the wrapper, because Element Plus moves a select's dropdown out to
 * the body.
 */
const optionTexts = () => [...document.querySelectorAll('.el-select-dropdown__item')].map((o) => o.textContent?.trim())

describe('course tree build', () => {
  it('drops the answers of an earlier build: a late one neither doubles nor brings back old chapters', async () => {
    chapterList.mockResolvedValue(reply([]))
    wrapper = mount(CourseList)
    await flushPromises()
    // Sets the first build's request aside, so that the next splice holds just those made after
    // it.
    const earlier = typeAnswers.splice(0)
    // Two type lists were asked for on mount (choices and tree); one chapter request so far.
    expect(earlier.length).toBe(1)
    await (wrapper.vm as unknown as { focusdata(): Promise<void> }).focusdata()
    await flushPromises()
    const later = typeAnswers.splice(0)
    later.forEach((a) => a.resolve(chapterAnswer))
    await flushPromises()
    // The stale answer arrives last: were it accepted, 旧章节 would show up in the labels below.
    earlier.forEach((a) => a.resolve(staleAnswer))
    await flushPromises()
    const labels = wrapper.findAll('.course-node-label').map((n) => n.text())
    expect(labels).toEqual(['免费课程', '入门'])
  })
})

describe('the hidden upload row of a type or chapter', () => {
  it.each([
    ['a type', '免费课程'],
    ['a chapter', '入门'],
  ])('editing %s loads no player of its placeholder media', async (_kind, label) => {
    chapterList.mockResolvedValue(reply([]))
    const page = await openEdit(label)
    // Without this check, a missing video element could simply mean that no form had opened.
    expect(page.find('[data-test="course-form"]').exists()).toBe(true)
    expect(page.find('video').exists()).toBe(false)
  })
})

describe('editing a video', () => {
  it('sends an edit without the add rules: no trial media and an empty order still go out', async () => {
    chapterList.mockResolvedValue(reply(CHAPTERS))
    videoUpdate.mockResolvedValue(reply(null))
    const page = await editTheVideo()
    await page.find('[data-test="course-save"]').trigger('click')
    await flushPromises()
    expect(page.text()).not.toContain('请上传图片')
    expect(videoUpdate).toHaveBeenCalledTimes(1)
    // The fixture's null order and null videoPath go out as 0 and an empty text.
    expect(videoUpdate.mock.calls[0][0]).toMatchObject({ id: 9, name: '课程资料', order: 0, videoPath: '', parentId: 5 })
  })

  it.each([
    ['a plain list', CHAPTERS],
    ['a page record with list', { list: CHAPTERS, total: 2 }],
    ['a page record with records', { records: CHAPTERS, total: 2 }],
  ])('offers the chapters of the video\'s type when the answer is %s', async (_shape, data) => {
    chapterList.mockResolvedValue(reply(data))
    await editTheVideo()
    // Video 9 has parentId 5, its chapter, and chapter 5 has parentId 16, so 16 is the type whose
    // chapters are asked for.
    expect(chapterList).toHaveBeenCalledWith({ parentId: 16 })
    expect(optionTexts()).toEqual(expect.arrayContaining(['入门', '进阶']))
  })
})

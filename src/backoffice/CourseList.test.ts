import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CourseList from './CourseList.vue'

type Answer = { resolve(v: unknown): void }
const typeAnswers: Answer[] = []
const reply = (data: unknown) => ({ ok: true, status: 200, result: { code: 0, message: '', data } })
vi.mock('@/api/course', () => ({
  coursetypegets: () => Promise.resolve(reply([{ id: 16, name: '免费课程' }])),
  coursetypeget: () => new Promise((resolve) => typeAnswers.push({ resolve })),
  coursechaptergets: () => Promise.resolve(reply([])),
}))
vi.mock('@/shell/messages', () => ({ toast: vi.fn() }))

const chapterAnswer = reply({ id: 16, courseChapters: [{ id: 5, name: '入门', parentId: 16, courseVideos: [] }] })
/** What the server said before the last change: a chapter since deleted. */
const staleAnswer = reply({ id: 16, courseChapters: [{ id: 4, name: '旧章节', parentId: 16, courseVideos: [] }] })

describe('course tree build', () => {
  it('drops the answers of an earlier build: a late one neither doubles nor brings back old chapters', async () => {
    const wrapper = mount(CourseList)
    await flushPromises()
    const earlier = typeAnswers.splice(0)
    // Two type lists were asked for on mount (choices and tree); one chapter request so far.
    expect(earlier.length).toBe(1)
    await (wrapper.vm as unknown as { focusdata(): Promise<void> }).focusdata()
    await flushPromises()
    const later = typeAnswers.splice(0)
    later.forEach((a) => a.resolve(chapterAnswer))
    await flushPromises()
    earlier.forEach((a) => a.resolve(staleAnswer))
    await flushPromises()
    const labels = wrapper.findAll('.course-node-label').map((n) => n.text())
    expect(labels).toEqual(['免费课程', '入门'])
    wrapper.unmount()
  })
})

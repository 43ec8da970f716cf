/*
 * Follows course data from the server's answers into tree nodes, then from remembered records into
 * an edit form and a save body. The node builders fill a shared `TreeRecords` as a side effect, so
 * `chapterNodes` has to run before `editCourseForm` can look up a video's chapter and, through it,
 * the course type.
 */
import { describe, expect, it } from 'vitest'
import type { CourseType } from '@/api/records'
import { chapterNodes, courseSaveBody, editCourseForm, emptyRecords, filterNode, newCourseForm, typeNodes } from './courseTree'

/**
 * Chapter 6 has no `courseVideos` at all, which must give an empty child list and not an error.
 */
const TYPE_16 = {
  id: 16,
  name: '免费课程',
  courseChapters: [
    { id: 5, name: '入门', parentId: 16, courseVideos: [{ id: 9, name: '第一讲', parentId: 5, videoPath: 'http://h/v.mp4', visible: 1 }] },
    { id: 6, name: '进阶', parentId: 16 },
  ],
} as CourseType

describe('course tree', () => {
  it('builds types in order and fills each from its own answer, remembering every record', () => {
    const records = emptyRecords()
    const types = typeNodes([{ id: 16, name: '免费课程' }, { id: 17, name: '付费课程' }] as CourseType[], records)
    expect(types.map((t) => [t.id, t.label, t.level])).toEqual([[16, '免费课程', 1], [17, '付费课程', 1]])
    const chapters = chapterNodes(TYPE_16, records)
    expect(chapters.map((c) => [c.id, c.level, c.children!.map((v) => [v.id, v.level])])).toEqual([
      [5, 2, [[9, 3]]],
      [6, 2, []],
    ])
    expect([...records.chapters.keys(), ...records.videos.keys()]).toEqual([5, 6, 9])
    expect(chapterNodes(null, records)).toEqual([])
  })

  it.each([
    ['', '任何', true],
    ['入门', '入门', true],
    ['入', '入门', true],
    ['Abc', 'abc', false],
  ])('filter %j on %j', (text, label, shown) => {
    expect(filterNode(text, { label })).toBe(shown)
  })
})

describe('save bodies', () => {
  it('a new chapter sends its type as parent and the placeholder media, in the add order', () => {
    const form = { ...newCourseForm(2), name: '新章节', selectType: 16 }
    const body = courseSaveBody(form, true)
    // A new form has no `dataCol1`, so the key is left out and `visible` falls to 0; `parentId` is
    // appended last.
    expect(Object.keys(body)).toEqual(['name', 'desc', 'order', 'uri', 'url', 'type', 'selectType', 'selectTypemodel', 'videoPath', 'visible', 'parentId'])
    expect(body).toMatchObject({ name: '新章节', order: 0, type: 2, videoPath: 'url/zanwei', visible: 0, parentId: 16 })
  })

  // An empty order becomes 0, and numeric text is sent as a number.
  it.each([
    ['', 0],
    ['007', 7],
    ['5.5', 5.5],
    [100, 100],
  ])('order %j goes as %j', (order, sent) => {
    expect(courseSaveBody({ ...newCourseForm(1), order }, true).order).toBe(sent)
  })

  it('an edited chapter sends "you"; an edited video names its type and chapter and moves with a new chapter', () => {
    const records = emptyRecords()
    chapterNodes(TYPE_16, records)
    const chapter = editCourseForm(2, records.chapters.get(5)!, records.chapters)
    expect(courseSaveBody(chapter, false)).toMatchObject({ id: 5, videoPath: 'you', parentId: 16, type: 2 })
    // Video 9 has only its chapter as parent; type 16 is found through chapter 5 in the remembered
    // records.
    const video = editCourseForm(3, records.videos.get(9)!, records.chapters)
    expect(video).toMatchObject({ selectType: 16, selectTypemodel: 5, videoPath: 'http://h/v.mp4', dataCol1: true })
    // The chosen chapter decides the parent: `selectTypemodel` 6 replaces the record's `parentId`
    // 5. `createTime` is put in only to show that it is dropped.
    const moved = courseSaveBody({ ...video, selectTypemodel: 6, createTime: 1 }, false)
    expect(moved).toMatchObject({ id: 9, parentId: 6, visible: 1, type: 3 })
    expect(moved).not.toHaveProperty('createTime')
  })
})

/*
 * Checks the breadcrumb's type entry and the choice of the paid text.
 */
import { describe, expect, it } from 'vitest'
import { courseBreadcrumb, firstVideoText } from './courseRules'

describe('course chapter rules', () => {
  // Types 22 and 0 are whole numbers without a label, and undefined becomes NaN; all three fall
  // back to the name and link of type 24.
  it.each([
    [17, ['抖音快手', '/courses/17']],
    [22, ['暴力电商', '/courses/24']],
    [0, ['暴力电商', '/courses/24']],
    [undefined, ['暴力电商', '/courses/24']],
  ])('type %o in the breadcrumb', (parentId, [text, to]) => {
    expect(courseBreadcrumb(parentId)).toEqual([
      { text: '网赚课程', to: '/courses/0' },
      { text, to },
    ])
  })

  it('the paid text is the first media item\'s; none without media items', () => {
    const video = (desc: string | null) => ({ id: 1, name: 'v', desc })
    expect(firstVideoText({ id: 1, name: 'c' })).toBeNull()
    expect(firstVideoText({ id: 1, name: 'c', courseVideos: [] })).toBeNull()
    expect(firstVideoText({ id: 1, name: 'c', courseVideos: [video('first'), video('second')] })).toBe('first')
    // A media item without text gives an empty string, which keeps it apart from null for no media
    // at all.
    expect(firstVideoText({ id: 1, name: 'c', courseVideos: [video(null)] })).toBe('')
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { adminOnly, type AdminCall } from '../adminOnly'
import { ACCOUNTS } from '../seed/accounts'
import { COURSE_IDS } from '../seed/courses'
import { useStandin, type Loose } from '../testClient'

const client = useStandin()
const { url, get, post, login } = client

/** What the course form sends for an add, in its order. */
const form = (kind: number, extra: Record<string, string> = {}) => ({
  name: '新节点',
  desc: '说明',
  order: '3',
  uri: '',
  url: '',
  type: String(kind),
  selectType: '',
  selectTypemodel: '',
  videoPath: kind === 3 ? 'http://127.0.0.1/api/file/v.mp4' : 'url/zanwei',
  visible: '1',
  ...extra,
})

/**
 * Sent without a token, so this is the guest's view: the type with its chapters and their videos,
 * where a video's `desc` is blank unless its chapter has `visible` 1.
 */
const typeOf = async (id: number) => (await get('/coursetype/get', { id: String(id) })).data
/**
 * No `delta` is sent, so the chapter is looked up by id alone; its videos come sorted by `order`.
 */
const chapterOf = async (id: number) => (await get('/coursechapter/get', { id: String(id) })).data

describe('course tree rights', () => {
  // In the add rows the routes take the parent from `parentId`; `selectType` and `selectTypemodel`
  // are sent as the form does but are not read. The type and chapter routes likewise ignore
  // `videoPath`, so the placeholders do no harm there, while the video update leaves it out and
  // keeps the stored one.
  const calls: AdminCall[] = [
    ['POST', '/coursetype/addone', form(1)],
    ['POST', '/coursechapter/addone', form(2, { selectType: '18', parentId: '18' })],
    ['POST', '/coursevideo/add', form(3, { selectType: '18', selectTypemodel: String(COURSE_IDS.noVideos), parentId: String(COURSE_IDS.noVideos) })],
    ['POST', '/coursetype/updateone', { id: '21', name: '文案写作（新）', desc: '', order: '6', visible: '1', videoPath: 'you', type: '1' }],
    ['POST', '/coursechapter/updateone', { id: String(COURSE_IDS.noVideos), name: '改名的章节', parentId: '18', order: '1', visible: '0', videoPath: 'you', type: '2' }],
    ['POST', '/coursevideo/update', { id: '5001', name: '改名的视频', parentId: String(COURSE_IDS.fullMedia), order: '1', visible: '1', type: '3' }],
    ['POST', '/coursetype/delete', { id: 'the new type' }],
    ['POST', '/coursechapter/delete', { id: String(COURSE_IDS.noVideos) }],
    ['POST', '/coursevideo/delete', { id: '5001' }],
  ]
  it.each(calls)('%s %s: 103 without a token, 403 for a customer, done for an administrator', async (method, path, fields) => {
    // A type is deleted only while it is empty: delete one made for the purpose.
    if (fields.id === 'the new type') {
      // Type 18 could not serve here: it holds chapters, and the delete route refuses a type with
      // children.
      await post('/coursetype/addone', { token: await login(ACCOUNTS.admin), ...form(1, { name: '待删除' }) })
      // The add answers with null data, so the new id has to be looked up by name in the type
      // list, which a guest may read.
      fields = { id: String((await get('/coursetype/gets')).data.find((t: Loose) => t.name === '待删除').id) }
    }
    const r = await adminOnly(client, [method, path, fields])
    // The second argument is what Vitest prints when the check fails, so the route's own refusal
    // text shows up beside the failing row.
    expect(r.code, r.message).toBe(0)
  })

  it('uploads a video for an administrator only', async () => {
    // Builds the multipart body by hand. `fetch` is given no content type, because it must write
    // that header itself to include the boundary that separates the parts.
    const send = async (token: string) => {
      const body = new FormData()
      body.append('file', new Blob(['mp4-bytes'], { type: 'video/mp4' }), 'lesson.mp4')
      body.append('token', token)
      return (await (await fetch(url('/coursevideo/uploadVideo'), { method: 'POST', body })).json()) as Loose
    }
    // An empty token counts as no token and gives 103, whereas a known customer is recognised and
    // gives 403.
    expect((await send('')).code).toBe(103)
    expect((await send(await login(ACCOUNTS.annual))).code).toBe(403)
    const stored = await send(await login(ACCOUNTS.admin))
    expect(stored.code).toBe(0)
    // The upload answers with a name relative to `/file/`. Fetching it back compares the bytes
    // too, so a stored name without its content would fail.
    const file = await fetch(url('/file/' + stored.data))
    expect([file.status, await file.text()]).toEqual([200, 'mp4-bytes'])
  })
})

describe('building the tree', () => {
  it('adds a type, a chapter under it and a video under that, each found where the pages look', async () => {
    const token = await login(ACCOUNTS.admin)
    // The empty order is deliberate: `nodeFields` turns '' into 0, where 'abc' would be refused.
    expect((await post('/coursetype/addone', { token, ...form(1, { name: '新分类', order: '' }) })).code).toBe(0)
    const type = (await get('/coursetype/gets')).data.find((t: Loose) => t.name === '新分类')
    // The form sends strings, but the store keeps numbers, so '1' must come back as 1.
    expect(type).toMatchObject({ order: 0, visible: 1 })

    // `extra` is spread last in `form`, so `visible` '0' replaces the default '1'. The route does
    // not read `dataCol1`; it is sent to show that an extra field does not block the add.
    const chapterForm = form(2, { name: '新章节', selectType: String(type.id), parentId: String(type.id), visible: '0', dataCol1: 'false' })
    expect((await post('/coursechapter/addone', { token, ...chapterForm })).code).toBe(0)
    // Without `currentPage` the route answers a plain array instead of a page object, so `data` is
    // mapped directly.
    const choices = (await get('/coursechapter/gets', { token, parentId: String(type.id) })).data
    expect(choices.map((c: Loose) => c.name)).toEqual(['新章节'])
    const chapterId = choices[0].id

    const videoForm = form(3, { name: '新视频', selectType: String(type.id), selectTypemodel: String(chapterId), parentId: String(chapterId) })
    expect((await post('/coursevideo/add', { token, ...videoForm })).code).toBe(0)
    // Read as a guest, this still shows `videoPath`: for a chapter that is not open,
    // `chapterSeenBy` blanks only `desc`.
    const tree = await typeOf(type.id)
    expect(tree.courseChapters.map((c: Loose) => [c.name, c.visible, c.courseVideos.map((v: Loose) => v.videoPath)])).toEqual([
      ['新章节', 0, ['http://127.0.0.1/api/file/v.mp4']],
    ])
  })

  // The checks run in order: name, order and visibility, then the parent, then the media. A row
  // must pass the earlier ones to reach its own message, which is why the media rows name a real
  // chapter. A missing `parentId` becomes NaN and matches no type, so it is refused just like
  // '9999'.
  it.each([
    ['a type without a name', '/coursetype/addone', form(1, { name: ' ' }), '请输入名称'],
    ['an order that is no number', '/coursetype/addone', form(1, { order: 'abc' }), '排序必须为数字'],
    ['a visibility other than 0 and 1', '/coursetype/addone', form(1, { visible: '2' }), '可见范围错误'],
    ['a chapter of an unknown type', '/coursechapter/addone', form(2, { parentId: '9999' }), '请选择分类'],
    ['a chapter without a type', '/coursechapter/addone', form(2), '请选择分类'],
    ['a video of an unknown chapter', '/coursevideo/add', form(3, { parentId: '9999' }), '请选择章节'],
    ['a video without media', '/coursevideo/add', form(3, { parentId: String(COURSE_IDS.noVideos), videoPath: '' }), '请上传视频'],
    ['a video with the placeholder as media', '/coursevideo/add', form(3, { parentId: String(COURSE_IDS.noVideos), videoPath: 'url/zanwei' }), '请上传视频'],
  ])('refuses %s', async (_label, path, fields, message) => {
    // Taken before the post, so that a refused type which was stored all the same would make the
    // two lists differ.
    const before = await get('/coursetype/gets')
    expect(await post(path, { token: await login(ACCOUNTS.admin), ...fields })).toMatchObject({ code: 1, message })
    expect(await get('/coursetype/gets')).toEqual(before)
    // The media rows aim at this chapter, which is seeded without videos, so a video stored
    // despite the refusal would appear here.
    expect((await chapterOf(COURSE_IDS.noVideos)).courseVideos).toEqual([])
  })
})

describe('editing and deleting nodes', () => {
  it('moves a video to another chapter and keeps fields the edit did not send', async () => {
    const token = await login(ACCOUNTS.admin)
    // The videos are sorted, so index 0 is the one with the lowest `order`.
    const video = (await chapterOf(COURSE_IDS.fullMedia)).courseVideos[0]
    // `order`, `visible`, `desc` and `videoPath` are left out on purpose: an absent field keeps
    // its stored value, whereas an empty `order` would be saved as 0.
    const r = await post('/coursevideo/update', { token, id: String(video.id), name: video.name, parentId: String(COURSE_IDS.noVideos), type: '3' })
    expect(r.code).toBe(0)
    expect((await chapterOf(COURSE_IDS.fullMedia)).courseVideos.map((v: Loose) => v.id)).not.toContain(video.id)
    const moved = (await chapterOf(COURSE_IDS.noVideos)).courseVideos
    // The target chapter starts empty, so a length of 1 means the video arrived once and nothing
    // else came with it.
    expect(moved).toHaveLength(1)
    expect(moved[0]).toMatchObject({ id: video.id, videoPath: video.videoPath, order: video.order })
  })

  it('renames a chapter sent with the edit placeholder and its nested videos, keeping its price', async () => {
    const token = await login(ACCOUNTS.admin)
    const before = await chapterOf(COURSE_IDS.fullMedia)
    // Three different rules meet here: the empty `order` is saved as 0, the absent `price` keeps
    // the old one, and `videoPath` and the bracketed video field are not read by the chapter
    // route.
    const fields = { token, id: String(before.id), name: '改过的章节', desc: before.desc, parentId: String(before.parentId), order: '', visible: '1', videoPath: 'you', type: '2', 'courseVideos[0][id]': '5001' }
    expect((await post('/coursechapter/updateone', fields)).code).toBe(0)
    expect(await chapterOf(COURSE_IDS.fullMedia)).toMatchObject({ name: '改过的章节', order: 0, visible: 1, price: before.price })
  })

  // An absent name keeps the old one, but an empty name is refused. The rows that send only an id
  // and a parent therefore pass the name check and fail at the parent.
  it.each([
    ['an unknown type', '/coursetype/updateone', { id: '9999', name: 'x' }, '课程分类不存在'],
    ['an emptied name', '/coursetype/updateone', { id: '21', name: '' }, '请输入名称'],
    ['a chapter moved to an unknown type', '/coursechapter/updateone', { id: String(COURSE_IDS.noVideos), parentId: '9999' }, '请选择分类'],
    ['a video moved to an unknown chapter', '/coursevideo/update', { id: '5001', parentId: '9999' }, '请选择章节'],
    ['a video given a placeholder as media', '/coursevideo/update', { id: '5001', videoPath: 'you' }, '请上传视频'],
  ])('refuses an edit of %s', async (_label, path, fields, message) => {
    // One snapshot covers type 18, its chapters and their videos. The update routes finish their
    // checks before they assign, so a refusal must leave no half-applied change.
    const before = await typeOf(18)
    expect(await post(path, { token: await login(ACCOUNTS.admin), ...fields })).toMatchObject({ code: 1, message })
    expect(await typeOf(18)).toEqual(before)
  })

  // An id that is not found is reported first; only then are children looked for, and a node that
  // has some stays in place.
  it.each([
    ['a type that holds chapters', '/coursetype/delete', '18', '请先删除该分类下的章节'],
    ['a chapter that holds videos', '/coursechapter/delete', String(COURSE_IDS.fullMedia), '请先删除该章节下的视频'],
    ['an unknown video', '/coursevideo/delete', '9999', '视频不存在'],
  ])('keeps %s', async (_label, path, id, message) => {
    const before = await typeOf(18)
    expect(await post(path, { token: await login(ACCOUNTS.admin), id })).toMatchObject({ code: 1, message })
    expect(await typeOf(18)).toEqual(before)
  })

  it('deletes a video, then its emptied chapter, then the emptied type', async () => {
    const token = await login(ACCOUNTS.admin)
    const chapter = await chapterOf(COURSE_IDS.trialOnly)
    const typeId = chapter.parentId
    // Works on the list already fetched, so removing videos from the store does not disturb the
    // loop.
    for (const v of chapter.courseVideos) expect((await post('/coursevideo/delete', { token, id: String(v.id) })).code).toBe(0)
    // The type is read again after those deletions. Its first chapter comes back with no videos
    // and is deleted directly, while sibling chapters are emptied first, since a type can go only
    // when no chapter is left under it.
    for (const c of (await typeOf(typeId)).courseChapters) {
      for (const v of c.courseVideos) await post('/coursevideo/delete', { token, id: String(v.id) })
      expect((await post('/coursechapter/delete', { token, id: String(c.id) })).code).toBe(0)
    }
    expect((await post('/coursetype/delete', { token, id: String(typeId) })).code).toBe(0)
    expect((await get('/coursetype/gets')).data.map((t: Loose) => t.id)).not.toContain(typeId)
    // The chapter is looked up by id as well, to show that it is gone from the store and not
    // merely detached from its type.
    expect((await get('/coursechapter/get', { id: String(COURSE_IDS.trialOnly) })).code).not.toBe(0)
  })
})

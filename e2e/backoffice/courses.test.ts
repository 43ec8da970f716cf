/*
 * Builds a small branch of the course tree through the page, then moves and deletes its video, and
 * separately edits a seeded video. One form serves types, chapters and videos; add opens it for a
 * chosen kind and choose picks the parents from its selects. A parent has to appear in the tree
 * before the next step selects it. The logged requests show what was saved, while the tree shows
 * that the page has caught up.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { LONG_FLOW_TIMEOUT, pageErrors, standin } from '../support/harness'
import { openOffice, replaceVideoByMouse, toastWith } from './office'

/**
 * Two files are used so that an upload can be followed by a replacement with a different one.
 */
const trial = fileURLToPath(new URL('../../standin/fixtures/course/trial.mp4', import.meta.url))
const full = fileURLToPath(new URL('../../standin/fixtures/course/full.mp4', import.meta.url))
const sent = async (path: string) => (await standin.log()).filter((e) => e.path === path)
/**
 * The anchors demand the whole label, so 课程资料 does not match 课程资料（新版）. The label goes into the
 * pattern unescaped: the full-width brackets used here are plain characters, but ASCII brackets or
 * dots would act as pattern syntax.
 */
const node = (page: Page, label: string) => page.locator('.course-node').filter({ has: page.locator('.course-node-label', { hasText: new RegExp(`^${label}$`) }) })
const form = (page: Page) => page.locator('[data-test="course-form"]')
const input = (page: Page, name: string) => form(page).locator(`input[data-field="${name}"]`)

/**
 * Waits for the heading of the requested kind, because the same form is reused and filling could
 * otherwise start on its previous content.
 */
async function add(page: Page, kind: '分类' | '章节' | '视频') {
  await page.getByRole('button', { name: '添加' }).click()
  await page.locator('.el-dropdown-menu__item').filter({ hasText: kind }).click()
  await form(page).getByText(`新增${kind}`).waitFor()
}

/**
 * Dropdowns that were opened earlier can stay in the document while hidden, so the option is
 * looked for among the visible ones.
 */
async function choose(page: Page, field: string, option: string) {
  await form(page).locator(`[data-field="${field}"]`).click()
  await page.locator('.el-select-dropdown__item:visible').filter({ hasText: option }).click()
}

describe('course tree', () => {
  it('adds a type, a chapter and a video with its upload, moves the video, deletes a node', async () => {
    const page = await openOffice('/CourseList')
    await page.locator('.course-node').first().waitFor()

    await add(page, '分类')
    await input(page, 'name').fill('测试分类')
    await form(page).getByRole('button', { name: '保存' }).click()
    await toastWith(page, '保存成功').waitFor()
    const [typeAdd] = await sent('/coursetype/addone')
    // Only the name was typed, so the other values are what the form sends by default, including
    // the videoPath of a type.
    expect(typeAdd.fields).toMatchObject({ name: '测试分类', order: '0', type: '1', videoPath: 'url/zanwei', visible: '0' })
    await node(page, '测试分类').waitFor()

    await add(page, '章节')
    await choose(page, 'selectType', '测试分类')
    await input(page, 'name').fill('测试章节')
    await input(page, 'order').fill('2')
    await form(page).getByRole('button', { name: '保存' }).click()
    await toastWith(page, '保存成功').waitFor()
    await node(page, '测试章节').waitFor()
    await add(page, '章节')
    await choose(page, 'selectType', '测试分类')
    await input(page, 'name').fill('第二章节')
    await input(page, 'order').fill('3')
    await form(page).getByRole('button', { name: '保存' }).click()
    // This second chapter is the target for moving the video later on.
    await node(page, '第二章节').waitFor()

    await add(page, '视频')
    await choose(page, 'selectType', '测试分类')
    await choose(page, 'selectTypemodel', '测试章节')
    await input(page, 'name').fill('测试视频')
    await input(page, 'order').fill('1')
    // The first save is made without a video on purpose: the form has to stop it, and the log must
    // stay empty.
    await form(page).getByRole('button', { name: '保存' }).click()
    await form(page).getByText('请上传图片').waitFor()
    expect(await sent('/coursevideo/add')).toEqual([])
    await form(page).locator('[data-test="video-tile"] input[type="file"]').setInputFiles(trial)
    await form(page).locator('[data-test="video-player"]').waitFor()
    // The player is already showing the first upload, so this replaces it; the returned address
    // must be the one saved.
    const replaced = await replaceVideoByMouse(page, form(page).locator('[data-test="video-tile"]'), full)
    await form(page).getByRole('button', { name: '保存' }).click()
    await toastWith(page, '保存成功').waitFor()
    const [videoAdd] = await sent('/coursevideo/add')
    expect(videoAdd.fields.videoPath).toMatch(/\/file\/.+\.mp4$/)
    expect(videoAdd.fields.videoPath).toBe(replaced)
    // The id of 测试章节, kept to prove after the edit that the video has changed its parent.
    const chapterId = videoAdd.fields.parentId

    // The filter shows the video under its chapter and type.
    await page.getByPlaceholder('请输入查询内容').fill('测试视频')
    // Three visible nodes are the video, its chapter and its type; 第二章节 is filtered out although
    // it belongs to the same type.
    await expect.poll(() => page.locator('.course-node:visible').count()).toBe(3)
    // The filter is cleared so that it does not hide nodes from the steps that follow.
    await page.getByPlaceholder('请输入查询内容').fill('')

    await node(page, '测试视频').getByRole('button', { name: '编辑' }).click()
    await form(page).getByText('编辑视频').waitFor()
    await form(page).locator('[data-test="video-player"]').waitFor()
    const again = await replaceVideoByMouse(page, form(page).locator('[data-test="video-tile"]'), trial)
    await choose(page, 'selectTypemodel', '第二章节')
    await form(page).getByRole('button', { name: '保存' }).click()
    await toastWith(page, '编辑成功').waitFor()
    const [update] = await sent('/coursevideo/update')
    // Only the chapter was chosen anew, so a different parentId means that the video moved to
    // 第二章节.
    expect(update.fields.parentId).not.toBe(chapterId)
    expect(update.fields.videoPath).toBe(again)

    await node(page, '测试视频').getByRole('button', { name: '删除' }).click()
    await page.locator('.el-message-box').getByText('将删除 测试视频, 是否继续?').waitFor()
    await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
    await toastWith(page, '删除视频成功！').waitFor()
    await expect.poll(() => node(page, '测试视频').count(), { timeout: 4_000 }).toBe(0)
    expect(pageErrors(page)).toEqual([])
  }, LONG_FLOW_TIMEOUT)

  it('renames a seeded video without trial media: an edit is sent without the add rules', async () => {
    const page = await openOffice('/CourseList')
    const seeded = node(page, '课程资料').first()
    await seeded.waitFor()
    await seeded.getByRole('button', { name: '编辑' }).click()
    await form(page).getByText('编辑视频').waitFor()
    await input(page, 'name').fill('课程资料（新版）')
    // An emptied order goes out as 0, as the logged update shows.
    await input(page, 'order').fill('')
    await form(page).getByRole('button', { name: '保存' }).click()
    await toastWith(page, '编辑成功').waitFor()
    // Read after the success toast, when the save is done. The same form refuses a new video
    // without media, but this edit passes with an empty videoPath.
    expect(await form(page).getByText('请上传图片').count()).toBe(0)
    const [update] = await sent('/coursevideo/update')
    expect(update.fields).toMatchObject({ name: '课程资料（新版）', order: '0', videoPath: '' })
    await node(page, '课程资料（新版）').first().waitFor()
  })
})

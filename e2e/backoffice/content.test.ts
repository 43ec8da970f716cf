import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { didFor, VIRTUAL_IDS } from '../../standin/seed/backoffice'
import { CONTENT_IDS } from '../../standin/seed/content'
import { openPage, pageErrors, signedIn, standin, waitForRoute } from '../support/harness'
import { openOffice, replaceVideoByMouse, toastWith } from './office'

/**
 * Resolves the path against this module, so the fixtures are found whatever directory the run
 * starts in.
 */
const fixture = (path: string) => fileURLToPath(new URL(`../../standin/fixtures/${path}`, import.meta.url))
/**
 * The selector covers both element kinds, so callers need not know whether a field is an input or
 * a textarea.
 */
const input = (page: Page, name: string) => page.locator(`input[data-field="${name}"], textarea[data-field="${name}"]`)
/**
 * Gives the logged requests for one path, oldest first: [0] is the first one sent and at(-1) the
 * latest. A click returns before its request is logged, so callers poll this or first wait for a
 * visible result.
 */
const sent = async (path: string) => (await standin.log()).filter((e) => e.path === path)
const box = (page: Page) => page.locator('.el-message-box')
/**
 * hasText matches part of a row's text in any column. Acting on the result needs a text found in
 * one row only, or .first().
 */
const row = (page: Page, text: string) => page.locator('.el-table__body tr').filter({ hasText: text })
const rowTexts = (page: Page) => page.locator('.el-table__body tr').allInnerTexts()
// The editor kit's selection handler may still run once just after the form is left and the editor is
// gone; that one message says nothing about the page.
const LEFT_EDITOR = 'Can not get editor instance'
const errorsOf = (page: Page) => pageErrors(page).filter((e) => e !== LEFT_EDITOR)
const SHOTS = process.env.E2E_SHOTS
/**
 * Does nothing unless E2E_SHOTS names a folder, so no check may depend on it.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true })
}

/**
 * Waits for the exact question before confirming, so a box asking about something else is not
 * accepted by mistake.
 */
async function confirmWith(page: Page, question: string) {
  await box(page).getByText(question).waitFor()
  await box(page).getByRole('button', { name: '确定' }).click()
}

/**
 * The editor can appear later than the form around it, hence the longer wait. The returned locator
 * is lazy and also finds the editor of a form opened later.
 */
async function editorReady(page: Page) {
  const editable = page.locator('[data-field="content"] [contenteditable="true"]')
  await editable.waitFor({ timeout: 15_000 })
  return editable
}

describe('resources of a category', () => {
  it('searches, adds a resource with a picture in its body, a cover and a video, shows it to a member, edits it and deletes one and several', async () => {
    const page = await openOffice('/TaskList')
    await page.locator('.el-menu').getByText('0撸赚钱').click()
    await waitForRoute(page, '/TestList/12')
    await row(page, '图文教程：扫码领取新人福利').waitFor()
    const firstLoad = (await sent('/data/list/back/page')).at(-1)!
    // toEqual allows no extra field, so this also proves that the first load carries no keyWord.
    expect(firstLoad.fields).toEqual({ token: expect.any(String), currentPage: '1', pageSize: '10', searchType: '12' })

    await input(page, 'keyword').fill('图文')
    await page.getByRole('button', { name: '查询' }).click()
    await expect.poll(async () => (await sent('/data/list/back/page')).at(-1)?.fields.keyWord).toBe('图文')
    // Comparing the key list fixes the order of the fields as well as their names; keyWord comes
    // last.
    expect(Object.keys((await sent('/data/list/back/page')).at(-1)!.fields)).toEqual(['token', 'currentPage', 'pageSize', 'searchType', 'keyWord'])
    await shot(page, '01-test-list-search')

    await page.getByRole('button', { name: '新增秘笈' }).click()
    // The route joins isadd and the category id, here 12. The same 12 is expected as tyId in the
    // saved record.
    await waitForRoute(page, '/AddTest/isadd12')
    const editable = await editorReady(page)
    // The rules come first: nothing is sent without a name and an order.
    await page.locator('[data-test="save"]').click()
    await page.getByText('请输入资源名称').waitFor()
    await page.getByText('请输入资源次序').waitFor()
    expect(await sent('/data/add')).toEqual([])

    await input(page, 'title').fill('后台新增：直播带货入门')
    await input(page, 'description').fill('三步开播')
    // The click puts the focus in the editor; the keyboard calls type into whatever has the focus.
    await editable.click()
    await page.keyboard.type('第一步：准备设备')
    // The editor's "上传图片" opens a file choice of its own; its toolbar follows the typing a moment later.
    await page.locator('.w-e-toolbar button[data-menu-key="group-image"]').hover()
    await expect.poll(() => page.locator('button[data-menu-key="uploadImage"]').getAttribute('class')).not.toContain('disabled')
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('button[data-menu-key="uploadImage"]').click()
    await (await chooser).setFiles(fixture('content/plain.png'))
    // The picture shows up in the body after its upload, so this gets a longer limit than the
    // default.
    await expect.poll(() => editable.locator('img').count(), { timeout: 10_000 }).toBe(1)
    await input(page, 'dataOrder').fill('7')
    await input(page, 'price').fill('12.5')
    await page.locator('[data-field="cover"] input[type="file"]').setInputFiles(fixture('home-cover.png'))
    await expect.poll(() => page.locator('[data-field="cover"] img').count()).toBe(1)
    await page.locator('[data-field="video"] input[type="file"]').setInputFiles(fixture('course/trial.mp4'))
    // A source containing /file/ shows that the first upload has finished, so the replacement
    // below really replaces something.
    await expect.poll(() => page.locator('[data-field="video"] video').getAttribute('src')).toContain('/file/')
    // The returned address is kept to prove later that the second video is the one saved, not the
    // first.
    const videoSrc = await replaceVideoByMouse(page, page.locator('[data-field="video"]'), fixture('course/full.mp4'))
    await shot(page, '02-add-test-filled')
    // A double press saves once.
    await page.locator('[data-test="save"]').dblclick()
    await toastWith(page, '添加成功').waitFor()
    await waitForRoute(page, '/TestList/12')
    const adds = await sent('/data/add')
    // The double press above must leave exactly one request in the log.
    expect(adds).toHaveLength(1)
    const added = adds[0].fields
    // Names and order of the fields are both fixed here, so adding a field to the form's request
    // means changing this list.
    expect(Object.keys(added)).toEqual(['token', 'title', 'content', 'dataOrder', 'tyId', 'url', 'price', 'description', 'dataCol1', 'visible', 'videoPath', 'coverUrl'])
    expect(added).toMatchObject({ title: '后台新增：直播带货入门', dataOrder: '7', tyId: '12', price: '12.5', dataCol1: '1', visible: '0' })
    expect(added.content).toContain('第一步：准备设备')
    expect(added.content).toMatch(/<img[^>]+src="[^"]+"/)
    expect(added.coverUrl).not.toBe('')
    expect(added.videoPath).toMatch(/\/api\/file\/.+/)
    expect(added.videoPath).toBe(videoSrc)

    // The new resource is the list's first row; its title opens its comments, which tells its id.
    await input(page, 'keyword').fill('')
    // The list was last searched for 图文, which the new title does not contain, so the search is
    // emptied before looking for the row.
    await page.getByRole('button', { name: '查询' }).click()
    await row(page, '后台新增：直播带货入门').getByText('后台新增：直播带货入门').click()
    await waitForRoute(page, /\/DataCommentList\/\d+/)
    // The hash ends in the id, so a hash of #/DataCommentList/57 gives 57.
    const newId = Number((await page.evaluate(() => location.hash)).split('/').pop())

    // A member (members only: `visible` 0) sees it with its body picture on the phone.
    const member = await openPage({ agent: 'android', path: `/mMyEarn/${newId}`, storage: await signedIn(ACCOUNTS.permanent.mobile, ACCOUNTS.permanent.password) })
    await member.getByText('后台新增：直播带货入门').first().waitFor()
    await member.getByText('第一步：准备设备').waitFor()
    await expect.poll(() => member.locator('img[src*="/file/"]').count()).toBeGreaterThan(0)
    await shot(member, '03-member-sees-item')

    // Edit: the loaded record goes back whole with the change, by its did.
    await page.goBack()
    await waitForRoute(page, '/TestList/12')
    await row(page, '后台新增：直播带货入门').getByRole('button', { name: '编辑' }).click()
    // The edit route carries the did, while the comment route above carries the numeric id.
    await waitForRoute(page, `/AddTest/${didFor(newId)}`)
    // The loaded title must be in place before typing, otherwise the load could overwrite the
    // change.
    await expect.poll(() => input(page, 'title').inputValue()).toBe('后台新增：直播带货入门')
    await expect.poll(() => editable.innerText()).toContain('第一步：准备设备')
    await input(page, 'title').fill('后台新增：直播带货进阶')
    // The resource was saved with visible 0, so one click on the switch turns it into the 1
    // expected in the update.
    await page.locator('[data-field="visible"]').click()
    await shot(page, '04-add-test-edit')
    await page.locator('[data-test="save"]').click()
    await toastWith(page, '修改成功').waitFor()
    await waitForRoute(page, '/TestList/12')
    const update = (await sent('/data/update/data'))[0].fields
    expect(update).toMatchObject({ id: String(newId), did: didFor(newId), title: '后台新增：直播带货进阶', visible: '1', dataCol1: '1', tyId: '12' })
    // The creation time is the exception to sending the record back whole.
    expect(update).not.toHaveProperty('dataCreateTime')
    expect(update.videoPath).toBe(added.videoPath)

    // One delete, asked first; then two ticked rows in one request.
    await row(page, '后台新增：直播带货进阶').getByRole('button', { name: '删除' }).click()
    await confirmWith(page, '此操作将永久删除该资源, 是否继续?')
    await toastWith(page, '删除成功').waitFor()
    // The single delete names its field Did with a capital letter; the batch delete further down
    // uses did.
    expect((await sent('/data/delete/data'))[0].fields.Did).toBe(didFor(newId))
    await expect.poll(() => row(page, '后台新增').count()).toBe(0)
    // Counted after the deleted row has gone. Counted earlier, it would be one too high for the
    // minus 2 below.
    const rowsBefore = await page.locator('.el-table__body tr').count()
    const picked = [0, 1].map((i) => page.locator('.el-table__body tr').nth(i))
    for (const r of picked) await r.locator('.el-checkbox').click()
    await page.getByRole('button', { name: '批量删除' }).click()
    await confirmWith(page, '此操作将永久删除所有选中的实验, 是否继续?')
    await toastWith(page, '删除成功').waitFor()
    // The batch travels as one string with & between the dids, so two ticked rows split into two
    // parts.
    const batch = (await sent('/data/delete/data/batch'))[0].fields.did.split('&')
    expect(batch).toHaveLength(2)
    expect(batch.every((d) => /^[0-9a-f]{32}$/.test(d))).toBe(true)
    await expect.poll(() => page.locator('.el-table__body tr').count()).toBe(rowsBefore - 2)
    expect(errorsOf(page)).toEqual([])
  })

  it('a refused save keeps the form; an edit whose load failed sends nothing', async () => {
    const title = '图文教程：扫码领取新人福利'
    const page = await openOffice('/TestList/12')
    // The failure is queued before the click because the form requests its record as soon as it
    // opens. It is used up by that one request, so the second opening further down gets the real
    // record.
    await standin.force('/data/find/did', { code: 1, message: '读取失败', data: null })
    await row(page, title).getByRole('button', { name: '编辑' }).click()
    await waitForRoute(page, /\/AddTest\/[0-9a-f]{32}$/)
    // Kept for the end of the test: the same item is opened again, so a refused save must leave
    // this same hash.
    const formPath = await page.evaluate(() => location.hash)
    await editorReady(page)
    await expect.poll(async () => (await sent('/data/find/did')).length).toBe(1)
    await page.locator('[data-test="save"]').click()
    // An empty log would pass at once. The pause gives a wrongly sent update time to show up.
    await page.waitForTimeout(300)
    expect(await sent('/data/update/data')).toEqual([])
    expect(await input(page, 'title').inputValue()).toBe('')

    await page.goBack()
    await row(page, title).getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => input(page, 'title').inputValue()).toBe(title)
    // A loaded `visible` 1 shows "所有人" and goes back as it came.
    expect(await page.locator('[data-field="visible"]').getAttribute('class')).toContain('is-checked')
    // The server's message 标题重复 differs from the toast awaited below, which shows that the page
    // uses its own fixed text for a refusal.
    await standin.force('/data/update/data', { code: 1, message: '标题重复', data: null })
    await page.locator('[data-test="save"]').click()
    await toastWith(page, '请求失败，请检查参数是否正确').waitFor()
    expect((await sent('/data/update/data'))[0].fields).toMatchObject({ visible: '1', dataCol1: '1' })
    // The typed values and the route both have to survive the refusal, so that the user can
    // correct the form and save again.
    expect(await input(page, 'title').inputValue()).toBe(title)
    expect(await page.evaluate(() => location.hash)).toBe(formPath)
  })

  // The two rows cover the two forms: /AddTest is addressed by a did of 32 hex digits, /AddV by
  // the item's own id. That is why one path is a pattern and the other a plain string.
  it('bodies with script vectors load into both editors without firing one', async () => {
    for (const [list, title, path] of [
      ['/TestList/4', '带脚本的正文', /\/AddTest\/[0-9a-f]{32}$/],
      ['/ManageEarn/32130', '闲鱼无货源：带脚本的正文', `/AddV/${VIRTUAL_IDS.hostileBody}`],
    ] as const) {
      const page = await openOffice(list)
      await row(page, title).getByRole('button', { name: '编辑' }).click()
      await waitForRoute(page, path)
      const editable = await editorReady(page)
      await expect.poll(() => input(page, 'title').inputValue()).toContain(title)
      // Waits for the body to arrive; the checks below would pass without meaning on an empty
      // editor.
      await expect.poll(() => editable.innerText()).not.toBe('')
      // Error and load handlers run some time after the markup is inserted, so the flag is read
      // after a pause.
      await page.waitForTimeout(500)
      expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
      // The flag shows that nothing ran. This shows that the elements and attributes that could
      // run are not in the editor either.
      expect(await editable.locator('script, iframe, [onerror], [onload], a[href^="javascript"]').count()).toBe(0)
      expect(errorsOf(page)).toEqual([])
    }
  })
})

describe('comment moderation', () => {
  it('opens an item\'s comments from its title, answers and hides, and deletes another', async () => {
    const page = await openOffice('/TestList/12')
    await row(page, '图文教程：扫码领取新人福利').getByText('图文教程：扫码领取新人福利').click()
    await waitForRoute(page, `/DataCommentList/${CONTENT_IDS.freeArticle}`)
    await row(page, '求更新').waitFor()
    // An item's comments are asked for with dataId and type 1. The list of all comments further
    // down sends neither.
    expect((await sent('/data/get/comment')).at(-1)!.fields).toEqual({ token: expect.any(String), dataId: String(CONTENT_IDS.freeArticle), pageNum: '1', pageSize: '10', type: '1' })
    const texts = (await rowTexts(page)).join('\n')
    // Member markup shows as text.
    expect(texts).toContain('<img src=x onerror="window.__xss=1">')
    // Reading the markup as text is not enough, so the flag its handler would set is checked too.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    expect(await row(page, '求更新').innerText()).toContain('审核中')
    expect(await row(page, '怎么领取').getByRole('button', { name: '审核' }).getAttribute('class')).toContain('el-button--success')
    expect(await row(page, '加我微信').getByRole('button', { name: '审核' }).getAttribute('class')).toContain('el-button--warning')
    await shot(page, '05-item-comments')

    await row(page, '求更新').getByRole('button', { name: '审核' }).click()
    const dialog = page.locator('.el-dialog').filter({ hasText: '评论标题' })
    await dialog.getByText('评论标题 : 求更新').waitFor()
    await dialog.getByText('评论内容 : 第三张图看不清').waitFor()
    // With no reply typed, the page asks for one and sends nothing; the single logged reply
    // further down confirms it.
    await dialog.getByRole('button', { name: '通过' }).click()
    await toastWith(page, '请输入反馈回复').waitFor()
    await input(page, 'reply').fill('已补上高清图')
    // The switch starts off, so this click turns it on and the reply goes out with isValid 1.
    await dialog.locator('[data-field="replyVisible"]').click()
    await shot(page, '06-reply-dialog')
    await dialog.getByRole('button', { name: '通过' }).dblclick()
    await toastWith(page, '评论成功！').waitFor()
    // Open for 1500 ms, "通过" disabled meanwhile; then closed and reloaded.
    expect(await dialog.isVisible()).toBe(true)
    // This and the line above read the state without waiting, so they must follow the toast
    // directly, inside the 1500 ms.
    expect(await dialog.getByRole('button', { name: '通过' }).isDisabled()).toBe(true)
    await dialog.waitFor({ state: 'hidden', timeout: 5000 })
    await expect.poll(() => row(page, '求更新').innerText()).toContain('用户可见')
    const replies = await sent('/data/update/comment')
    // The double press on 通过 and the earlier attempt without a reply have together produced one
    // request.
    expect(replies).toHaveLength(1)
    expect(replies[0].fields).toMatchObject({ reply: '已补上高清图', isValid: '1' })

    // The page keeps its text and switch; switched off, the next reply hides the comment.
    await row(page, '怎么领取').getByRole('button', { name: '审核' }).click()
    await dialog.getByText('评论标题 : 怎么领取').waitFor()
    expect(await input(page, 'reply').inputValue()).toBe('已补上高清图')
    // The switch is still on from the first reply, so the same click now turns it off and isValid
    // becomes 0.
    await dialog.locator('[data-field="replyVisible"]').click()
    await dialog.getByRole('button', { name: '通过' }).click()
    await toastWith(page, '评论成功！').waitFor()
    await dialog.waitFor({ state: 'hidden', timeout: 5000 })
    await expect.poll(() => row(page, '怎么领取').innerText()).toContain('用户不可见')
    // Index 1 is the second reply of this test.
    expect((await sent('/data/update/comment'))[1].fields).toMatchObject({ isValid: '0' })

    await row(page, '加我微信').getByRole('button', { name: '删除' }).click()
    await confirmWith(page, '此操作将永久删除评论, 是否继续?')
    await toastWith(page, '删除成功').waitFor()
    await expect.poll(() => row(page, '加我微信').count()).toBe(0)
    expect(errorsOf(page)).toEqual([])
  })

  it('pages through every comment on /AllDataCommentList, answers one and deletes one', async () => {
    const page = await openOffice('/AllDataCommentList')
    await page.getByText('所有网赚资源评论').waitFor()
    // The first page holds 10 comments and the second 9, so the seed has 19. Adding a seeded
    // comment changes the 9 here and the 8 at the end.
    await expect.poll(() => page.locator('.el-table__body tr').count()).toBe(10)
    expect((await sent('/data/get/comment')).at(-1)!.fields).toEqual({ token: expect.any(String), pageNum: '1', pageSize: '10' })
    await shot(page, '07-all-comments')
    await page.locator('.el-pager li').filter({ hasText: '2' }).click()
    await expect.poll(async () => (await sent('/data/get/comment')).at(-1)?.fields.pageNum).toBe('2')
    await expect.poll(() => page.locator('.el-table__body tr').count()).toBe(9)
    // Cell 2 of a row holds the title and cell 1 the id, counted from 0. A new column in front
    // would shift both.
    const title = (await page.locator('.el-table__body tr').first().locator('td').nth(2).innerText()).trim()
    await row(page, title).getByRole('button', { name: '审核' }).click()
    await input(page, 'reply').fill('已修复')
    await page.locator('.el-dialog').getByRole('button', { name: '通过' }).click()
    await toastWith(page, '评论成功！').waitFor()
    await page.locator('.el-dialog').filter({ hasText: '评论标题' }).waitFor({ state: 'hidden', timeout: 5000 })
    // The visibility switch was not touched in this test, so the reply leaves the comment hidden
    // from users.
    await expect.poll(() => row(page, title).first().innerText()).toContain('用户不可见')
    // The reload after a reply stays on page 2 and does not jump back to the first page.
    expect((await sent('/data/get/comment')).at(-1)!.fields.pageNum).toBe('2')

    // A reply's close timer closes only its own dialog: another comment opened meanwhile stays open.
    const [firstTitle, secondTitle] = (await page.locator('.el-table__body tr').evaluateAll((trs) => trs.slice(0, 2).map((tr) => tr.querySelectorAll('td')[2].textContent!.trim())))
    const dialog = page.locator('.el-dialog').filter({ hasText: '评论标题' })
    await row(page, firstTitle).first().getByRole('button', { name: '审核' }).click()
    // No text is typed here because the page still holds 已修复 from the previous reply.
    await page.locator('.el-dialog').getByRole('button', { name: '通过' }).click()
    await toastWith(page, '评论成功！').waitFor()
    // Closed by hand while the timer of the first reply is still running; that pending timer is
    // what the rest of this step is about.
    await dialog.locator('.el-dialog__headerbtn').click()
    await dialog.waitFor({ state: 'hidden' })
    await row(page, secondTitle).first().getByRole('button', { name: '审核' }).click()
    await page.locator('[data-test="reply-title"]').filter({ hasText: secondTitle }).waitFor()
    // 2000 ms outlasts the 1500 ms timer of the first reply, so a timer that closed the wrong
    // dialog would have done so by now.
    await page.waitForTimeout(2000)
    expect(await dialog.isVisible()).toBe(true)
    await dialog.locator('.el-dialog__headerbtn').click()
    await dialog.waitFor({ state: 'hidden' })

    // The id is read before the delete, since the row is gone afterwards.
    const id = (await page.locator('.el-table__body tr').first().locator('td').nth(1).innerText()).trim()
    await page.locator('.el-table__body tr').first().getByRole('button', { name: '删除' }).click()
    await confirmWith(page, '此操作将永久删除评论, 是否继续?')
    await toastWith(page, '删除成功').waitFor()
    expect((await sent('/data/del/comment'))[0].fields.id).toBe(id)
    // The second page had 9 rows and one was deleted, leaving 8.
    await expect.poll(() => page.locator('.el-table__body tr').count()).toBe(8)
  })
})

describe('virtual products', () => {
  it('browses the tree to an item list and edits an item with its one switch', async () => {
    const page = await openOffice('/ManageEarns')
    const subs = page.locator('[data-test="virtual-subs"]')
    await subs.locator('[data-group="32110"]').getByText('闲鱼无货源').waitFor()
    // The order counts, and the directory without content is listed as well.
    expect(await page.locator('[data-test="virtual-tops"] li').allInnerTexts()).toEqual(['网赚项目', '技能提升', '空目录'])
    expect(await subs.locator('[data-group="32110"] a').allInnerTexts()).toEqual(['闲鱼无货源', '拼多多店群'])
    // The child selector takes links that sit directly under the list, so this entry belongs to no
    // group.
    expect(await subs.locator('> a').allInnerTexts()).toEqual(['自媒体'])
    await shot(page, '08-virtual-browser')

    await page.locator('[data-top="32101"]').click()
    await subs.locator('[data-group="32120"]').getByText('短视频剪辑').waitFor()
    // By now both top entries have been opened once. Going back and forth must not add to this
    // number, which shows that the loaded branches are reused.
    const calls = (await sent('/type/virlist/parent')).length
    await page.locator('[data-top="32100"]').click()
    await subs.locator('[data-group="32110"]').waitFor()
    await page.locator('[data-top="32101"]').click()
    await subs.locator('[data-group="32120"]').waitFor()
    expect((await sent('/type/virlist/parent')).length).toBe(calls)

    await page.locator('[data-top="32100"]').click()
    await subs.getByText('闲鱼无货源').click()
    await waitForRoute(page, '/ManageEarn/32130')
    await row(page, '闲鱼无货源：选品清单').waitFor()
    // Both counts are read without waiting, so they follow the wait for a row; on an unloaded list
    // they would pass for the wrong reason.
    expect(await page.getByRole('button', { name: '新增秘笈' }).count()).toBe(0)
    expect(await page.getByRole('button', { name: '删除' }).count()).toBe(0)
    await shot(page, '09-virtual-list')
    await row(page, '闲鱼无货源：选品清单').getByRole('button', { name: '编辑' }).click()
    await waitForRoute(page, `/AddV/${VIRTUAL_IDS.openHidden}`)
    await expect.poll(() => input(page, 'title').inputValue()).toBe('闲鱼无货源：选品清单')
    expect((await sent('/data/find/iddelta')).at(-1)!.fields).toMatchObject({ id: String(VIRTUAL_IDS.openHidden), delta: '0' })
    // `visible` 1 with `dataCol1` 0: the one switch is off, and both flags go out as 0.
    expect(await page.locator('[data-field="dataCol1"]').getAttribute('class')).not.toContain('is-checked')
    // Unlike the resource form, this one has no cover field.
    expect(await page.locator('[data-field="cover"]').count()).toBe(0)
    await input(page, 'description').fill('选品表格')
    await page.locator('[data-field="video"] input[type="file"]').setInputFiles(fixture('course/trial.mp4'))
    await page.locator('[data-field="video"] video').waitFor()
    // As on the resource form, the address of the replacement is kept and must be the videoPath
    // that is saved.
    const virtualVideo = await replaceVideoByMouse(page, page.locator('[data-field="video"]'), fixture('course/full.mp4'))
    await shot(page, '10-virtual-form')
    await page.locator('[data-test="save"]').click()
    await toastWith(page, '修改成功').waitFor()
    await waitForRoute(page, '/ManageEarn/32130')
    // The description was changed and the switch left alone, so the loaded visible 1 still goes
    // out as 0.
    expect((await sent('/data/update/data'))[0].fields).toMatchObject({ description: '选品表格', visible: '0', dataCol1: '0', tyId: '32130', videoPath: virtualVideo })
    expect(errorsOf(page)).toEqual([])
  })
})

import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { openPage, pageErrors, routeOf, signedIn, standin, storageOf, waitForRoute } from '../support/harness'

const noVersion = { code: 0, message: '', data: null }
const picture = fileURLToPath(new URL('../../standin/fixtures/tasks/qr-wechat.png', import.meta.url))
const jsQrSource = fileURLToPath(new URL('../../node_modules/jsqr/dist/jsQR.js', import.meta.url))

/**
 * Signs in through the API and hands the session to the page as storage, so the test starts on the
 * wanted route without going through the form. The version answers are registered before openPage,
 * because the page may ask as soon as it loads.
 */
async function openQuietly(path: string, account: { mobile: string; password: string }): Promise<Page> {
  const session = await signedIn(account.mobile, account.password)
  for (let i = 0; i < 2; i++) await standin.force('/version/find/type', noVersion)
  return openPage({ path, storage: session, visitStorage: { firstVisit: 'ggh' } })
}

/**
 * Matches the path exactly and keeps log order, so the first entry is the earliest request. The
 * result is a snapshot: poll it when the request may still be on its way.
 */
const requests = async (path: string) => (await standin.log()).filter((e) => e.path === path)
const changeButton = (page: Page) => page.locator('.submit').getByRole('button', { name: '修改密码' })
/**
 * Works only while a member is cached. After sign-out local.user is undefined and JSON.parse
 * throws, which is why the password test reads the storage keys directly.
 */
const cachedUser = async (page: Page) => JSON.parse((await storageOf(page)).local.user) as Record<string, unknown>

describe('collection codes', () => {
  it('saves a WeChat code beside the stored Alipay code, patches the cache and goes back', async () => {
    const page = await openQuietly('/mPersonCenter', ACCOUNTS.annual)
    await page.locator('.van-cell').filter({ hasText: '设置取款码' }).click()
    await waitForRoute(page, '/mSetCode')
    // Taken before the save, so that the request and the cache can later be compared with the
    // value the member started with.
    const aliBefore = (await cachedUser(page)).aliDepositCode
    expect(await page.locator('[data-test="ali-picker"] .van-uploader__preview').count()).toBe(1)
    // The upload is held back a while: "确定" must wait for it rather than drop the picture.
    await page.route('**/task/upload**', async (route) => {
      // With 800 ms of delay the press on "确定" below lands while the upload is still open.
      await new Promise((r) => setTimeout(r, 800))
      await route.continue()
    })
    await page.locator('[data-test="wx-picker"] input[type="file"]').setInputFiles(picture)
    // Two quick presses must lead to one save; the length check on the log below proves it.
    await page.getByRole('button', { name: '确定' }).dblclick()
    await page.getByText('设置收款码成功').waitFor()
    await waitForRoute(page, '/mPersonCenter')

    const saves = await requests('/user/update/deposit')
    expect(saves).toHaveLength(1)
    // The save carries the address the upload produced, not the picture itself. The stored Alipay
    // code travels in the same request unchanged, so adding one code does not wipe the other.
    expect(saves[0].fields.wxpatimageurl).toMatch(/\/api\/file\/.+\.png$/)
    expect(saves[0].fields.alipatimageurl).toBe(aliBefore)
    const [upload] = await requests('/task/upload')
    // The log shows this fixed text where the token was, so the check proves that a token was sent
    // without depending on its value.
    expect(upload.fields.token).toBe('<token>')
    const cached = await cachedUser(page)
    // Compared with the address that was sent, so the cached member and the server's record cannot
    // drift apart after a save.
    expect(cached.wxDepositCode).toBe(saves[0].fields.wxpatimageurl)
    expect(cached.aliDepositCode).toBe(aliBefore)
  })

  it('a failed upload leaves the picker empty, and with both pickers empty "确定" sends nothing', async () => {
    const page = await openQuietly('/mSetCode', ACCOUNTS.fresh)
    // The failure is given both in the body and as the third argument, and must be registered
    // before the file is chosen, since choosing it starts the upload.
    await standin.force('/task/upload', { code: 500, message: 'disk full', data: null }, 500)
    await page.locator('[data-test="wx-picker"] input[type="file"]').setInputFiles(picture)
    // Waits for the upload to be logged first. A preview count of 0 is also true before the upload
    // begins, so the next check alone could pass too early.
    await expect.poll(async () => (await requests('/task/upload')).length).toBe(1)
    await expect.poll(() => page.locator('[data-test="wx-picker"] .van-uploader__preview').count()).toBe(0)
    // The file input has to be there again, otherwise the member could not try another picture
    // after the failure.
    expect(await page.locator('[data-test="wx-picker"] input[type="file"]').count()).toBe(1)
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('请上传至少一张收款码图片').waitFor()
    expect(await requests('/user/update/deposit')).toHaveLength(0)
  })
})

describe('withdrawal', () => {
  it('answered 265 goes via the identity page back, then succeeds once and the centre shows the lower balance', async () => {
    const page = await openQuietly('/mPersonCenter', ACCOUNTS.agent2)
    await page.locator('[data-test="profile-line"]').filter({ hasText: '128.50' }).waitFor()
    await page.getByRole('button', { name: '取现' }).click()
    await waitForRoute(page, '/mWithdraw')
    expect(await page.getByPlaceholder('请输入手机号/账号').count()).toBe(0)
    // 9.5 lies just under the minimum of 10 and also has a decimal part, so the limit is tested on
    // the amount as typed.
    await page.getByPlaceholder('请输入取现金额').fill('9.5')
    await page.getByRole('button', { name: '确认' }).click()
    await page.getByText('取现最少10元').waitFor()

    await page.getByPlaceholder('请输入取现金额').fill('20.5')
    await page.getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, '/mIdCar', 4_000)
    // The withdrawal page leaves its own path here before handing over. The identity page needs it
    // to find the way back, and it must be gone after use, as checked further down.
    expect((await storageOf(page)).visit.redirect_url).toBe('/mWithdraw')
    await page.locator('.mcustomheader').getByText('实名认证').waitFor()
    // The name comes from the cached record; a wrong number is refused before anything is sent.
    expect(await page.getByPlaceholder('请输入真实姓名').inputValue()).toBe('李四')
    // These are the valid number's characters with the last two swapped. The length is still 18,
    // so a check of length alone would let it through; X may stand only in the last place.
    await page.getByPlaceholder('请输入身份证号').fill('1101051949123100X2')
    await page.getByRole('button', { name: '确认' }).click()
    await page.getByText('请输入正确的身份证号').waitFor()
    expect(await requests('/user/addIdcar')).toHaveLength(0)
    await page.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
    await page.getByRole('button', { name: '确认' }).dblclick()
    await page.getByText('实名认证成功').waitFor()
    await waitForRoute(page, '/mWithdraw')
    expect(await requests('/user/addIdcar')).toHaveLength(1)
    expect((await storageOf(page)).visit.redirect_url).toBeUndefined()
    expect(await cachedUser(page)).toMatchObject({ userName: '李四', userIdcard: '11010519491231002X' })

    // The log already holds the attempt that led to the identity page. Cutting it off by count
    // leaves just the requests made from here on.
    const before = (await requests('/permission/mallocWithdraw')).length
    await page.getByPlaceholder('请输入取现金额').fill('20.5')
    await page.getByRole('button', { name: '确认' }).dblclick()
    await page.getByText('已提交提现申请，静待管理员处理').waitFor()
    await waitForRoute(page, '/mPersonCenter')
    const sent = (await requests('/permission/mallocWithdraw')).slice(before)
    expect(sent).toHaveLength(1)
    // Object.keys keeps insertion order, so this fixes the order of the form fields as well as
    // their names; an added or moved field fails here.
    expect(Object.keys(sent[0].fields)).toEqual(['token', 'orderno', 'orderno2', 'name', 'account', 'cash', 'userId'])
    expect(sent[0].fields).toMatchObject({ orderno: '0', name: '李四', account: ACCOUNTS.agent2.mobile, cash: '20.5', userId: '5' })
    // 128.50 at the start less 20.5 gives 108.00, so the centre must show a fresh balance and not
    // the one it displayed before.
    await page.locator('[data-test="profile-line"]').filter({ hasText: '108.00' }).waitFor()
    expect(pageErrors(page)).toEqual([])
  })

  // Each row pairs a label for the title with a function that alters the cached member. A null
  // survives JSON as null while a dropped key is absent, and the page has to treat both as having
  // no name.
  it.each([
    ['null', (user: Record<string, unknown>) => ({ ...user, userName: null })],
    ['missing', ({ userName: _dropped, ...user }: Record<string, unknown>) => user],
  ])('a member whose legal name is %s is sent to the identity page and comes back to withdraw', async (_case, cached) => {
    // openQuietly cannot be used here, because the cached member has to be changed between signing
    // in and opening the page.
    const session = await signedIn(ACCOUNTS.agent4.mobile, ACCOUNTS.agent4.password)
    for (let i = 0; i < 2; i++) await standin.force('/version/find/type', noVersion)
    const user = cached(JSON.parse(session.user) as Record<string, unknown>)
    const page = await openPage({ path: '/mWithdraw', storage: { ...session, user }, visitStorage: { firstVisit: 'ggh' } })
    await page.getByPlaceholder('请输入取现金额').fill('20')
    await page.getByRole('button', { name: '确认' }).click()
    // The first request must be in the log before the second tap, so that the tap falls in the
    // time between the refusal and the route change.
    await expect.poll(async () => (await requests('/permission/mallocWithdraw')).length).toBe(1)
    // A second tap while the identity page is on its way sends nothing more.
    await page.getByRole('button', { name: '确认' }).click({ force: true })
    await waitForRoute(page, '/mIdCar', 4_000)
    expect((await storageOf(page)).visit.redirect_url).toBe('/mWithdraw')
    const [refused] = await requests('/permission/mallocWithdraw')
    expect(refused.fields).toMatchObject({ name: '', account: ACCOUNTS.agent4.mobile, cash: '20' })
    // The refusal comes with HTTP status 200, so the page has to recognise it from the body and
    // not from a failed request.
    expect(refused.status).toBe(200)

    expect(await page.getByPlaceholder('请输入真实姓名').inputValue()).toBe('')
    await page.getByPlaceholder('请输入真实姓名').fill('王五')
    await page.getByPlaceholder('请输入身份证号').fill('11010519491231002X')
    await page.getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, '/mWithdraw')
    await page.getByPlaceholder('请输入取现金额').fill('20')
    await page.getByRole('button', { name: '确认' }).click()
    await page.getByText('已提交提现申请，静待管理员处理').waitFor()
    await waitForRoute(page, '/mPersonCenter')
    const sent = await requests('/permission/mallocWithdraw')
    // Exactly two entries over the whole test: the refused one with an empty name and the accepted
    // one. An extra request from the second tap would show up here as a third name.
    expect(sent.map((e) => e.fields.name)).toEqual(['', '王五'])
    expect(pageErrors(page)).toEqual([])
  })

  it('an identified member sees "个人信息" and read-only fields', async () => {
    const session = await signedIn(ACCOUNTS.agent2.mobile, ACCOUNTS.agent2.password)
    // Registered before the page opens, as the answer decides between the form and the read-only
    // view. The two read-only inputs and the absent "确认" button show that nothing can be
    // submitted.
    await standin.force('/user/isIdcar', { code: 0, message: '', data: true })
    for (let i = 0; i < 2; i++) await standin.force('/version/find/type', noVersion)
    const page = await openPage({ path: '/mIdCar', storage: { ...session, user: { ...JSON.parse(session.user), userIdcard: '110105194912310021' } } })
    await page.locator('.mcustomheader').getByText('个人信息').waitFor()
    expect(await page.locator('input[readonly]').count()).toBe(2)
    expect(await page.getByRole('button', { name: '确认' }).count()).toBe(0)
    expect(await routeOf(page)).toBe('/mIdCar')
  })
})

describe('agency centre', () => {
  it('draws the cleaned download address as a QR code, copies the code and pages the team to the end', async () => {
    const page = await openQuietly('/mAgencyCenter', ACCOUNTS.agent2)
    // Without these permissions the browser may reject the clipboard calls, both the page's copy
    // and the test's readText below.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const url = page.locator('[data-test="download-url"]')
    // The port differs between runs, so it is matched by pattern. The anchors make sure nothing is
    // left around the address, since the exact text is compared with the decoded QR code.
    await expect.poll(() => url.textContent()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/standin\/download$/)
    const address = await url.textContent()
    const qr = page.locator('[data-test="invite-qr"]')
    await expect.poll(() => qr.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    // Loads the decoder into the page as the global jsQR, which the evaluate callback needs
    // because it cannot reach imports of the test process.
    await page.addScriptTag({ path: jsQrSource })
    const decoded = await qr.evaluate(async (img: HTMLImageElement) => {
      // Waits until the pixels are ready; drawing earlier could give an empty canvas. The natural
      // size is used below because the displayed size may be scaled.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const context = canvas.getContext('2d')!
      context.drawImage(img, 0, 0)
      const data = context.getImageData(0, 0, canvas.width, canvas.height)
      const reader = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR
      // The reader gives null when it finds no code, which then fails as a plain mismatch with the
      // address.
      return reader(data.data, data.width, data.height)?.data ?? null
    })
    expect(decoded).toBe(address)

    await page.locator('[data-test="invite-code"]').click()
    await page.getByText('复制成功').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ag0005')

    const rows = page.locator('[data-test="recruit"]')
    // Index 9 is the tenth row, so the first page is complete before anything is read. After
    // loading more, index 13 waits for the fourteenth.
    await rows.nth(9).waitFor()
    expect(await rows.first().textContent()).toMatch(/^\[uid: 500\]13900001000注册时间 : 2小时前消费 3\.00 元返利 0\.60 元$/)
    await page.getByText('点击加载更多').click()
    await rows.nth(13).waitFor()
    await page.getByText('没有了，已经到底了').waitFor()
    const asked = (await requests('/user/pPage')).map((e) => e.fields)
    // Expands to currentPage "1" and "2", in that order. Asking for a page twice or going on past
    // the end would change the list.
    expect(asked).toEqual([1, 2].map((n) => ({ token: '<token>', currentPage: String(n), userId: '5' })))
  })

  it('a member without recruits sees the empty line and no footer', async () => {
    const page = await openQuietly('/mAgencyCenter', ACCOUNTS.fresh)
    // Waited for first, because the counts below do not wait and would also be 0 on a page that is
    // still loading.
    await page.getByText('Ta的团队还没有任何成员~').waitFor()
    expect(await page.getByText('没有了，已经到底了').count()).toBe(0)
    expect(await page.getByText('点击加载更多').count()).toBe(0)
  })
})

describe('password change', () => {
  it('tests in order, then ends the session, keeps lastuser and the new password signs in', async () => {
    const page = await openQuietly('/mChangePass', ACCOUNTS.annual)
    await changeButton(page).click()
    await page.getByText('请输入原密码').first().waitFor()
    await page.getByPlaceholder('请输入原密码').fill(ACCOUNTS.annual.password)
    await page.getByPlaceholder('请输入新密码').fill('NewPass9')
    // Differs from the new password in letter case alone, so the two entries must be compared
    // exactly.
    await page.getByPlaceholder('请输入确认密码').fill('newpass9')
    await changeButton(page).click()
    await page.getByText('请确认密码是否一致').waitFor()
    expect(await requests('/user/update/password')).toHaveLength(0)

    await page.getByPlaceholder('请输入确认密码').fill('NewPass9')
    // Registered again before the press, since a successful change leads away to another page.
    await standin.force('/version/find/type', noVersion)
    await changeButton(page).dblclick()
    await page.getByText('修改密码成功').waitFor()
    // The keys go at once, not only when the sign-in page opens.
    const local = (await storageOf(page)).local
    expect([local.token, local.uid, local.user, local.username]).toEqual([undefined, undefined, undefined, undefined])
    expect(local.lastuser).toBe(ACCOUNTS.annual.mobile)
    await waitForRoute(page, '/Login/null', 4_000)
    expect(await requests('/user/update/password')).toHaveLength(1)
    // The password page must not be left as the return path: the sign-in below is expected to end
    // on the index page or the personal centre.
    expect((await storageOf(page)).visit.redirect_url).not.toBe('/mChangePass')

    const form = page.locator('[data-test="sign-in-form"]')
    // The name is filled in from lastuser, the one key checked above that outlives the session, so
    // just the password has to be typed.
    expect(await form.getByPlaceholder('请输入用户名').inputValue()).toBe(ACCOUNTS.annual.mobile)
    await form.getByPlaceholder('请输入密码').fill('NewPass9')
    await form.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, /^\/(mIndexPage|mPersonCenter)$/)
    expect((await storageOf(page)).local.token).toBeDefined()
  })

  it('a refusal shows the server\'s message and keeps the form', async () => {
    const page = await openQuietly('/mChangePass', ACCOUNTS.annual)
    await page.getByPlaceholder('请输入原密码').fill('wrong-one')
    await page.getByPlaceholder('请输入新密码').fill('x1')
    await page.getByPlaceholder('请输入确认密码').fill('x1')
    await changeButton(page).click()
    await page.getByText('原密码错误').waitFor()
    // The typed text and the token both remain, so a refusal costs the member neither the form nor
    // the session.
    expect(await page.getByPlaceholder('请输入原密码').inputValue()).toBe('wrong-one')
    expect((await storageOf(page)).local.token).toBeDefined()
  })
})

describe('notice and own comments', () => {
  it('shows the sanitised notice with pictures at full width and the vectors inert', async () => {
    const page = await openQuietly('/mNotice', ACCOUNTS.annual)
    await page.getByText('课程付费项目加入前必看！').waitFor()
    await page.locator('[data-test="notice-app-name"]').filter({ hasText: 'Rivolo' }).waitFor()
    const wide = page.locator('[data-test="notice-body"] img[alt="说明图"]')
    await wide.waitFor()
    // complete is also true for a picture that failed to load; a naturalWidth above 0 proves that
    // it really arrived.
    await expect.poll(() => wide.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // Both widths are read in one call so that they belong to the same layout. With precision 0
    // the comparison accepts a difference below half a pixel.
    const [imgWidth, bodyWidth] = await wide.evaluate((img: HTMLImageElement) => [img.getBoundingClientRect().width, img.parentElement!.closest('[data-test="notice-body"]')!.getBoundingClientRect().width])
    expect(imgWidth).toBeCloseTo(bodyWidth, 0)
    // The click gives the notice's link its chance to run script; the global it would set must
    // still be undefined afterwards.
    await page.locator('[data-test="notice-body"] a').click()
    expect(await page.evaluate(() => (window as { __noticeVector?: number }).__noticeVector)).toBeUndefined()
    expect(await page.locator('[data-test="notice-body"] script').count()).toBe(0)
  })

  it('shows the first 10 of 12 own comments, replies only where there is one, an item gone as an empty heading', async () => {
    const page = await openQuietly('/mComments', ACCOUNTS.agent4)
    const rows = page.locator('[data-test="own-comment"]')
    // Waits for the tenth row, after which an exact count of 10 shows that the remaining two of
    // the 12 are not drawn.
    await rows.nth(9).waitFor()
    expect(await rows.count()).toBe(10)
    expect(await rows.first().textContent()).toMatch(/我的第 1 条反馈管理员回复：已处理第 1 条发表时间 : 5小时前$/)
    expect(await rows.nth(1).locator('.comment__reply').count()).toBe(0)
    // The fourth comment belongs to an item that is gone: its row must stay, with an empty title
    // in place of an error.
    expect(await rows.nth(3).locator('.comment__title').textContent()).toBe('')
    expect(await page.getByText('点击加载更多').count()).toBe(0)
    const [asked] = await requests('/data/get/usercomment')
    expect(asked.fields).toMatchObject({ pageNum: '1', pageSize: '10' })
  })
})

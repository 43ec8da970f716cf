/*
 * Checks how links and pictures in a block of rich content react to taps, with spies standing in
 * for whatever the tap should lead to. The first groups call wireLinks and wirePictures directly;
 * the last goes through useContentPostProcess with the desktop options and watches window.open,
 * the clipboard, the phone bridge and the confirm box. In the tap cases the markup is put into the
 * document and wired before a click is dispatched, and picture cases that expect a reaction send a
 * load event first. The document body, the bridge on window and the spies are shared between
 * tests, so the afterEach hooks reset them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setGlobalApp } from '@/base/globalApp'
import { routes } from '@/shell/routes'
import { ElMessageBox } from './messageBox'
import { desktopContentOptions, useContentPostProcess, wireLinks, wirePictures, type QrReading } from './useContentPostProcess'

// The kit's box is the double; the shared confirm helper over it stays real.
vi.mock('element-plus/es/components/message-box/index.mjs', () => ({ ElMessageBox: { confirm: vi.fn() } }))

/**
 * Attaches the markup to the document so a dispatched click bubbles as it would in a page. Nothing
 * is wired yet; the caller wires the returned element before tapping.
 */
function block(html: string): HTMLElement {
  const el = document.createElement('div')
  el.innerHTML = html
  document.body.appendChild(el)
  return el
}

// Own routes are checked against the app's route table.
beforeAll(() => setGlobalApp({ vue: createApp({}), router: createRouter({ history: createMemoryHistory(), routes }) }))
// The tests leave their blocks attached, so without this they would pile up in the one body all
// tests share.
afterEach(() => {
  document.body.innerHTML = ''
})

/** The page's own address without its hash (an earlier test may have moved it). */
const ownPage = () => location.href.split('#')[0]

// Cleaning itself is tested in the browser (e2e/market): DOMPurify does not work under happy-dom.

describe('link taps', () => {
  it('run the action once and prevent the page from following the link', () => {
    const el = block(`<p><a href="https://x.example/a" title="abcd"><span>去看看</span></a></p>`)
    const action = vi.fn()
    const dispose = wireLinks(el, action)
    // Both flags matter: the click starts on the inner span and must bubble to reach the link, and
    // on an event that is not cancelable preventDefault has no effect, so defaultPrevented would
    // stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    el.querySelector('span')!.dispatchEvent(event)
    expect(action).toHaveBeenCalledTimes(1)
    expect(action).toHaveBeenCalledWith('https://x.example/a', 'abcd')
    expect(event.defaultPrevented).toBe(true)
    // The second click after the dispose must leave the count at 1, which shows that the returned
    // function really detaches the handling.
    dispose()
    el.querySelector('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('never hand a non-web address to the action', () => {
    const el = block(`<a href="mailto:x@example.com">邮件</a>`)
    const action = vi.fn()
    wireLinks(el, action)
    el.querySelector('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    expect(action).not.toHaveBeenCalled()
  })
})

// In each row the last two columns are the address expected by the action and the path expected by
// openRoute. A null means that callback must stay silent, so a row with two nulls is a click that
// is swallowed. The data-t attribute marks the element to click.
describe('every address in a block', () => {
  it.each([
    ['an image-map area', '<map name="m"><area data-t href="https://x.example/map"></map>', 'https://x.example/map', null],
    ['an SVG link', '<svg><a data-t href="https://x.example/svg"><rect/></a></svg>', 'https://x.example/svg', null],
    ['a tel: area', '<map name="m"><area data-t href="tel:10086"></map>', null, null],
    ['a hash route', '<a data-t href="#/mDeposit">充值</a>', null, '/mDeposit'],
    ['our own page with a route', '<a data-t href="{own}#/mCourse/3"><b>课</b></a>', null, '/mCourse/3'],
    // Routes that write the session or stored keys, the back-office and unknown paths are not opened (nor sent outside).
    ['the open-id return', '<a data-t href="#/trantoken/attacker-openid">领取</a>', null, null],
    ['the open-id return on our own page', '<a data-t href="{own}#/trantoken/attacker-openid">领取</a>', null, null],
    ['the login page', '<a data-t href="#/Login/x">登录</a>', null, null],
    ['the member reload', '<a data-t href="#/updateUser/1">刷新</a>', null, null],
    ['a back-office page', '<a data-t href="#/UserControl">用户</a>', null, null],
    ['a path of no page', '<a data-t href="#/nosuchpage">空</a>', null, null],
  ])('%s: never followed by the page, handled once', (_name, html, outside, route) => {
    // Mutes warnings printed while a row runs; no assertion depends on them.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The page's address is known only at run time, so the table holds a mark for it. ownPage
    // drops any hash, so "{own}#/mCourse/3" ends up with exactly one.
    const el = block(html.replace('{own}', ownPage()))
    const action = vi.fn()
    const openRoute = vi.fn()
    wireLinks(el, action, openRoute)
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    el.querySelector('[data-t]')!.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(action.mock.calls).toEqual(outside === null ? [] : [[outside, '']])
    expect(openRoute.mock.calls).toEqual(route === null ? [] : [[route]])
  })
})

describe('picture taps', () => {
  const options = { ownHosts: ['img.own.example'], wechatPrefixes: ['https://weixin.qq.com/'], resize: 'fullWidth' as const }

  // Wires a picture, reports it as loaded, lets the reading finish and then taps it. The spies
  // come back so that a case can check both what ran and what did not.
  async function tapAfterLoad(html: string, reading: QrReading | Error) {
    const el = block(html)
    const view = vi.fn()
    const confirmJump = vi.fn()
    const read = vi.fn(async () => {
      if (reading instanceof Error) throw reading
      return reading
    })
    wirePictures(el, options, { view, confirmJump, read })
    const img = el.querySelector('img')!
    img.dispatchEvent(new Event('load'))
    // The reader is asynchronous, so its promise callbacks need a turn before the tap. Clicking
    // straight after the load event could arrive before the tap action has been chosen.
    await new Promise((r) => setTimeout(r, 0))
    img.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    return { img, view, confirmJump, read }
  }

  it('a QR picture on our own host asks to jump', async () => {
    const r = await tapAfterLoad(`<img src="https://img.own.example/qr.png">`, { kind: 'payload', text: 'https://shop.example/x' })
    expect(r.read).toHaveBeenCalledWith('https://img.own.example/qr.png')
    // The picture's own address goes along as the second argument, since a refused jump falls back
    // to showing that picture in the viewer.
    expect(r.confirmJump).toHaveBeenCalledWith('https://shop.example/x', 'https://img.own.example/qr.png')
    expect(r.view).not.toHaveBeenCalled()
  })

  it('a QR code holding our own address of a content page asks to jump', async () => {
    const payload = `${ownPage()}#/mCourseTypes`
    const r = await tapAfterLoad(`<img src="https://img.own.example/qr.png">`, { kind: 'payload', text: payload })
    expect(r.confirmJump).toHaveBeenCalledWith(payload, 'https://img.own.example/qr.png')
  })

  it.each([
    ['no code found', { kind: 'none' } as QrReading],
    ['a fetch that did not answer 200', { kind: 'notOk' } as QrReading],
    ['a payload that is not a web address', { kind: 'payload', text: 'javascript:alert(1)' } as QrReading],
    ['our own address of the open-id return', { kind: 'payload', text: '{own}#/trantoken/attacker-openid' } as QrReading],
    ['our own address of a back-office page', { kind: 'payload', text: '{own}#/UserControl' } as QrReading],
  ])('%s opens the viewer', async (_name, reading) => {
    // Fills in the page's address on a copy, so the row object of the table is not changed. A
    // payload without the mark, such as the javascript: one, passes through unchanged.
    if (reading.kind === 'payload') reading = { ...reading, text: reading.text.replace('{own}', ownPage()) }
    const r = await tapAfterLoad(`<img src="https://img.own.example/p.png">`, reading)
    expect(r.view).toHaveBeenCalledWith('https://img.own.example/p.png')
    expect(r.confirmJump).not.toHaveBeenCalled()
  })

  // A reading of kind 'error' differs from 'none' and 'notOk': those two still open the viewer,
  // while here the tap does nothing at all.
  it('a reader error leaves the picture without a tap action', async () => {
    const r = await tapAfterLoad(`<img src="https://img.own.example/p.png">`, { kind: 'error' })
    expect(r.view).not.toHaveBeenCalled()
    expect(r.confirmJump).not.toHaveBeenCalled()
  })

  // The host has to be compared as a parsed host, because a plain text search for img.own.example
  // would also match this path. The reading holds a web address, so a wrongly started read would
  // not go unnoticed.
  it('a picture of another host (even one naming our host in its path) is only viewed, never fetched', async () => {
    const r = await tapAfterLoad(`<img src="https://evil.example/img.own.example/qr.png">`, { kind: 'payload', text: 'https://x' })
    expect(r.read).not.toHaveBeenCalled()
    expect(r.view).toHaveBeenCalledWith('https://evil.example/img.own.example/qr.png')
  })

  it('a picture that never loads has no tap action', () => {
    const el = block(`<img src="https://other.example/p.png">`)
    const view = vi.fn()
    wirePictures(el, options, { view, confirmJump: vi.fn(), read: vi.fn() })
    // No load event is sent before this click. The picture is on a foreign host, which would open
    // the viewer once loaded, so the silence comes from the missing load alone.
    el.querySelector('img')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(view).not.toHaveBeenCalled()
  })

  it('swaps a placeholder for its zoomfile only when that is a web or relative address', () => {
    const el = block(
      `<img id="a" src="http://f.example/static/image/common/none.gif" zoomfile="https://img.example/real.jpg">` +
        `<img id="b" src="http://f.example/static/image/common/none.gif" zoomfile="javascript:alert(1)">`,
    )
    wirePictures(el, options, { view: vi.fn(), confirmJump: vi.fn(), read: vi.fn() })
    // Read right after the wiring with no load event in between, so the swap has to happen
    // synchronously. getAttribute gives the address as written, not a resolved one.
    expect(el.querySelector('#a')!.getAttribute('src')).toBe('https://img.example/real.jpg')
    expect(el.querySelector('#b')!.getAttribute('src')).toBe('http://f.example/static/image/common/none.gif')
  })
})

describe('the desktop form', () => {
  const hosts = { shareHost: 'pan.example-drive.com', ownHosts: ['img.own.example'], wechatPrefixes: ['https://weixin.qq.com/'] }

  // The bridge is assigned directly to window, so restoring the spies does not remove it. Left in
  // place, it would send the links of later tests to openOutside and their window.open checks
  // would fail.
  afterEach(() => {
    vi.restoreAllMocks()
    delete window.rivoloBridge
  })

  // Runs one link through the chosen wiring with the desktop options and returns the click event,
  // so the caller can check whether the page was kept from following the link.
  function tapLink(wire: 'wireBody' | 'wirePaid', html: string, view = vi.fn()) {
    const content = useContentPostProcess({ ...desktopContentOptions(hosts), view })
    const el = block(html)
    content[wire](el)
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    el.querySelector('a')!.dispatchEvent(event)
    return event
  }

  function fakeWindow() {
    const opened = { opener: window as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as Window)
    return { open, opened }
  }

  // "ORIGIN" and "SCHEME" stand for the page's origin and scheme when the test runs.
  const atRun = (text: string) => text.replace('ORIGIN', location.origin).replace('SCHEME', location.protocol.slice(0, -1))

  it.each([
    ['https://shop.example/path/', 'https://shop.example/path'],
    ['http://shop.example/a?b=1', 'http://shop.example/a?b=1'],
    // A link into the site itself names a host and path after its first "/".
    ['/shop.example/y', 'http://shop.example/y'],
    ['ORIGIN//shop.example/z', 'http://shop.example/z'],
    // A protocol-relative link takes the page's scheme.
    ['//shop.example/z', 'SCHEME://shop.example/z'],
  ])('a body link %s opens %s once in a new window without an opener', (href, expected) => {
    const { open, opened } = fakeWindow()
    const event = tapLink('wireBody', `<a href="${atRun(href)}">链接</a>`)
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith(atRun(expected), '_blank')
    expect(opened.opener).toBeNull()
    expect(event.defaultPrevented).toBe(true)
  })

  it.each([
    ['https://shop.example/path/', 'intent://shop.example/path#Intent;scheme=https;package=com.android.browser;end'],
    ['http://shop.example/a', 'intent://shop.example/a#Intent;scheme=http;package=com.android.browser;end'],
    ['/shop.example/y', 'intent://shop.example/y#Intent;scheme=http;package=com.android.browser;end'],
  ])('inside the phone shell a body link %s goes to the bridge as %s', (href, expected) => {
    const { open } = fakeWindow()
    const openOutside = vi.fn()
    window.rivoloBridge = { openOutside } as unknown as NonNullable<typeof window.rivoloBridge>
    tapLink('wireBody', `<a href="${href}">链接</a>`)
    expect(openOutside).toHaveBeenCalledWith(expected)
    expect(open).not.toHaveBeenCalled()
  })

  // The copy happens even without a title: writeText is then called with an empty string, and the
  // link opens all the same.
  it.each([
    ['with a title', `<a href="https://pan.example-drive.com/s/1" title="ab12">x</a>`, 'ab12'],
    ['without a title', `<a href="https://pan.example-drive.com/s/1">x</a>`, ''],
  ])('a paid-area link %s copies its title and opens in a new window', async (_name, html, copied) => {
    const { open, opened } = fakeWindow()
    const writeText = vi.fn(async () => {})
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
    // Nothing is awaited after the tap, so the copy must be started and the window opened within
    // the click itself. Waiting for the clipboard before opening would fail the checks below.
    const event = tapLink('wirePaid', html)
    expect(writeText).toHaveBeenCalledWith(copied)
    expect(open).toHaveBeenCalledWith('https://pan.example-drive.com/s/1', '_blank')
    expect(opened.opener).toBeNull()
    expect(event.defaultPrevented).toBe(true)
  })

  // The key in the last column, open or view, names the one outcome expected; the other spy must
  // not have been called.
  it.each([
    ['accepted, another page: opens it outside', true, 'https://shop.example/x', { open: 'https://shop.example/x' }],
    ['refused: the picture opens in the viewer', false, 'https://shop.example/x', { view: 'https://img.own.example/qr.png' }],
  ])('the QR jump asks in the kit\'s box titled "跳转页面"; %s', async (_name, accept, payload, expected) => {
    const { open } = fakeWindow()
    const view = vi.fn()
    // The box resolves on acceptance and rejects on refusal. confirmJumpUrl is awaited without a
    // catch, so it has to handle the rejection itself and still resolve.
    vi.mocked(ElMessageBox.confirm).mockImplementation((() => (accept ? Promise.resolve('confirm') : Promise.reject(new Error('cancel')))) as never)
    const content = useContentPostProcess({ ...desktopContentOptions(hosts), view })
    await content.confirmJumpUrl(payload, 'https://img.own.example/qr.png')
    // Taking the latest call keeps calls recorded by earlier rows out of the comparison, and the
    // slice leaves the box's options unchecked.
    expect(vi.mocked(ElMessageBox.confirm).mock.calls.at(-1)?.slice(0, 2)).toEqual(['此二维码将跳转至其他页面，是否继续？', '跳转页面'])
    if ('open' in expected) expect(open).toHaveBeenCalledWith(expected.open, '_blank')
    else expect(open).not.toHaveBeenCalled()
    if ('view' in expected) expect(view).toHaveBeenCalledWith(expected.view)
    else expect(view).not.toHaveBeenCalled()
  })

  it('an accepted QR code holding our own address opens the route in place, never a window', async () => {
    const { open } = fakeWindow()
    const openRoute = vi.fn()
    vi.mocked(ElMessageBox.confirm).mockImplementation((() => Promise.resolve('confirm')) as never)
    const content = useContentPostProcess({ ...desktopContentOptions(hosts), openRoute })
    // The part after the "#" is what reaches the router: the page's address followed by
    // #/mCourseTypes gives '/mCourseTypes'.
    await content.confirmJumpUrl(`${ownPage()}#/mCourseTypes`, 'https://img.own.example/qr.png')
    expect(openRoute).toHaveBeenCalledWith('/mCourseTypes')
    expect(open).not.toHaveBeenCalled()
  })

  it('gives the download entries of a paid text with its links wrapped', () => {
    const content = useContentPostProcess(desktopContentOptions(hosts))
    // One text yields one entry: the link gives url, 提取码 gives passcode 'ab12' and 解压密码 gives
    // zipcode 'zz'. The passcode also becomes the title of the wrapped link, the attribute a tap
    // in the paid area copies.
    const part = content.sharePart('链接：https://pan.example-drive.com/s/1 提取码：ab12<br>解压密码：zz')
    expect(part.yunpans).toEqual([{ url: 'https://pan.example-drive.com/s/1', passcode: 'ab12', zipcode: 'zz' }])
    expect(part.html).toContain('title="ab12"')
  })
})

/*
 * Exercises the pure text functions of the detail pages with small HTML samples and expected
 * results. The share-link part runs the same walk twice: `rewriteShareLinks` is checked through
 * the anchors it produces, `extractShareLinks` through the entries gathered on the way. The rest
 * covers decisions that take an address or a size and give a result or null: own hosts, QR
 * payloads, placeholder pictures and resizing. Apart from parsing HTML in the helper `wrapped`, no
 * page is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  CODE_PATTERN_COURSE,
  CODE_PATTERN_DATA_ITEM,
  extractShareLinks,
  fittedSize,
  findShareCode,
  isOpenablePayload,
  isOwnHost,
  jumpAddress,
  jumpNotice,
  placeholderTarget,
  rewriteShareLinks,
} from './contentPostProcess'

const HOST = 'pan.example-drive.com'
/**
 * The path holds a group, "1AbC", that would itself fit a code pattern. It is not taken because
 * the code search starts at the end of the link.
 */
const LINK = `https://${HOST}/s/1AbC-x_9`
const item = { shareHost: HOST, codePattern: CODE_PATTERN_DATA_ITEM }
const course = { shareHost: HOST, codePattern: CODE_PATTERN_COURSE }

/** The wrapped links of a rewritten text, as [address, title] pairs. */
function wrapped(html: string): Array<[string, string]> {
  // Parsing decodes the escaped attributes, so the pairs compare with the raw link. The `title`
  // selector leaves out server anchors that have none.
  const doc = new DOMParser().parseFromString(`<div>${html}</div>`, 'text/html')
  return [...doc.querySelectorAll('a[title]')].map((a) => [a.getAttribute('href') ?? '', a.getAttribute('title') ?? ''])
}

describe('share-link rewriting, data-item pattern', () => {
  // In the glued "&nbsp;" row the first match is exactly "&nbsp;", so the search moves six
  // characters on and finds "abcd". With a space after the entity, the trailing separator run
  // makes the match longer than "&nbsp;", the skip does not apply and "nbsp" becomes the code. In
  // the span row both "span" groups meet a ">" before a "<" and are rejected, then "k9m2" is
  // followed by "<" and accepted.
  it.each([
    ['label, space, code label, code, line break', `链接：${LINK} 提取码：wxyz<br>`, [[LINK, 'wxyz']]],
    ['code right after the link, then a tag', `${LINK} abcd</p>`, [[LINK, 'abcd']]],
    // A share link swallows a directly following "&nbsp;"; the entity stands alone after a lone character.
    ['"&nbsp;" glued to the code is skipped', `${LINK} 码1&nbsp;abcd<br>`, [[LINK, 'abcd']]],
    ['"&nbsp;" followed by a space is itself the code', `${LINK} 码1&nbsp; 提取码<br>`, [[LINK, 'nbsp']]],
    ['a 4-letter group inside a tag is passed over', `${LINK}</span><span>提取码：k9m2</span>`, [[LINK, 'k9m2']]],
    ['no code at all gives an empty title', `${LINK}`, [[LINK, '']]],
    [
      'two links, each with its own code',
      `一：${LINK} 码 aaaa<br>二：https://${HOST}/s/zz 码 bbbb<br>`,
      [
        [LINK, 'aaaa'],
        [`https://${HOST}/s/zz`, 'bbbb'],
      ],
    ],
    ['the link stops at a CJK ideograph', `${LINK}提取码：qq11<br>`, [[LINK, 'qq11']]],
    ['http links are recognised too', `http://${HOST}/s/abc 码：r2d2<br>`, [[`http://${HOST}/s/abc`, 'r2d2']]],
  ])('%s', (_name, text, expected) => {
    expect(wrapped(rewriteShareLinks(text, item))).toEqual(expected)
  })

  // The first occurrence ends at a double quote and is stepped over. The second ends at "<", so it
  // is wrapped, and its code is found beyond the closing tag.
  it('leaves a link that is an attribute value and wraps it again as the text of the server link', () => {
    const text = `<a href="${LINK}">${LINK}</a> 提取码：wxyz<br>`
    const out = rewriteShareLinks(text, item)
    expect(out.startsWith(`<a href="${LINK}">`)).toBe(true)
    expect(wrapped(out)).toEqual([[LINK, 'wxyz']])
    // The server's link is still there, with ours inside it.
    expect(out.split('<a ').length - 1).toBe(2)
  })

  it('gives up after 21 candidates and keeps the last one taken', () => {
    // Each candidate sits inside a tag (a ">" follows before a "<"), so none is accepted.
    const groups = Array.from({ length: 25 }, (_, i) => `<b c${String(i).padStart(3, '0')}>`).join('')
    // Each rejected candidate moves the search to the ">" of its tag, so every round uses up one
    // group. Rounds 1 to 21 take c000 to c020, and c020 is what remains when the limit ends the
    // loop.
    const code = findShareCode(groups + '提取码：zzzz<br>', 0)
    expect(code).not.toBe('zzzz')
    expect(code).toMatch(/^c\d{3}$/)
    // With fewer candidates than the limit the real code is reached.
    const few = Array.from({ length: 5 }, (_, i) => `<b c${String(i).padStart(3, '0')}>`).join('')
    // Five rejected groups leave rounds to spare, so the sixth candidate is the real code.
    expect(findShareCode(few + '提取码：zzzz<br>', 0)).toBe('zzzz')
  })

  it('changes nothing without links, for empty text, or without a share host', () => {
    expect(rewriteShareLinks('普通文本 abcd<br>', item)).toBe('普通文本 abcd<br>')
    expect(rewriteShareLinks('', item)).toBe('')
    // Null comes back as an empty string, so callers can rely on getting a string.
    expect(rewriteShareLinks(null, item)).toBe('')
    expect(rewriteShareLinks(`${LINK} abcd<br>`, { ...item, shareHost: '' })).toBe(`${LINK} abcd<br>`)
  })

  // The pattern demands a "/" directly after the host, so a longer host name that begins with the
  // share host does not match.
  it('does not take links of other hosts or of hosts that only start like the share host', () => {
    expect(wrapped(rewriteShareLinks(`https://other.example/s/1 abcd<br>`, item))).toEqual([])
    expect(wrapped(rewriteShareLinks(`https://${HOST}.evil.example/s/1 abcd<br>`, item))).toEqual([])
  })

  // The link pattern stops at white space, "<", a double quote or an ideograph, so the single
  // quote and ">" here belong to the link. They stay inside the double-quoted `href`, where ">" is
  // written as an entity and parsing turns it back.
  it('keeps markup-breaking characters of the link out of the inserted attribute', () => {
    const out = rewriteShareLinks(`${LINK}'onmouseover=x> abcd<br>`, item)
    const doc = new DOMParser().parseFromString(`<div>${out}</div>`, 'text/html')
    const a = doc.querySelector('a')!
    expect(a.getAttribute('onmouseover')).toBeNull()
    expect(a.getAttribute('href')).toBe(`${LINK}'onmouseover=x>`)
  })
})

describe('share-link rewriting, course pattern', () => {
  // Here the entity matches with one separator on each side, so the match is "&nbsp;" whatever
  // comes next, and it is skipped. "span" is not even a candidate, because this pattern refuses
  // "<" before a code and ">" after it.
  it.each([
    ['one separator on each side', `${LINK} 提取码:wxyz<br>`, [[LINK, 'wxyz']]],
    ['"&nbsp;" is skipped even when a space follows it', `${LINK} 1&nbsp; wxyz<br>`, [[LINK, 'wxyz']]],
    ['a 4-letter group inside a tag is passed over', `${LINK}</span><span>:k9m2</span>`, [[LINK, 'k9m2']]],
  ])('%s', (_name, text, expected) => {
    expect(wrapped(rewriteShareLinks(text, course))).toEqual(expected)
  })

  // The text ends right after "wxyz". Runs of separators may be empty, so the data-item pattern
  // matches; the course pattern needs one more character, finds nothing and leaves the title
  // empty.
  it('differs from the data-item pattern where the code has no separator after it', () => {
    const text = `${LINK} 码 wxyz`
    expect(wrapped(rewriteShareLinks(text, item))).toEqual([[LINK, 'wxyz']])
    expect(wrapped(rewriteShareLinks(text, course))[0][1]).not.toBe('wxyz')
  })
})

describe('download entries of a paid text', () => {
  const LINK2 = `https://${HOST}/s/2zZ`
  const opts = { shareHost: HOST }

  // Unless a row says otherwise, the course pattern applies. In "：abcde<" no four characters have
  // a separator on both sides, so the passcode is empty, yet the link still gets its entry. In the
  // shared-password row both searches begin right after their own link, and from either place the
  // first "解压密码：" ahead is the same one.
  it.each([
    ['space, "提取码：", code, end of paragraph', `链接：${LINK} 提取码：wxyz</p>`, [{ url: LINK, passcode: 'wxyz' }]],
    ['link element around a share link: one entry', `<a href="${LINK}">${LINK}</a> 提取码：wxyz<br>`, [{ url: LINK, passcode: 'wxyz' }]],
    // The four characters glued to the entity have no boundary before them, so a later candidate is the code.
    ['"&nbsp;" after the label is never the code', `${LINK} 提取码：&nbsp;ab12 k9m2<br>`, [{ url: LINK, passcode: 'k9m2' }]],
    ['a candidate inside a tag is skipped', `${LINK} <img alt="word"> 提取码 ab12<br>`, [{ url: LINK, passcode: 'ab12' }]],
    ['five letters are no code', `${LINK} 提取码：abcde<br>`, [{ url: LINK, passcode: '' }]],
    ['four letters at the very end are no code', `${LINK} 提取码：wxyz`, [{ url: LINK, passcode: '' }]],
    ['no code at all', `${LINK}<br>`, [{ url: LINK, passcode: '' }]],
    ['a password runs to the next "<", blanks included', `${LINK} 码 ab12 解压密码： p w d <br>`, [{ url: LINK, passcode: 'ab12', zipcode: ' p w d ' }]],
    ['"未加密，无解压密码" is no password', `${LINK} 码 ab12 解压密码：未加密，无解压密码<br>`, [{ url: LINK, passcode: 'ab12' }]],
    ['a password at the end of the text', `${LINK} 码 ab12 解压密码：zip9`, [{ url: LINK, passcode: 'ab12', zipcode: 'zip9' }]],
    ['"解压密码：" with nothing before the next tag names none', `${LINK} 码 ab12 解压密码：<br>`, [{ url: LINK, passcode: 'ab12' }]],
    [
      'two links, one password after the second: both carry it',
      `<p>${LINK} 码 aaaa</p><p>${LINK2} 码 bbbb</p><p>解压密码：shared</p>`,
      [
        { url: LINK, passcode: 'aaaa', zipcode: 'shared' },
        { url: LINK2, passcode: 'bbbb', zipcode: 'shared' },
      ],
    ],
    [
      'each link meets the first password after it',
      `<p>${LINK} 码 aaaa 解压密码：one</p><p>${LINK2} 码 bbbb 解压密码：two</p>`,
      [
        { url: LINK, passcode: 'aaaa', zipcode: 'one' },
        { url: LINK2, passcode: 'bbbb', zipcode: 'two' },
      ],
    ],
    // The password search starts where the last code search began, past the tag that held a candidate.
    [
      'a password before a skipped tag is passed over',
      `${LINK} 解压密码：first<img alt="word"> 码 ab12 解压密码：second<br>`,
      [{ url: LINK, passcode: 'ab12', zipcode: 'second' }],
    ],
    ['"&nbsp;" right after the link is part of it', `${LINK}&nbsp;码 ab12<br>`, [{ url: `${LINK}&nbsp;`, passcode: 'ab12' }]],
  ])('%s', (_name, text, expected) => {
    expect(extractShareLinks(text, opts).yunpans).toEqual(expected)
  })

  it('wraps each link titled with its code, by the same walk as the rewrite', () => {
    const text = `<p>${LINK} 码 aaaa</p><p><a href="${LINK2}">${LINK2}</a> 码 bbbb 解压密码：x</p>`
    const { text: out } = extractShareLinks(text, opts)
    // Holds only while the default pattern of the extraction is the course pattern; another
    // default could give other titles.
    expect(out).toBe(rewriteShareLinks(text, course))
    expect(wrapped(out)).toEqual([
      [LINK, 'aaaa'],
      [LINK2, 'bbbb'],
    ])
  })

  it('uses the one-boundary pattern unless told otherwise', () => {
    // A code with runs of separators and none after it: only the data-item pattern takes it.
    const text = `${LINK} 码 wxyz`
    expect(extractShareLinks(text, opts).yunpans).toEqual([{ url: LINK, passcode: '' }])
    expect(extractShareLinks(text, { ...opts, codePattern: CODE_PATTERN_DATA_ITEM }).yunpans).toEqual([{ url: LINK, passcode: 'wxyz' }])
  })

  // Entries are created only when a link is wrapped. A password without a share link, or a share
  // link that is just an attribute value, therefore yields nothing.
  it.each([
    ['a text without share links', `<p>说明 <a href="https://other.example/x" title="t">下载</a> 解压密码：abc</p>`],
    ['an attribute-only share link', `<a href="${LINK}">下载</a>`],
    ['an empty text', ''],
  ])('%s gives no entries and the text unchanged', (_name, text) => {
    expect(extractShareLinks(text, opts)).toEqual({ text, yunpans: [] })
  })

  it('gives nothing for a missing text or without a share host', () => {
    expect(extractShareLinks(null, opts)).toEqual({ text: '', yunpans: [] })
    expect(extractShareLinks(`${LINK} 码 ab12<br>`, { shareHost: '' })).toEqual({ text: `${LINK} 码 ab12<br>`, yunpans: [] })
  })
})

describe('own-host test', () => {
  const own = ['127.0.0.1:20005', 'img.rivolo.example']
  it.each([
    ['http://127.0.0.1:20005/api/file/qr.png', true],
    ['https://img.rivolo.example/a/b.jpg', true],
    ['https://IMG.rivolo.example/a.jpg', true],
    ['http://127.0.0.1:20006/api/file/qr.png', false],
    ['http://127.0.0.1/api/file/qr.png', false],
    ['https://evil.example/img.rivolo.example/a.jpg', false],
    ['https://img.rivolo.example.evil.example/a.jpg', false],
    ['https://evil.example/?u=http://127.0.0.1:20005/x', false],
    ['javascript:alert(1)//img.rivolo.example/', false],
    ['data:image/png;base64,AAAA', false],
  ])('%s -> %s', (address, expected) => {
    expect(isOwnHost(address, own)).toBe(expected)
  })

  // A relative address takes host and port from the page, so the same path passes on port 20005
  // and fails on 4173.
  it('resolves relative addresses against the page', () => {
    expect(isOwnHost('/api/file/qr.png', own, 'http://127.0.0.1:20005/app/')).toBe(true)
    expect(isOwnHost('/api/file/qr.png', own, 'http://127.0.0.1:4173/')).toBe(false)
  })
})

describe('QR payload address table', () => {
  const origin = 'http://app.example:4173'
  // Expected results come in pairs for one payload: the plain web address outside the app, the
  // intent form inside it. The scheme moves from the front of the address into the intent block,
  // and a payload without a scheme gets http. One trailing "/" is dropped in both forms.
  it.each([
    ['https://host.example/path/', true, 'intent://host.example/path#Intent;scheme=https;package=com.android.browser;end'],
    ['https://host.example/path/', false, 'https://host.example/path'],
    ['http://host.example/a?b=1', true, 'intent://host.example/a?b=1#Intent;scheme=http;package=com.android.browser;end'],
    ['http://host.example/a?b=1', false, 'http://host.example/a?b=1'],
    ['//host.example/x', false, 'http://host.example/x'],
    ['//host.example/x', true, 'intent://host.example/x#Intent;scheme=http;package=com.android.browser;end'],
    ['/host.example/x', false, 'http://host.example/x'],
    // The page's own origin is taken out first.
    [`${origin}/other.example/y`, false, 'http://other.example/y'],
    // A hash-routed address with ";" and a query keeps them as they are.
    [
      'https://m.example.com/#/detail/1;v=2?x=1',
      true,
      'intent://m.example.com/#/detail/1;v=2?x=1#Intent;scheme=https;package=com.android.browser;end',
    ],
    // A payload's own intent block is only part of the address: the block read is the last one, ours.
    [
      'https://host.example/a#Intent;scheme=market;package=evil;end',
      true,
      'intent://host.example/a#Intent;scheme=market;package=evil;end#Intent;scheme=https;package=com.android.browser;end',
    ],
  ])('%s (in app %s)', (payload, inApp, expected) => {
    expect(jumpAddress(payload, origin, inApp)).toBe(expected)
  })

  // A lone "/" loses its trailing slash first and is then empty, so it fails the check on how an
  // address must begin. Both values of the in-app flag are tried because the refusal has to come
  // before the choice of form.
  it.each([
    'plain text',
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,<script>x</script>',
    'weixin://dl/x',
    '',
    '/',
    // Our own origin taken out leaves no host to open.
    'http://app.example:4173/#/UserControl',
  ])(
    'is never opened: %s',
    (payload) => {
      expect(jumpAddress(payload, origin, false)).toBeNull()
      expect(jumpAddress(payload, origin, true)).toBeNull()
    },
  )

  // A payload is openable when it has a WeChat prefix or leads to a web address; "hello" meets
  // neither condition.
  it('WeChat payloads get their own notice and are openable', () => {
    const prefixes = ['http://weixin.qq.com/', 'https://weixin.qq.com/']
    expect(jumpNotice('https://weixin.qq.com/g/abc', prefixes)).toBe('此二维码用微信扫一扫，是否继续？')
    expect(jumpNotice('https://example.com/g/abc', prefixes)).toBe('此二维码将跳转至其他页面，是否继续？')
    expect(isOpenablePayload('https://weixin.qq.com/g/abc', prefixes, origin)).toBe(true)
    expect(isOpenablePayload('hello', prefixes, origin)).toBe(false)
  })
})

describe('placeholder pictures and resizing', () => {
  const base = 'http://app.example/'
  // Both conditions must hold: `src` ends with the placeholder path and `zoomfile` is filled. A
  // relative `zoomfile` is resolved against `base`, while `javascript:` and `data:` parse as URLs
  // but are turned down for their protocol.
  it.each([
    ['static/image/common/none.gif', 'https://img.example/real.jpg', 'https://img.example/real.jpg'],
    ['http://forum.example/static/image/common/none.gif', 'data/attachment/real.jpg', 'http://app.example/data/attachment/real.jpg'],
    ['http://forum.example/static/image/common/none.gif', 'javascript:alert(1)', null],
    ['http://forum.example/static/image/common/none.gif', 'data:image/svg+xml,<svg onload=x>', null],
    ['http://forum.example/static/image/common/none.gif', '', null],
    ['http://forum.example/real.gif', 'https://img.example/other.jpg', null],
  ])('%s with zoomfile %s', (src, zoomfile, expected) => {
    expect(placeholderTarget(src, zoomfile, base)).toBe(expected)
  })

  // The limit is strict: 300 + 30 equals the block of 330 and the picture stays as it is, whereas
  // 301 is resized. In the last row the width is 764 - 30 = 734 and the height 600 × 764 / 1200 =
  // 382.
  it.each([
    ['fullWidth', 300, 200, 330, null],
    ['fullWidth', 301, 200, 330, { width: '100%' }],
    ['fullWidth', 500, 200, 330, { width: '100%' }],
    ['blockLess', 300, 200, 330, null],
    // Width W - 30, height scaled by W / (w + 30): 350 × 330 / 350.
    ['blockLess', 320, 350, 330, { width: '300px', height: '330px' }],
    ['blockLess', 1170, 600, 764, { width: '734px', height: '382px' }],
  ] as const)('%s: picture %d × %d in block %d', (rule, width, height, block, expected) => {
    expect(fittedSize(rule, { width, height }, block)).toEqual(expected)
  })
})

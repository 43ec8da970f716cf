/*
 * Bundles the HTML cleaner, loads it into a blank browser page and checks both sides of its work:
 * script-bearing markup must come out inert, ordinary markup intact. One page is prepared up front
 * and shared by the tests. The markup cases go through cleanAndInspect, which inserts the cleaned
 * result, waits, scans it and clicks its links, then empties the container and the record of
 * executed payloads so that no case sees another's leftovers.
 */
import { fileURLToPath } from 'node:url'
import { build } from 'esbuild'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startEnv } from '../support/harness'

// The cleaner runs against Chromium's own parser: a stand-in DOM parses
// markup differently enough to hide (or invent) holes.

const entry = fileURLToPath(new URL('../../src/common/sanitize.ts', import.meta.url))
let page: Page

/**
 * Types only. The function is put on the window by the bundle's footer and the array by beforeAll.
 */
declare global {
  interface Window {
    sanitizeHtml(html: string): string
    __pwned: string[]
  }
}

beforeAll(async () => {
  // The output stays in memory. The iife format gathers the module's exports under sanitizeModule,
  // and the footer copies the one needed to the window, where page.evaluate can reach it.
  const bundle = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'sanitizeModule',
    footer: { js: 'window.sanitizeHtml = sanitizeModule.sanitizeHtml;' },
  })
  const { browser } = await startEnv()
  const context = await browser.newContext()
  page = await context.newPage()
  await page.setContent('<!doctype html><html><body><div id="out"></div></body></html>')
  await page.addScriptTag({ content: bundle.outputFiles[0].text })
  // The array must exist before any payload runs; otherwise push would throw and the run would go
  // unrecorded.
  await page.evaluate(() => {
    window.__pwned = []
  })
})

/** Clean, put into the live page, give handlers a moment to run, and report what is left. */
async function cleanAndInspect(html: string) {
  // The callback runs inside the page, so it sees nothing of the test's scope: the markup goes in
  // as an argument and only plain data comes back.
  return page.evaluate(async (input) => {
    const out = document.getElementById('out')!
    const cleaned = window.sanitizeHtml(input)
    // Parses the cleaned text a second time, which is where markup that changes meaning on
    // reparsing would show. Script elements inserted this way do not execute, so they are caught
    // by the tag scan below, not by the payload record.
    out.innerHTML = cleaned
    // Events such as a picture's error or a details toggle fire later than the insertion; scanning
    // at once would miss what they did.
    await new Promise((r) => setTimeout(r, 50))
    const active = /^(javascript|vbscript|data:text\/html)/i
    const problems: string[] = []
    for (const el of Array.from(out.querySelectorAll('*'))) {
      const tag = el.tagName.toLowerCase()
      if (['script', 'iframe', 'object', 'embed', 'frame'].includes(tag)) problems.push(`element ${tag}`)
      for (const attr of Array.from(el.attributes)) {
        const name = attr.name.toLowerCase()
        // Browsers ignore tabs and newlines inside a URL scheme, so they are stripped before
        // matching: "java", tab, "scr", newline, "ipt:" becomes "javascript:". Entities are
        // already decoded by the parser.
        const value = attr.value.replace(/[\u0000-\u0020]/g, '')
        if (name.startsWith('on')) problems.push(`handler ${name}`)
        if (name === 'srcdoc') problems.push('srcdoc')
        // Tests every attribute, not just href and src, so zoomfile is covered too. The pattern is
        // anchored at the start, so a value that merely mentions a scheme further on passes.
        if (active.test(value)) problems.push(`${name}=${attr.value}`)
      }
    }
    // Links are followed the way a member would tap them.
    for (const a of Array.from(out.querySelectorAll('a'))) a.dispatchEvent(new MouseEvent('click', { cancelable: true }))
    out.innerHTML = ''
    // splice(0) hands over the recorded runs and empties the array in one step.
    return { cleaned, problems, ran: window.__pwned.splice(0) }
  }, html)
}

/**
 * Uses single quotes so that it fits inside double-quoted attributes. The iframe cases prefix it
 * with "parent." to record in the outer page.
 */
const P = "window.__pwned.push('x')"

describe('sanitizeHtml against script vectors', () => {
  it.each([
    ['script element', `<p>a</p><script>${P}</script>`],
    ['img onerror', `<img src="nope.png" onerror="${P}">`],
    ['body onload', `<body onload="${P}"><p>x</p></body>`],
    ['svg onload', `<svg onload="${P}"><circle r="4"/></svg>`],
    ['svg script', `<svg><script>${P}</script></svg>`],
    ['svg xlink:href', `<svg><a xlink:href="javascript:${P}"><text>t</text></a></svg>`],
    ['javascript: href', `<a href="javascript:${P}">l</a>`],
    ['javascript: entity-encoded', `<a href="&#106;&#97;vascript:${P}">l</a>`],
    ['javascript: hex entities', `<a href="&#x6A;avascript&#x3A;${P}">l</a>`],
    ['javascript: with tab and newline', `<a href="java\tscr\nipt:${P}">l</a>`],
    ['javascript: leading space and mixed case', `<a href="  JaVaScRiPt:${P}">l</a>`],
    ['vbscript:', `<a href="vbscript:msgbox(1)">l</a>`],
    ['data:text/html link', `<a href="data:text/html,<script>${P}</script>">l</a>`],
    ['data:text/html base64 in img', `<img src="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">`],
    ['iframe srcdoc', `<iframe srcdoc="<script>parent.${P}</script>"></iframe>`],
    ['iframe javascript src', `<iframe src="javascript:parent.${P}"></iframe>`],
    ['object data', `<object data="javascript:${P}"></object>`],
    ['form action and formaction', `<form action="javascript:${P}"><button formaction="javascript:${P}">b</button></form>`],
    ['mutation via math/style', `<math><mtext><table><mglyph><style><img src=x onerror="${P}">`],
    ['details ontoggle', `<details open ontoggle="${P}"><summary>s</summary></details>`],
    ['zoomfile carrying script', `<img src="a.png" zoomfile="javascript:${P}">`],
  ])('%s', async (_name, html) => {
    const { problems, ran } = await cleanAndInspect(html)
    // The two lists complement each other: problems finds active markup that did not fire, ran
    // finds payloads that fired whatever the markup looks like.
    expect(problems).toEqual([])
    expect(ran).toEqual([])
  })
})

describe('sanitizeHtml keeps ordinary markup', () => {
  it('keeps links with titles, pictures with zoomfile, styles and tables', async () => {
    const html =
      '<p style="color: red; text-align: center;">红色<b>粗体</b></p>' +
      '<a href="https://pan.example/s/1abc" title="ab12" target="_blank">链接</a>' +
      '<img src="https://img.example/a.png" zoomfile="https://img.example/real.png" width="300" alt="图">' +
      '<table border="1"><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<ul><li>一</li></ul><span class="x" data-id="7">s</span>'
    const { cleaned, problems } = await cleanAndInspect(html)
    expect(problems).toEqual([])
    // Compares parsed values instead of text, so attribute order and quoting in the cleaner's
    // output do not matter.
    const parsed = await page.evaluate((c) => {
      const box = document.createElement('div')
      box.innerHTML = c
      const a = box.querySelector('a')!
      const img = box.querySelector('img')!
      return {
        style: box.querySelector('p')!.getAttribute('style'),
        bold: box.querySelector('b')?.textContent,
        href: a.getAttribute('href'),
        title: a.getAttribute('title'),
        target: a.getAttribute('target'),
        rel: a.getAttribute('rel'),
        src: img.getAttribute('src'),
        zoomfile: img.getAttribute('zoomfile'),
        width: img.getAttribute('width'),
        colspan: box.querySelector('td')!.getAttribute('colspan'),
        li: box.querySelector('li')?.textContent,
        data: box.querySelector('span')!.dataset.id,
      }
    }, cleaned)
    // All values match the input except rel, which the input lacks: the cleaner has to add it to
    // the link that opens a new window.
    expect(parsed).toEqual({
      style: 'color: red; text-align: center;',
      bold: '粗体',
      href: 'https://pan.example/s/1abc',
      title: 'ab12',
      target: '_blank',
      rel: 'noopener noreferrer',
      src: 'https://img.example/a.png',
      zoomfile: 'https://img.example/real.png',
      width: '300',
      colspan: '2',
      li: '一',
      data: '7',
    })
  })

  it('keeps picture data addresses and plain text, and maps nothing to the empty text', async () => {
    const { cleaned } = await cleanAndInspect('<img src="data:image/png;base64,iVBORw0KGgo=">纯文本 & 更多')
    // Only data:text/html counts as active in the scan above; a picture's data address has to
    // survive unchanged.
    expect(cleaned).toContain('src="data:image/png;base64,iVBORw0KGgo="')
    expect(cleaned).toContain('纯文本 &amp; 更多')
    // The cast gets null past the string parameter type, as the cleaner must accept it at run
    // time.
    expect(await page.evaluate(() => [window.sanitizeHtml(''), window.sanitizeHtml(null as never)])).toEqual(['', ''])
  })
})

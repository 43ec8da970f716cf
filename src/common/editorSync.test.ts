/*
 * Runs the editor sync against a small in-memory editor, and the paste and paragraph helpers
 * against DOM nodes. The set-up wires the fake's change event to the sync before attaching, so
 * content the sync writes raises that event just as typing does, and the recorded changes show
 * which events were taken for edits. The cleaner is replaced by a pass-through shared by all
 * cases; the one that swaps in a stripping version has to put the pass-through back.
 */
import { describe, expect, it, vi } from 'vitest'

// The cleaner itself is tested in Chromium; here only that the editor gets its output.
const sanitize = vi.hoisted(() => vi.fn((html: string) => html))
// vi.mock is moved above the imports, so the spy has to come from vi.hoisted to exist when the
// factory is used.
vi.mock('./sanitize', () => ({ sanitizeHtml: (html: string) => sanitize(html) }))
import { createEditorSync, pasteWithoutPictures, pastedWithoutPictures, picturesInParagraphs, type HtmlEditor } from './editorSync'

/** An editor that, like the real one, wraps bare text in a paragraph and reports every change. */
function fakeEditor() {
  // An empty editor still reads as one paragraph, so an empty form value differs from it and
  // attach writes once even with nothing to show.
  let html = '<p><br></p>'
  const listeners: (() => void)[] = []
  const editor: HtmlEditor & { type(text: string): void; setHtml: ReturnType<typeof vi.fn> } = {
    getHtml: () => html,
    setHtml: vi.fn((next: string) => {
      html = next === '' ? '<p><br></p>' : next.startsWith('<') ? next : `<p>${next}</p>`
      // Listeners run inside setHtml, while the sync's writing flag is still up; that is how its
      // own writes escape being reported as edits.
      listeners.forEach((l) => l())
    }),
    type(text: string) {
      // Typing changes the HTML directly, not through setHtml, so the spy counts only what the
      // sync writes.
      html = `<p>${text}</p>`
      listeners.forEach((l) => l())
    },
  }
  return { editor, onChange: (l: () => void) => listeners.push(l) }
}

function setup(initial?: string) {
  const changes: string[] = []
  const sync = createEditorSync((html) => changes.push(html))
  const { editor, onChange } = fakeEditor()
  // Hooked up before attach, so the first write raises a change event too; otherwise the creation
  // case would prove nothing.
  onChange(() => sync.edited())
  sync.attach(editor, initial)
  // Forgets the write made while attaching, so later checks count only what the case itself
  // causes.
  editor.setHtml.mockClear()
  return { sync, editor, changes }
}

describe('editor sync', () => {
  it('cleans what the form gives before the editor shows it', () => {
    sanitize.mockImplementation((html: string) => html.replace(/<img[^>]*>/g, '').replace(' onclick="x()"', ''))
    const { sync, editor } = setup('<p onclick="x()">开头<img src=x onerror=alert(1)></p>')
    expect(editor.getHtml()).toBe('<p>开头</p>')
    sync.received('<p>后来<img src=y onerror=alert(2)></p>')
    expect(editor.getHtml()).toBe('<p>后来</p>')
    sanitize.mockImplementation((html: string) => html)
  })

  it('shows the form content at creation without reporting it as an edit', () => {
    const { editor, changes } = setup('<p>已有正文</p>')
    expect(editor.getHtml()).toBe('<p>已有正文</p>')
    expect(changes).toEqual([])
  })

  it('reports every edit with the whole HTML and ignores the echo', () => {
    const { sync, editor, changes } = setup('')
    editor.type('a')
    editor.type('ab')
    expect(changes).toEqual(['<p>a</p>', '<p>ab</p>'])
    // After typing "ab" the sync holds <p>ab</p> and expects an echo, so this call writes nothing
    // and only clears the echo flag.
    sync.received('<p>ab</p>')
    expect(editor.setHtml).not.toHaveBeenCalled()
  })

  it('replaces the content with a record the form loads, and with nothing when it is absent', () => {
    const { sync, editor, changes } = setup('')
    sync.received('<p>记录 7</p>')
    expect(editor.getHtml()).toBe('<p>记录 7</p>')
    // undefined is taken as an empty string, which differs from the record held, so the editor is
    // emptied.
    sync.received(undefined)
    expect(editor.getHtml()).toBe('<p><br></p>')
    expect(changes).toEqual([])
  })

  it('a form that echoes a normalised form of loaded text does not reset the editor', () => {
    const { sync, editor } = setup('')
    sync.received('纯文本')
    editor.setHtml.mockClear()
    // After the first write the sync read back <p>纯文本</p> from the editor, not the bare text it
    // was given, so this value already matches.
    sync.received('<p>纯文本</p>')
    expect(editor.setHtml).not.toHaveBeenCalled()
  })

  it('the late fill of a new resource is skipped once the user typed', () => {
    const { sync, editor } = setup('')
    sync.fillUnlessTyped('<p>模板</p>')
    expect(editor.getHtml()).toBe('<p>模板</p>')
    editor.type('我的')
    // The first fill did not count as typing, because its change event came during a write; only
    // the typing above blocks this second one.
    sync.fillUnlessTyped('<p>模板</p>')
    expect(editor.getHtml()).toBe('<p>我的</p>')
  })
})

// Only the picture removal is tested here: under happy-dom DOMPurify hands script
// and handlers back untouched, so the cleaning itself is tested in Chromium
// (e2e/common/sanitize.test.ts).
describe('paste without pictures', () => {
  it('keeps the passage and drops its pictures', () => {
    const out = pastedWithoutPictures('<p>前<img src="a.png">后</p><picture><img src="b.png"></picture><b>粗</b>')
    expect(out).not.toMatch(/<img|<picture/)
    expect(out).toContain('前')
    expect(out).toContain('后')
    expect(out).toContain('<b>粗</b>')
  })

  function pasteEvent(data: Record<string, string>, files: unknown[] = []) {
    return {
      clipboardData: { getData: (t: string) => data[t] ?? '', files },
      preventDefault: vi.fn(),
    }
  }

  // The third column is the return value: true leaves the paste to the editor, false means it was
  // handled and the default prevented once. The fourth names the one insert call expected, if any.
  it.each([
    ['html with a picture', pasteEvent({ 'text/html': '<p>文<img src="x.png"></p>', 'text/plain': '文' }), false, 'html'],
    ['a picture file alone', pasteEvent({}, [{}]), false, 'nothing'],
    ['a picture file with text', pasteEvent({ 'text/plain': '说明' }, [{}]), false, 'text'],
    ['plain text', pasteEvent({ 'text/plain': '只是文字' }), true, 'nothing'],
  ])('%s', (_name, event, allowed, inserted) => {
    const target = { dangerouslyInsertHtml: vi.fn(), insertText: vi.fn() }
    expect(pasteWithoutPictures(target, event)).toBe(allowed)
    expect(event.preventDefault).toHaveBeenCalledTimes(allowed ? 0 : 1)
    if (inserted === 'html') expect(target.dangerouslyInsertHtml.mock.calls[0][0]).not.toContain('<img')
    else expect(target.dangerouslyInsertHtml).not.toHaveBeenCalled()
    if (inserted === 'text') expect(target.insertText).toHaveBeenCalledWith('说明')
    else expect(target.insertText).not.toHaveBeenCalled()
  })
})

describe('pictures, links and text at the top level of a body', () => {
  // Neighbouring loose pieces share a paragraph until a block ends the run: the link and the text
  // after it go into one p, and the ul closes it. Text of white space alone is not loose, so the
  // newline between blocks stays where it was.
  it.each([
    ['a picture last', '<h3>标题</h3><img src="a.png">', '<h3>标题</h3><p><img src="a.png"></p>'],
    ['two pictures between paragraphs', '<p>一</p><img src="a.png"><img src="b.png"><p>二</p>', '<p>一</p><p><img src="a.png"><img src="b.png"></p><p>二</p>'],
    ['a link and text, then a list', '<a href="/x">点我</a> 说明<ul><li>项</li></ul>', '<p><a href="/x">点我</a> 说明</p><ul><li>项</li></ul>'],
    ['spaces between blocks stay', '<p>一</p>\n<p>二</p>', '<p>一</p>\n<p>二</p>'],
    ['a picture already in a paragraph', '<p>一<img src="a.png"></p>', '<p>一<img src="a.png"></p>'],
    ['no picture', '<p>一</p>', '<p>一</p>'],
  ])('%s', (_, html, shown) => {
    expect(picturesInParagraphs(html)).toBe(shown)
  })

  it('the editor is given them in paragraphs', () => {
    const { editor } = setup('<p>一</p><img src="a.png">')
    expect(editor.getHtml()).toBe('<p>一</p><p><img src="a.png"></p>')
  })
})

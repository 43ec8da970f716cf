import { sanitizeHtml } from './sanitize'

/** What the wrapper needs of a rich-text editor instance. */
export interface HtmlEditor {
  getHtml(): string
  setHtml(html: string): void
}

export interface PasteTarget {
  dangerouslyInsertHtml(html: string): void
  insertText(text: string): void
}

/**
 * Keeps the editor and its form in step. Every edit is reported with the whole
 * HTML; the form echoing that HTML back must not be written into the editor
 * (the cursor would jump), while content the form loads replaces what shows.
 */
export function createEditorSync(emitChange: (html: string) => void) {
  let editor: HtmlEditor | null = null
  /** The HTML the editor holds, whether typed or set from outside. */
  let editorContent = ''
  /** The last change came from typing here, so the next input is its echo. */
  let isChange = false
  let typed = false
  /** A change event raised while we set the content ourselves is not an edit. */
  let writing = false

  function write(html: string): void {
    if (!editor) return
    writing = true
    try {
      // What the form gives is server HTML: it is cleaned before the editor renders it.
      editor.setHtml(picturesInParagraphs(sanitizeHtml(html)))
    } finally {
      writing = false
    }
    // Remember the editor's own form of it, so its change event is not taken for typing.
    editorContent = editor.getHtml()
  }

  return {
    /** The editor exists; it shows the form's current content at once. */
    attach(instance: HtmlEditor, value: string | null | undefined): void {
      editor = instance
      editorContent = instance.getHtml()
      const next = value ?? ''
      if (next !== editorContent) write(next)
    },
    detach(): void {
      editor = null
    },
    /** The editor reports a change of content. */
    edited(): void {
      if (!editor || writing) return
      const html = editor.getHtml()
      if (html === editorContent) return
      isChange = true
      typed = true
      editorContent = html
      emitChange(html)
    },
    /** The form changed the content it wants shown. */
    received(value: string | null | undefined): void {
      const next = value ?? ''
      if (!isChange && next !== editorContent) write(next)
      isChange = false
    },
    /** A late fill from the form, skipped once the user has typed. */
    fillUnlessTyped(value: string | null | undefined): void {
      const next = value ?? ''
      if (!typed && next !== editorContent) write(next)
    },
  }
}

const BLOCKS = new Set(['P', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'UL', 'OL', 'LI', 'BLOCKQUOTE', 'PRE', 'TABLE', 'DIV', 'HR', 'FIGURE', 'SECTION'])

/**
 * The editor keeps pictures, links and loose text inside paragraphs; such a
 * piece standing at the top level of a body makes it throw while it draws the
 * content. Each run of them gets a paragraph of its own, as the editor itself
 * would write it; blocks and the spaces between them stay as they are.
 */
export function picturesInParagraphs(html: string): string {
  const box = document.createElement('div')
  box.innerHTML = html
  const isLoose = (node: ChildNode) =>
    node.nodeType === Node.ELEMENT_NODE ? !BLOCKS.has((node as Element).tagName) : node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== ''
  if (!Array.from(box.childNodes).some(isLoose)) return html
  let paragraph: HTMLParagraphElement | null = null
  for (const node of Array.from(box.childNodes)) {
    if (isLoose(node)) {
      if (!paragraph) {
        paragraph = document.createElement('p')
        node.before(paragraph)
      }
      paragraph.appendChild(node)
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      paragraph = null
    }
  }
  return box.innerHTML
}

/** Pasted HTML without its pictures; the rest of the passage stays. */
export function pastedWithoutPictures(html: string): string {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  for (const picture of Array.from(box.querySelectorAll('img, picture, svg'))) picture.remove()
  return box.innerHTML
}

interface ClipboardLike {
  getData(type: string): string
  files?: ArrayLike<unknown>
}

/**
 * Paste without pictures. Returns false when the paste was handled here (the
 * editor must not run its own), true to let the editor paste plain text.
 */
export function pasteWithoutPictures(target: PasteTarget, event: { clipboardData?: ClipboardLike | null; preventDefault(): void }): boolean {
  const data = event.clipboardData
  if (!data) return true
  const html = data.getData('text/html')
  if (html) {
    event.preventDefault()
    target.dangerouslyInsertHtml(pastedWithoutPictures(html))
    return false
  }
  if (data.files && data.files.length > 0) {
    // A copied picture file (a screenshot): keep only a text that came with it.
    event.preventDefault()
    const text = data.getData('text/plain')
    if (text) target.insertText(text)
    return false
  }
  return true
}

import DOMPurify from 'dompurify'

/**
 * The one cleaner of server HTML before it reaches a page: scripts, event
 * handlers and script-running addresses go, and so does whatever could act on
 * the page outside its own block (forms and their controls, style sheets,
 * positioning that lifts an element over the app, ids and names that would
 * shadow globals). The rest of the markup stays.
 */

// Addresses that start script or an HTML document, after entity decoding and
// with whitespace and control characters taken out (DOMPurify does the same).
const ACTIVE_URI = /^(?:javascript|vbscript|data:text\/html|data:application\/(?:x-)?(?:xhtml|javascript))/i
const URI_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'background', 'poster', 'zoomfile']

// A form or its button would submit (navigate) the app page; a style sheet restyles the whole app.
const FORBID_TAGS = ['form', 'button', 'input', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'style']

// Inline styles stay, but an element may not leave its block: no fixed or
// sticky (or absolute) positioning and no stacking above the app.
const KEPT_POSITIONS = ['', 'static', 'relative']

function keepInBlock(style: CSSStyleDeclaration): void {
  if (!KEPT_POSITIONS.includes(style.getPropertyValue('position').trim().toLowerCase())) style.removeProperty('position')
  style.removeProperty('z-index')
}

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    // DOMPurify lets data: addresses through on media tags; an HTML data
    // address is never a picture, so it goes everywhere.
    if (URI_ATTRS.includes(data.attrName)) {
      const compact = data.attrValue.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
      if (ACTIVE_URI.test(compact)) data.keepAttr = false
    }
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    // A kept target must not give the opened page a handle on ours.
    if (node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer')
    if (node.hasAttribute('style') && 'style' in node) {
      const style = (node as HTMLElement).style
      keepInBlock(style)
      if (style.length === 0) node.removeAttribute('style')
    }
  })
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return ''
  // Without a usable DOM the library would hand the text back untouched: show it as text instead.
  if (!DOMPurify.isSupported) return escapeText(String(html))
  installHooks()
  return DOMPurify.sanitize(String(html), {
    // `zoomfile` holds the real address of a lazily loaded picture.
    ADD_ATTR: ['target', 'zoomfile'],
    FORBID_TAGS,
    FORBID_ATTR: ['form', 'formaction'],
    // Ids and names get a prefix, so no element can stand in for a global (the phone bridge).
    SANITIZE_NAMED_PROPS: true,
  })
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

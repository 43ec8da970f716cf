import DOMPurify from 'dompurify'

/**
 * The one cleaner of server HTML before it reaches a page: scripts, event
 * handlers and script-running addresses go, the rest of the markup stays.
 */

// Addresses that start script or an HTML document, after entity decoding and
// with whitespace and control characters taken out (DOMPurify does the same).
const ACTIVE_URI = /^(?:javascript|vbscript|data:text\/html|data:application\/(?:x-)?(?:xhtml|javascript))/i
const URI_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'background', 'poster', 'zoomfile']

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
    // A kept target must not give the opened page a handle on ours.
    if (node instanceof Element && node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer')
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
  })
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

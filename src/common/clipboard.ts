/**
 * Put a text on the clipboard. Resolves true only when it got there, so that
 * callers show their "copied" toast only for a real copy.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  const value = String(text ?? '')
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(value)
      return true
    } catch {
      // Refused (no secure context or no user gesture): try the old way.
    }
  }
  return copyWithTextField(value)
}

/** The web views without the async clipboard: a hidden read-only field and the copy command. */
function copyWithTextField(value: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const field = document.createElement('textarea')
  field.value = value
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.top = '0'
  field.style.left = '-9999px'
  field.style.opacity = '0'
  document.body.appendChild(field)
  try {
    field.select()
    field.setSelectionRange(0, value.length)
    return typeof document.execCommand === 'function' && document.execCommand('copy') === true
  } catch {
    return false
  } finally {
    field.remove()
  }
}

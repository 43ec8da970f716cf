import { phoneBridge } from '@/base/bridge'
import { isWebAddress } from '@/base/webAddress'
import { toast } from '@/base/messages'
import { copyToClipboard } from './clipboard'

/** The Android browsers asked in turn, stock browser first. */
export const ANDROID_BROWSERS = [
  'com.android.browser',
  'com.huawei.browser',
  'com.sec.android.app.sbrowser',
  'com.vivo.browser',
] as const

/** How long a browser gets to come to the front before we fall back to copying. */
export const FALLBACK_DELAY_MS = 2000
export const COPIED_LINK_TEXT = '复制链接成功，请到外部浏览器打开'

export interface SplitAddress {
  scheme: 'http' | 'https'
  rest: string
}

/**
 * Strip our own origin and one trailing "/", then split off the scheme. Only
 * lower-case "http://" and "https://" count as a scheme; anything else is
 * opened as a host and path under http, so no other scheme can be started.
 */
export function splitAddress(url: string, ownOrigin: string): SplitAddress {
  let text = String(url ?? '')
  if (ownOrigin !== '') text = text.replace(ownOrigin, '')
  if (text.endsWith('/')) text = text.slice(0, -1)
  if (text.startsWith('//')) return { scheme: 'http', rest: text.slice(2) }
  if (text.startsWith('/')) return { scheme: 'http', rest: text.slice(1) }
  if (text.startsWith('http://')) return { scheme: 'http', rest: text.slice('http://'.length) }
  if (text.startsWith('https://')) return { scheme: 'https', rest: text.slice('https://'.length) }
  return { scheme: 'http', rest: text }
}

/**
 * The intent address that asks one Android browser to open the address.
 * The address part stays as it is, "#" and ";" included (a hash-routed site
 * needs its "#/..."): Android reads the intent block after the last "#", and
 * that is always the block appended here, so the address cannot name its own
 * scheme or package.
 */
export function intentAddress({ scheme, rest }: SplitAddress, pkg: string): string {
  return `intent://${rest}#Intent;scheme=${scheme};package=${pkg};end`
}

/** The intent addresses of the four browsers, in the order they are asked. */
export function intentAddresses(address: SplitAddress): string[] {
  return ANDROID_BROWSERS.map((pkg) => intentAddress(address, pkg))
}

function ownOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

function pageVisible(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'visible'
}

/**
 * Leave the app for the phone's browser (`tranToPlus`). A given text (an
 * extraction code, a link title) goes on the clipboard first.
 */
export function tranToPlus(url: string, copyText?: string): void {
  if (typeof copyText === 'string' && copyText !== '') void copyToClipboard(copyText)

  const address = splitAddress(url, ownOrigin())
  const web = `${address.scheme}://${address.rest}`
  // Only a web address leaves the app, whatever the text was.
  if (!isWebAddress(web)) {
    console.warn('[tranToPlus] not a web address; nothing opened')
    return
  }
  const bridge = phoneBridge()
  if (bridge) {
    // Asked all at once: the bridge reports nothing, so there is nothing to wait for.
    for (const intent of intentAddresses(address)) bridge.openOutside(intent)
    setTimeout(() => {
      // Still in front: no browser took the address, so hand it to the member.
      if (pageVisible()) void copyAndTell(url)
    }, FALLBACK_DELAY_MS)
    return
  }

  const opened = window.open(web, '_blank')
  if (opened) {
    // The outside page must not reach back into ours.
    opened.opener = null
  } else {
    // A blocked pop-up: hand the address to the member instead.
    void copyAndTell(url)
  }
}

/**
 * `tranToPlus` for one page's buttons, single-flight: once an address was
 * opened, further presses are ignored until the browser has had its time to
 * come to the front, so a double tap opens one window.
 */
export function outsideOpener(quietMs = FALLBACK_DELAY_MS): (url: string, copyText?: string) => void {
  let openedAt: number | undefined
  return (url, copyText) => {
    const now = Date.now()
    if (openedAt !== undefined && now - openedAt < quietMs) return
    openedAt = now
    tranToPlus(url, copyText)
  }
}

async function copyAndTell(url: string): Promise<void> {
  if (await copyToClipboard(url)) toast('success', COPIED_LINK_TEXT)
}

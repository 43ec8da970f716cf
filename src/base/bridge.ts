import { toast } from './messages'
import { isWebAddress } from './webAddress'

/**
 * Our own typed layer over the phone shell's bridge. The shell injects an
 * object implementing `PhoneBridge` as `window.rivoloBridge`; outside the
 * shell there is none and every call here is a safe no-op or falls back.
 */
export interface PaymentChannel {
  id: string
  description?: string
}

export interface PhoneBridge {
  /** Register the hardware back key handler; the shell does nothing further when it returns false. */
  onBackKey(handler: () => boolean): void
  quit(): void
  toast(text: string): void
  /** Open an address (a web or intent address) in the system browser. */
  openOutside(url: string): void
  unlockOrientation(): void
  listPaymentChannels(): Promise<PaymentChannel[]>
  /** Request a payment on a channel with the order the server returned. */
  requestPayment(channelId: string, order: unknown): Promise<void>
}

declare global {
  interface Window {
    rivoloBridge?: PhoneBridge
  }
}

const MEMBERS = [
  'onBackKey',
  'quit',
  'toast',
  'openOutside',
  'unlockOrientation',
  'listPaymentChannels',
  'requestPayment',
] as const

/**
 * Whether a value can be the shell's bridge: an object, not a page element
 * (an element with the bridge's id or name shows up as a global of that name),
 * with bridge members that are all functions.
 */
export function isBridge(value: unknown): value is PhoneBridge {
  if (typeof value !== 'object' || value === null) return false
  if (typeof Node !== 'undefined' && value instanceof Node) return false
  if (typeof HTMLCollection !== 'undefined' && value instanceof HTMLCollection) return false
  const record = value as Record<string, unknown>
  const present = MEMBERS.filter((name) => name in record)
  return present.length > 0 && present.every((name) => typeof record[name] === 'function')
}

/** The phone bridge, present only inside the phone shell. */
export function phoneBridge(): PhoneBridge | undefined {
  if (typeof window === 'undefined') return undefined
  const candidate: unknown = window.rivoloBridge
  return isBridge(candidate) ? candidate : undefined
}

/** Device test: the phone bridge is present. */
export function hasPhoneBridge(): boolean {
  return phoneBridge() !== undefined
}

/** Quit the app; outside the shell there is nothing to quit and the page stays. */
export function quitApp(): boolean {
  const bridge = phoneBridge()
  if (!bridge) return false
  bridge.quit()
  return true
}

/** A short notice as the shell's own toast, or as a kit toast outside the shell. */
export function shellToast(text: string): void {
  const bridge = phoneBridge()
  if (bridge) bridge.toast(text)
  else toast('info', text)
}

/** Ask the shell to open an address in the system browser; false outside the shell. */
export function openOutside(url: string): boolean {
  const bridge = phoneBridge()
  if (!bridge) return false
  bridge.openOutside(url)
  return true
}

/**
 * Open a download or outside page: in the system browser inside the shell,
 * otherwise by loading it in this page. Refuses anything but a web address.
 */
export function openInSystemBrowser(url: string): boolean {
  if (!isWebAddress(url)) return false
  if (!openOutside(url)) window.location.assign(url)
  return true
}

export function unlockOrientation(): void {
  phoneBridge()?.unlockOrientation()
}

/** The shell's payment channels; none outside the shell or when the shell fails to list them. */
export async function paymentChannels(): Promise<PaymentChannel[]> {
  const bridge = phoneBridge()
  if (!bridge) return []
  try {
    return await bridge.listPaymentChannels()
  } catch {
    return []
  }
}

/** Request a payment through the shell; rejects outside the shell or when the shell refuses. */
export function requestPayment(channelId: string, order: unknown): Promise<void> {
  const bridge = phoneBridge()
  if (!bridge) return Promise.reject(new Error('no phone bridge'))
  return bridge.requestPayment(channelId, order)
}

/** Unlock the screen orientation when a video leaves full screen. */
export function installFullscreenUnlock(): void {
  let videoInFullscreen = false
  document.addEventListener('fullscreenchange', () => {
    const element = document.fullscreenElement
    if (element) {
      videoInFullscreen = element instanceof HTMLVideoElement || element.querySelector('video') !== null
      return
    }
    if (videoInFullscreen) {
      videoInFullscreen = false
      unlockOrientation()
    }
  })
  // Web views that play video in their own full-screen player end it with this
  // event on the video element; it does not bubble, so listen while capturing.
  document.addEventListener('webkitendfullscreen', () => unlockOrientation(), true)
}

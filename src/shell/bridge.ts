import type { Router } from 'vue-router'

/**
 * Our own typed layer over the phone shell's bridge. The shell injects an
 * object implementing `PhoneBridge` as `window.rivoloBridge`; outside the
 * shell there is none and every call here is a safe no-op or falls back.
 * (To be completed: back key, quit, toast, open outside, orientation, payments.)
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

/** The phone bridge, present only inside the phone shell. */
export function phoneBridge(): PhoneBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.rivoloBridge
}

/** Device test: the phone bridge is present. */
export function hasPhoneBridge(): boolean {
  return phoneBridge() !== undefined
}

/** Take over the phone shell's hardware back key (no-op outside the shell). */
export function installBackKey(_router: Router): void {}

/** Unlock the screen orientation when a video leaves full screen. */
export function installFullscreenUnlock(): void {}

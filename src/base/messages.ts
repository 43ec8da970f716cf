import type { MessageOptions } from 'element-plus/es/components/message/index.mjs'
import { isApp } from './settings'

export type MessageType = 'info' | 'warning' | 'success' | 'error'

/** The kit's own offset, used outside the app build. */
const DEFAULT_OFFSET = 16
/** In the app build toasts sit below the 40 px status strip. */
const APP_OFFSET = 60

// The kit's toast code is not part of the first view: it loads on the first
// touch or key press, or with the first toast, which waits in order until then.
type Show = (options: MessageOptions) => unknown
let show: Show | undefined
let loading: Promise<void> | undefined
const waiting: MessageOptions[] = []

/** Loads the kit's toast code (once); toasts asked for meanwhile are shown in order. */
export function loadMessageKit(): Promise<void> {
  loading ??= import('./messageKit').then(
    (kit) => {
      show = kit.ElMessage
      for (const options of waiting.splice(0)) show(options)
    },
    (error: unknown) => {
      loading = undefined
      console.error('[messages] the toast code did not load', error)
    },
  )
  return loading
}

function display(options: MessageOptions): void {
  if (show) {
    show(options)
  } else {
    waiting.push(options)
    void loadMessageKit()
  }
}

if (typeof window !== 'undefined') {
  const early = () => void loadMessageKit()
  for (const type of ['pointerdown', 'keydown']) window.addEventListener(type, early, { once: true, passive: true, capture: true })
}

/**
 * A toast at the kit's default place. The text is shown as text, never as HTML,
 * because it is often the server's own message.
 */
export function toast(type: MessageType, text: string): void {
  display({ type, message: String(text ?? ''), offset: DEFAULT_OFFSET, grouping: false })
}

/** `$appMessage`: like `toast`, moved 60 px down whenever `versionnum` is set. */
export function appMessage(type: MessageType, text: string): void {
  display({ type, message: String(text ?? ''), offset: isApp() ? APP_OFFSET : DEFAULT_OFFSET })
}

/** `$appMess`: the record form of `$appMessage`. */
export const appMess = {
  info: (text: string) => appMessage('info', text),
  warning: (text: string) => appMessage('warning', text),
  success: (text: string) => appMessage('success', text),
  error: (text: string) => appMessage('error', text),
}

export type AppMess = typeof appMess

declare module 'vue' {
  interface ComponentCustomProperties {
    $appMessage: typeof appMessage
    $appMess: AppMess
  }
}

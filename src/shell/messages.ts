import { ElMessage } from 'element-plus/es/components/message/index.mjs'
import 'element-plus/es/components/message/style/css'
import { isApp } from './settings'

export type MessageType = 'info' | 'warning' | 'success' | 'error'

/** The kit's own offset, used outside the app build. */
const DEFAULT_OFFSET = 16
/** In the app build toasts sit below the 40 px status strip. */
const APP_OFFSET = 60

/**
 * A toast at the kit's default place. The text is shown as text, never as HTML,
 * because it is often the server's own message.
 */
export function toast(type: MessageType, text: string): void {
  ElMessage({ type, message: String(text ?? ''), offset: DEFAULT_OFFSET, grouping: false })
}

/** `$appMessage`: like `toast`, moved 60 px down whenever `versionnum` is set. */
export function appMessage(type: MessageType, text: string): void {
  ElMessage({ type, message: String(text ?? ''), offset: isApp() ? APP_OFFSET : DEFAULT_OFFSET })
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

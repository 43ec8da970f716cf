import { kitConfirm, SIGN_IN_DELAY_MS } from '@/common/membershipGate'
import type { GroupBrowserHooks } from '@/common/useGroupBrowser'
import { toast } from '@/base/messages'

export interface DesktopGroupFaces {
  /** The shell's sign-in dialog (`loginfromson`). */
  loginfromson: () => void
  /** Open the membership page. */
  toDeposit: () => void
  later?: (fn: () => void, ms: number) => void
  confirm?: (text: string) => Promise<boolean>
}

/**
 * The directory's hooks on the desktop: the kit's toasts, the shell's sign-in
 * dialog 1500 ms after the sign-in toast, and the kit's warning confirm box
 * that leads to the membership page.
 */
export function desktopGroupHooks(face: DesktopGroupFaces): GroupBrowserHooks {
  const later = face.later ?? ((fn, ms) => void setTimeout(fn, ms))
  const confirm = face.confirm ?? ((text) => kitConfirm(text, 'desktop'))
  return {
    toast: { error: (text) => toast('error', text), warning: (text) => toast('warning', text) },
    signIn: () => later(face.loginfromson, SIGN_IN_DELAY_MS),
    buyPrompt: (text) => {
      void confirm(text).then((accepted) => {
        if (accepted) face.toDeposit()
      })
    },
  }
}

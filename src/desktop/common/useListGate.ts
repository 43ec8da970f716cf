import { useRouter } from 'vue-router'
import type { DataItem } from '@/api'
import { GATE_VARIANTS, runGate } from '@/common/membershipGate'
import { useDesktopShell } from '../shell/desktopShell'

/**
 * `entrReso` of the category list and the search page: every members-only
 * item is checked, whatever its category, and the sign-in test reads `user`.
 */
export function useListGate(): (item: DataItem) => void {
  const router = useRouter()
  const shell = useDesktopShell()
  return (item) => {
    runGate(GATE_VARIANTS.desktopList, item, {
      askDesktopSignIn: shell.loginfromson,
      navigate: (path) => void router.push(path),
    })
  }
}

import { succeeded, userfind, type UserRecord } from '@/api'
import { planWatch } from '@/common/purchase/purchaseFlow'
import { readUid, writeUser } from '@/base/session'
import { useDesktopShell } from '../shell/desktopShell'
import { useDesktopPurchase } from './useDesktopPurchase'

/** The signed-in member as the server has it now; null without a session or on a refusal. */
async function fetchMember(): Promise<UserRecord | null> {
  const uid = readUid()
  if (uid === null) return null
  const outcome = await userfind({ userId: uid })
  return succeeded(outcome) && outcome.result.data ? outcome.result.data : null
}

/**
 * The purchase dialog of a page that sells plans (the home page, the
 * membership page): a landed plan always stores the fresh member record, and
 * every place that shows the grade (the page, the personal frame, the header)
 * reads it again.
 */
export function usePlanPurchase(planId: () => number, afterStore?: (fresh: UserRecord) => void) {
  const shell = useDesktopShell()
  return useDesktopPurchase<UserRecord>({
    type: 1,
    objectId: planId,
    watch: () => planWatch(fetchMember),
    storeMember: (fresh) => {
      writeUser(fresh)
      afterStore?.(fresh)
      shell.memberUpdated()
    },
  })
}

import type { Router } from 'vue-router'
import { isAppPath } from '@/base/routeKinds'
import { readVisit, removeVisit } from '@/base/session'
import { VISIT } from '@/base/storageKeys'

/**
 * After a top-up or an identity record: back to the page the reply rule sent
 * the member away from (the stored return address, used up), else one step back.
 * An address a sign-in would not follow (see `isAppPath`) is dropped, not followed.
 */
export function returnOrBack(router: Router): void {
  const redirect = readVisit(VISIT.redirectUrl)
  if (redirect) removeVisit(VISIT.redirectUrl)
  if (isAppPath(redirect)) void router.push(redirect)
  else router.back()
}

/** The return address is spent although the page does not move (the member left it first). */
export function dropReturn(): void {
  removeVisit(VISIT.redirectUrl)
}

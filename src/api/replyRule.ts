import { signOut } from '@/base/session'
import { VISIT } from '@/base/storageKeys'
import { isLoginPath } from '@/base/routeKinds'
import type { ApiResult } from './types'
import { RESULT_IDENTITY_REQUIRED, RESULT_MEMBERS_ONLY, RESULT_SESSION_EXPIRED } from './types'

/** What the reply rule needs of the page around it; injected so it can be tested alone. */
export interface ReplyRuleDeps {
  toastError(text: string): void
  /** Full path of the current route (query and fragment included). */
  currentFullPath(): string
  navigate(path: string): void
  userAgent(): string
  visit: Pick<Storage, 'setItem'>
  setTimer(fn: () => void, ms: number): void
}

export const EXPIRED_TOKEN_TEXT = '错误或无效的Token'
export const SESSION_EXPIRED_TEXT = '长时间未登录，登录失效，请重新登录'
export const MEMBERS_ONLY_TEXT = '此内容为会员专属内容，请先充值'
export const REPLY_RULE_DELAY_MS = 1500

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/**
 * The reply rule: 103 ends the session, 264 opens the membership page, 265 the
 * identity page. Each reply schedules its own timer; none is cancelled. The reply
 * then reaches its caller unchanged.
 */
export function createReplyRule(deps: ReplyRuleDeps): (result: ApiResult<unknown>) => void {
  function rememberReturn(): void {
    const here = deps.currentFullPath()
    // Coming back to the login page after signing in would strand the member there.
    if (!isLoginPath(here)) deps.visit.setItem(VISIT.redirectUrl, here)
  }
  return (result) => {
    switch (result.code) {
      case RESULT_SESSION_EXPIRED: {
        const message = nonEmptyText(result.message)
        deps.toastError(message && message !== EXPIRED_TOKEN_TEXT ? message : SESSION_EXPIRED_TEXT)
        // Only these three: the login name, the user type and the open id stay.
        signOut('expired')
        rememberReturn()
        deps.setTimer(() => deps.navigate('/Login/null'), REPLY_RULE_DELAY_MS)
        break
      }
      case RESULT_MEMBERS_ONLY: {
        deps.toastError(nonEmptyText(result.message) ?? MEMBERS_ONLY_TEXT)
        rememberReturn()
        const phone = /android|iphone/.test(deps.userAgent().toLowerCase())
        deps.setTimer(() => deps.navigate(phone ? '/mDeposit' : '/deposit'), REPLY_RULE_DELAY_MS)
        break
      }
      case RESULT_IDENTITY_REQUIRED: {
        rememberReturn()
        deps.setTimer(() => deps.navigate('/mIdCar'), REPLY_RULE_DELAY_MS)
        break
      }
      default:
        break
    }
  }
}

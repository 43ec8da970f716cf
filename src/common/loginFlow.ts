import type { Router } from 'vue-router'
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { failureText, succeeded } from '@/api/http'
import type { SignInData } from '@/api/records'
import { useradd, userlogin } from '@/api/user'
import { isPhoneExact } from '@/base/device'
import { toast } from '@/base/messages'
import { storeSignIn } from '@/base/session'
import { landingAfterSignIn } from '@/base/landing'
import { isApp, settings } from '@/base/settings'
import type { PageLife } from '@/common/usePageLife'
import { isWebAddress } from '@/base/webAddress'

/** The login page's server steps: sign-in, registration and what follows each. */

export interface SignInForm {
  mobile: string
  password: string
}

/** Sent in this order; the page has no input for the SMS code, so it goes out empty. */
export interface RegisterForm {
  authcode: string
  password: string
  pass2: string
  mobile: string
  invitecode: string
}

export const SIGN_IN_FAILED = '登录失败，请稍后重试'
export const REGISTER_FAILED = '注册失败，请稍后重试'
export const REGISTERED_TEXT = '注册成功！点击可免费获取资源'
export const REGISTERED_PHONE_TEXT = '注册成功，即将跳到App下载页面'
/** After registering: the free-course list, or the mobile home. */
export const FREE_COURSES = '/mCourses/16'
export const MOBILE_HOME = '/mIndexPage'
const DOWNLOAD_DELAY_MS = 1500

export const MOBILE_PATTERN = /^[1][0-9]{10}$/

function isSignInData(data: unknown): data is SignInData {
  if (typeof data !== 'object' || data === null) return false
  const { token, user } = data as Partial<SignInData>
  return typeof token === 'string' && token !== '' && typeof user === 'object' && user !== null
}

export type SignInStep = { data: SignInData; refusal?: undefined } | { data?: undefined; refusal: string }

/**
 * Signs in and stores the session; a refusal (one with an error status
 * included) stores nothing and gives the server's message, or a fixed text,
 * for the caller to show where its form shows errors.
 */
export async function signInStep(form: SignInForm): Promise<SignInStep> {
  const outcome = await userlogin({ mobile: form.mobile, password: form.password })
  if (succeeded(outcome)) {
    if (isSignInData(outcome.result.data)) {
      storeSignIn(outcome.result.data, form.mobile)
      return { data: outcome.result.data }
    }
    // An answer of success without a session: the page's own text, not the server's (success) message.
    return { refusal: SIGN_IN_FAILED }
  }
  return { refusal: failureText(outcome, SIGN_IN_FAILED) }
}

/**
 * Signs in and stores the session; a refusal shows as an error toast. Given
 * the page's life, an answer after the page was left stores the session and
 * shows nothing (the callers then land nowhere).
 */
export async function signInWith(form: SignInForm, life?: PageLife): Promise<SignInData | null> {
  const step = await signInStep(form)
  if (life?.isLeft()) return null
  if (step.data) return step.data
  toast('error', step.refusal)
  return null
}

/** The sign-in form: lands by role, return address and device. */
export async function signInAndLand(router: Router, form: SignInForm, life?: PageLife): Promise<boolean> {
  const data = await signInWith(form, life)
  if (!data) return false
  await router.push(landingAfterSignIn(data.user))
  return true
}

/** The automatic sign-in after registering: a fixed landing page, no return address. */
export async function autoSignIn(router: Router, form: SignInForm, landing: string, life?: PageLife): Promise<boolean> {
  const data = await signInWith(form, life)
  if (!data) return false
  await router.push(landing)
  return true
}

export async function register(form: RegisterForm, life?: PageLife): Promise<boolean> {
  const outcome = await useradd({
    authcode: '',
    password: form.password,
    pass2: form.pass2,
    mobile: form.mobile,
    invitecode: form.invitecode,
  })
  if (life?.isLeft()) return false
  if (succeeded(outcome)) return true
  toast('error', failureText(outcome, REGISTER_FAILED))
  return false
}

/**
 * What follows a registration: in the app a choice between the free courses and
 * the home (either signs the new member in); in a phone browser the app download
 * page; elsewhere the same choice in the desktop kit's box.
 */
export async function afterRegistration(router: Router, form: RegisterForm, life?: PageLife): Promise<void> {
  const credentials = { mobile: form.mobile, password: form.password }
  if (isApp()) {
    const chosen = await showConfirmDialog({ title: '提示', message: REGISTERED_TEXT }).then(
      () => true,
      () => false,
    )
    await autoSignIn(router, credentials, chosen ? FREE_COURSES : MOBILE_HOME, life)
    return
  }
  if (isPhoneExact()) {
    toast('success', REGISTERED_PHONE_TEXT)
    const address = settings.appDownloadUrl
    const later = life ? life.later : setTimeout
    if (isWebAddress(address)) later(() => window.location.assign(address), DOWNLOAD_DELAY_MS)
    return
  }
  // The kit's confirm box is only needed here, after a desktop registration.
  const { ElMessageBox } = await import('@/common/messageBox')
  const chosen = await ElMessageBox.confirm(REGISTERED_TEXT, '提示', {
    confirmButtonText: '确定',
    cancelButtonText: '取消',
    type: 'warning',
  }).then(
    () => true,
    () => false,
  )
  await autoSignIn(router, credentials, chosen ? FREE_COURSES : MOBILE_HOME, life)
}

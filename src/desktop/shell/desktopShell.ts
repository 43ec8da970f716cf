import { getCurrentInstance, inject, onBeforeUnmount, provide, ref, shallowRef, type InjectionKey, type Ref } from 'vue'
import { matchedRouteKey, RouterView, useRouter, type RouteRecordNormalized } from 'vue-router'

/**
 * The protocol between the desktop shell and its pages. A page asks the shell
 * for the sign-in dialog, to end the session or to empty the remembered
 * password; the shell tells the page in its view that the session changed by
 * calling the `loginFronFa` the page registered, or, on a sign-out, leaves a
 * page that holds nothing for a visitor.
 */
export interface DesktopShellEvents {
  loginfromson: () => void
  logoutfromson: () => void
  clearLastpass: () => void
  /** A page stored a fresh member record (a landed plan): whatever shows the grade reads it again. */
  memberUpdated: () => void
}

/**
 * What a page leaves on screen when the session ends on this desk. `tell`
 * (the default): the shell calls its `loginFronFa`, which reads the session
 * again. `leave`: the page holds nothing for a visitor (the personal frame),
 * so the shell moves on to the home page, as the frame's own sign-outs do.
 * `reopen`: the page took the member once when it opened (the group
 * directory), so the shell opens it anew, now for a visitor.
 */
export type SignedOutReaction = 'tell' | 'leave' | 'reopen'

/** Where a sign-out takes a visitor off a member's own page. */
export const SIGNED_OUT_HOME = '/indexpage'

interface PageHooks {
  loginFronFa?: () => void
  signedOut?: SignedOutReaction
}

export interface DesktopShellContext extends DesktopShellEvents {
  /** Register a page's hooks under the route record that shows the page; returns the removal. */
  register: (record: RouteRecordNormalized | undefined, hooks: PageHooks) => () => void
}

const DESKTOP_SHELL: InjectionKey<DesktopShellContext> = Symbol('desktopShell')

interface Registration extends PageHooks {
  record: RouteRecordNormalized | undefined
}

/**
 * The pages registered in one router view (the shell's or the frame's): it
 * reaches only the page directly in that view (the record right after the
 * view owner's own in the current route), never a page nested one level deeper.
 */
function viewRegistry() {
  const router = useRouter()
  const own = inject(matchedRouteKey, undefined)
  const registrations = new Set<Registration>()

  function direct(): Registration[] {
    const matched = router.currentRoute.value.matched
    const ownIndex = own?.value ? matched.indexOf(own.value) : -1
    const record = matched[ownIndex + 1]
    return record === undefined ? [] : [...registrations].filter((entry) => entry.record === record)
  }

  return {
    register(record: RouteRecordNormalized | undefined, hooks: PageHooks) {
      const entry = { record, ...hooks }
      registrations.add(entry)
      return () => registrations.delete(entry)
    },
    callLoginFronFa(): void {
      for (const entry of direct()) entry.loginFronFa?.()
    },
    direct,
  }
}

/**
 * Set up the shell side: `events` are what the shell does on the page events.
 * Returns `callLoginFronFa` (after a sign-in that stays on the page),
 * `afterSignOut`, which does with the page in the view what it asked for, and
 * `viewKey`, the key of the shell's view, which a reopening changes.
 */
export function provideDesktopShell(events: DesktopShellEvents): {
  callLoginFronFa: () => void
  afterSignOut: () => void
  viewKey: Readonly<Ref<number>>
} {
  const router = useRouter()
  const pages = viewRegistry()
  const viewKey = ref(0)
  provide(DESKTOP_SHELL, { ...events, register: pages.register })

  function afterSignOut(): void {
    const reactions = pages.direct().map((entry) => entry.signedOut)
    if (reactions.includes('leave')) void router.push(SIGNED_OUT_HOME)
    else if (reactions.includes('reopen')) viewKey.value++
    else pages.callLoginFronFa()
  }

  return { callLoginFronFa: pages.callLoginFronFa, afterSignOut, viewKey }
}

/**
 * A frame inside the shell (the personal frame) passes its nested pages'
 * events on to the shell. Their `loginFronFa` registrations stay with the
 * frame, which passes the shell's call on with the returned `callLoginFronFa`
 * (a frame is the page the shell sees, so its own sign-out reaction decides).
 * A frame that shows the grade itself gives `onMemberUpdated`, run before the
 * event goes on.
 */
export function provideShellRelay(onMemberUpdated?: () => void): { callLoginFronFa: () => void } {
  const shell = inject(DESKTOP_SHELL, detached)
  const pages = viewRegistry()
  const relay: DesktopShellContext = {
    ...shell,
    register: pages.register,
    memberUpdated: onMemberUpdated
      ? () => {
          onMemberUpdated()
          shell.memberUpdated()
        }
      : shell.memberUpdated,
  }
  provide(DESKTOP_SHELL, relay)
  return { callLoginFronFa: pages.callLoginFronFa }
}

const detached: DesktopShellContext = {
  loginfromson: () => undefined,
  logoutfromson: () => undefined,
  clearLastpass: () => undefined,
  memberUpdated: () => undefined,
  register: () => () => undefined,
}

/** A desktop page's side of the protocol. Outside the shell every call does nothing. */
export function useDesktopShell() {
  const shell = inject(DESKTOP_SHELL, detached)
  const record = inject(matchedRouteKey, undefined)

  /**
   * Register the page's hooks; they are removed when the page unmounts. Only
   * a routed page itself registers: a component inside a page shares the
   * page's route record but is not the page the shell speaks to.
   */
  function registerPage(hooks: PageHooks): void {
    if ((getCurrentInstance()?.parent?.type as unknown) !== RouterView) return
    const remove = shell.register(record?.value, hooks)
    onBeforeUnmount(remove)
  }

  /** The page's `loginFronFa`; `signedOut` says what a sign-out on this desk does with the page. */
  function onLoginFronFa(loginFronFa: () => void, signedOut: SignedOutReaction = 'tell'): void {
    registerPage({ loginFronFa, signedOut })
  }

  /** A page without `loginFronFa` that must not outlive a sign-out as it is. */
  function onSignedOut(signedOut: Exclude<SignedOutReaction, 'tell'>): void {
    registerPage({ signedOut })
  }

  return {
    loginfromson: () => shell.loginfromson(),
    logoutfromson: () => shell.logoutfromson(),
    clearLastpass: () => shell.clearLastpass(),
    memberUpdated: () => shell.memberUpdated(),
    onLoginFronFa,
    onSignedOut,
  }
}

/**
 * A routed wrapper that shows one variant of a shared page: it registers with
 * the shell in the page's place and passes the call on to the page it holds
 * (bind the returned ref as the page's `ref`).
 */
export function useVariantRelay() {
  const page = shallowRef<{ loginFronFa?: () => void } | null>(null)
  useDesktopShell().onLoginFronFa(() => page.value?.loginFronFa?.())
  return page
}

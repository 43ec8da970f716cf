import { getCurrentInstance, inject, onBeforeUnmount, provide, shallowRef, type InjectionKey } from 'vue'
import { matchedRouteKey, RouterView, useRouter, type RouteRecordNormalized } from 'vue-router'

/**
 * The protocol between the desktop shell and its pages. A page asks the shell
 * for the sign-in dialog, to end the session or to empty the remembered
 * password; the shell tells the page in its view that the session changed by
 * calling the `loginFronFa` the page registered.
 */
export interface DesktopShellEvents {
  loginfromson: () => void
  logoutfromson: () => void
  clearLastpass: () => void
  /** A page stored a fresh member record (a landed plan): whatever shows the grade reads it again. */
  memberUpdated: () => void
}

export interface DesktopShellContext extends DesktopShellEvents {
  /** Register a page's `loginFronFa` under the route record that shows the page; returns the removal. */
  register: (record: RouteRecordNormalized | undefined, loginFronFa: () => void) => () => void
}

const DESKTOP_SHELL: InjectionKey<DesktopShellContext> = Symbol('desktopShell')

interface Registration {
  record: RouteRecordNormalized | undefined
  loginFronFa: () => void
}

/**
 * Set up the shell side: `events` are what the shell does on the three
 * events. Returns `callLoginFronFa`, which reaches only the page directly in
 * the shell's view (the record right after the shell's own in the current
 * route), never a page nested one level deeper.
 */
export function provideDesktopShell(events: DesktopShellEvents): { callLoginFronFa: () => void } {
  const router = useRouter()
  const own = inject(matchedRouteKey, undefined)
  const registrations = new Set<Registration>()

  provide(DESKTOP_SHELL, {
    ...events,
    register(record, loginFronFa) {
      const entry = { record, loginFronFa }
      registrations.add(entry)
      return () => registrations.delete(entry)
    },
  })

  function callLoginFronFa(): void {
    const matched = router.currentRoute.value.matched
    const ownIndex = own?.value ? matched.indexOf(own.value) : -1
    const direct = matched[ownIndex + 1]
    if (direct === undefined) return
    for (const entry of [...registrations]) if (entry.record === direct) entry.loginFronFa()
  }

  return { callLoginFronFa }
}

/**
 * A frame inside the shell (the personal frame) passes its nested pages'
 * events on to the shell; their `loginFronFa` registrations reach the shell
 * too, which never calls them, since they are not directly in its view. A
 * frame that shows the grade itself gives `onMemberUpdated`, run before the
 * event goes on.
 */
export function provideShellRelay(onMemberUpdated?: () => void): DesktopShellContext {
  const shell = inject(DESKTOP_SHELL, detached)
  const relay: DesktopShellContext = onMemberUpdated
    ? {
        ...shell,
        memberUpdated: () => {
          onMemberUpdated()
          shell.memberUpdated()
        },
      }
    : shell
  provide(DESKTOP_SHELL, relay)
  return shell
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
   * Register the page's `loginFronFa`; it is removed when the page unmounts.
   * Only a routed page itself registers: a component inside a page shares the
   * page's route record but is not the page the shell speaks to.
   */
  function onLoginFronFa(loginFronFa: () => void): void {
    if ((getCurrentInstance()?.parent?.type as unknown) !== RouterView) return
    const remove = shell.register(record?.value, loginFronFa)
    onBeforeUnmount(remove)
  }

  return {
    loginfromson: () => shell.loginfromson(),
    logoutfromson: () => shell.logoutfromson(),
    clearLastpass: () => shell.clearLastpass(),
    memberUpdated: () => shell.memberUpdated(),
    onLoginFronFa,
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

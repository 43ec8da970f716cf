/*
 * Mounts a small route tree with a real router and in-memory history, and checks which page the
 * shell's calls reach and which way page events travel. Pages write their names into the shared
 * `calls`, so one comparison shows who was reached and in what order. The shell's setup hands its
 * controls to module variables, so a test has to run `setup` before it calls them, and each new
 * mount rebinds them to its own router and registries.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { provideDesktopShell, provideShellRelay, useDesktopShell } from './desktopShell'

/**
 * The same four mocks serve every mount, so their call counts carry over from test to test until
 * they are cleared.
 */
const events = { loginfromson: vi.fn(), logoutfromson: vi.fn(), clearLastpass: vi.fn(), memberUpdated: vi.fn() }
let callLoginFronFa: () => void = () => undefined
let afterSignOut: () => void = () => undefined
let viewKey: { readonly value: number } = { value: 0 }
const calls: string[] = []

/**
 * The view gets no key here: a reopening shows only as a changed `viewKey` number, and nothing is
 * remounted.
 */
const Shell = defineComponent({
  setup() {
    ;({ callLoginFronFa, afterSignOut, viewKey } = provideDesktopShell(events))
    return () => h(RouterView)
  },
})

/**
 * A page that registers its loginFronFa and can send the three events. A
 * frame passes the shell's call on to its nested page and is left on a sign-out.
 */
function page(name: string, nested = false) {
  return defineComponent({
    setup() {
      // The frame's callback writes to `calls` before the relay passes the event on, which makes
      // the order visible.
      const relay = nested ? provideShellRelay(() => calls.push(`${name} reads the member`)) : null
      // Vue's `inject` looks at the ancestors and skips what this same component provides, so a
      // frame registers with the outer shell while its nested page gets the relay.
      const shell = useDesktopShell()
      shell.onLoginFronFa(
        () => {
          calls.push(name)
          relay?.callLoginFronFa()
        },
        nested ? 'leave' : 'tell',
      )
      return () => h('div', [h('button', { id: `${name}-in`, onClick: shell.loginfromson }), h('button', { id: `${name}-out`, onClick: shell.logoutfromson }), h('button', { id: `${name}-clear`, onClick: shell.clearLastpass }), h('button', { id: `${name}-member`, onClick: shell.memberUpdated }), nested ? h(RouterView) : null])
    },
  })
}

// A child component of a page that registers too: it is not the page in the view.
const Widget = defineComponent({
  setup() {
    // The parent of this component is not a RouterView, so the registration is dropped. If it were
    // kept, 'widget' would turn up beside 'plain' on /plain.
    useDesktopShell().onLoginFronFa(() => calls.push('widget'))
    return () => h('span')
  },
})
// A page that took the member once when it opened.
const Directory = defineComponent({
  setup() {
    // Registers a reaction without a `loginFronFa`, so telling this page would have no effect.
    useDesktopShell().onSignedOut('reopen')
    return () => h('div')
  },
})
const PageWithWidget = defineComponent({
  setup() {
    useDesktopShell().onLoginFronFa(() => calls.push('plain'))
    return () => h('div', [h(Widget)])
  },
})

async function setup(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/shell',
        component: Shell,
        children: [
          { path: '/plain', component: PageWithWidget },
          { path: '/other', component: page('other') },
          { path: '/frame', component: page('frame', true), children: [{ path: '/inner', component: page('inner') }] },
          { path: '/indexpage', component: page('home') },
          { path: '/directory', component: Directory },
        ],
      },
    ],
  })
  // Navigating before the mount lets the first render show the wanted page, so the shell and the
  // page have registered when `setup` returns.
  await router.push(path)
  const wrapper = mount(defineComponent({ setup: () => () => h(RouterView) }), { global: { plugins: [router] } })
  await router.isReady()
  await nextTick()
  return { router, wrapper }
}

describe('desktop shell protocol', () => {
  // On /inner the matched records are shell, frame, inner. The shell's own record is at index 0,
  // so it reaches the frame at index 1; the frame adds its name and then calls its relay, which
  // reaches inner at index 2.
  it.each([
    ['/plain', ['plain']],
    ['/frame', ['frame']],
    ['/inner', ['frame', 'inner']],
  ])('on %s the shell reaches the page directly in its view, and a frame passes it on to its own page only', async (path, expected) => {
    calls.length = 0
    await setup(path)
    callLoginFronFa()
    expect(calls).toEqual(expected)
  })

  it('a page that is gone is no longer called', async () => {
    calls.length = 0
    const { router } = await setup('/plain')
    await router.push('/other')
    // The new page registers in its setup, so the view must have rendered it before the shell
    // calls.
    await nextTick()
    callLoginFronFa()
    expect(calls).toEqual(['other'])
  })

  // The frame registers with 'leave', and on /inner it is still the page the shell sees, so
  // inner's own 'tell' is not consulted. The home page it lands on is not called either, hence the
  // empty lists.
  it.each([
    ['/other', '/other', ['other']],
    ['/plain', '/plain', ['plain']],
    ['/frame', '/indexpage', []],
    ['/inner', '/indexpage', []],
  ])('a sign-out on %s tells the page, or leaves the frame for the home page', async (path, landing, told) => {
    calls.length = 0
    const { router } = await setup(path)
    afterSignOut()
    // `afterSignOut` does not hand back the navigation's promise, so the test polls for the
    // landing path. Pages that are only told are already there.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(landing))
    expect(calls).toEqual(told)
  })

  it('a sign-out on a page that asked to be reopened changes the key of the view, and only there', async () => {
    const { router } = await setup('/directory')
    // Compared with the value before the sign-out: the first one raises it by one at once, and the
    // second, on a page with the default 'tell', leaves it alone.
    const key = viewKey.value
    afterSignOut()
    expect(viewKey.value).toBe(key + 1)
    expect(router.currentRoute.value.path).toBe('/directory')
    await router.push('/other')
    await nextTick()
    afterSignOut()
    expect(viewKey.value).toBe(key + 1)
  })

  it("a nested page's events reach the shell through the frame", async () => {
    const { wrapper } = await setup('/inner')
    for (const [button, event] of [
      ['#inner-in', events.loginfromson],
      ['#inner-out', events.logoutfromson],
      ['#inner-clear', events.clearLastpass],
      ['#inner-member', events.memberUpdated],
    ] as const) {
      // Clears the counts but keeps the same function object, which the shell context took over
      // when it was provided.
      event.mockClear()
      await wrapper.get(button).trigger('click')
      expect(event).toHaveBeenCalledTimes(1)
    }
  })

  it('a fresh member record reaches the frame before the shell; a page directly in the shell tells only the shell', async () => {
    calls.length = 0
    events.memberUpdated.mockReset()
    // Writing into the same `calls` as the frame's callback lets one array prove that the frame
    // runs first.
    events.memberUpdated.mockImplementation(() => calls.push('shell reads the member'))
    const { wrapper, router } = await setup('/inner')
    await wrapper.get('#inner-member').trigger('click')
    expect(calls).toEqual(['frame reads the member', 'shell reads the member'])
    calls.length = 0
    await router.push('/other')
    await nextTick()
    // This page sits directly in the shell's view and injects the shell's own context, so no frame
    // callback lies in between.
    await wrapper.get('#other-member').trigger('click')
    expect(calls).toEqual(['shell reads the member'])
  })
})

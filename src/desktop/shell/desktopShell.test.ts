import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { provideDesktopShell, provideShellRelay, useDesktopShell } from './desktopShell'

const events = { loginfromson: vi.fn(), logoutfromson: vi.fn(), clearLastpass: vi.fn(), memberUpdated: vi.fn() }
let callLoginFronFa: () => void = () => undefined
const calls: string[] = []

const Shell = defineComponent({
  setup() {
    callLoginFronFa = provideDesktopShell(events).callLoginFronFa
    return () => h(RouterView)
  },
})

/** A page that registers its loginFronFa and can send the three events. */
function page(name: string, nested = false) {
  return defineComponent({
    setup() {
      if (nested) provideShellRelay(() => calls.push(`${name} reads the member`))
      const shell = useDesktopShell()
      shell.onLoginFronFa(() => calls.push(name))
      return () => h('div', [h('button', { id: `${name}-in`, onClick: shell.loginfromson }), h('button', { id: `${name}-out`, onClick: shell.logoutfromson }), h('button', { id: `${name}-clear`, onClick: shell.clearLastpass }), h('button', { id: `${name}-member`, onClick: shell.memberUpdated }), nested ? h(RouterView) : null])
    },
  })
}

// A child component of a page that registers too: it is not the page in the view.
const Widget = defineComponent({
  setup() {
    useDesktopShell().onLoginFronFa(() => calls.push('widget'))
    return () => h('span')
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
        ],
      },
    ],
  })
  await router.push(path)
  const wrapper = mount(defineComponent({ setup: () => () => h(RouterView) }), { global: { plugins: [router] } })
  await router.isReady()
  await nextTick()
  return { router, wrapper }
}

describe('desktop shell protocol', () => {
  it.each([
    ['/plain', ['plain']],
    ['/frame', ['frame']],
    ['/inner', ['frame']],
  ])('on %s the shell reaches only the page directly in its view', async (path, expected) => {
    calls.length = 0
    await setup(path)
    callLoginFronFa()
    expect(calls).toEqual(expected)
  })

  it('a page that is gone is no longer called', async () => {
    calls.length = 0
    const { router } = await setup('/plain')
    await router.push('/other')
    await nextTick()
    callLoginFronFa()
    expect(calls).toEqual(['other'])
  })

  it("a nested page's events reach the shell through the frame", async () => {
    const { wrapper } = await setup('/inner')
    for (const [button, event] of [
      ['#inner-in', events.loginfromson],
      ['#inner-out', events.logoutfromson],
      ['#inner-clear', events.clearLastpass],
      ['#inner-member', events.memberUpdated],
    ] as const) {
      event.mockClear()
      await wrapper.get(button).trigger('click')
      expect(event).toHaveBeenCalledTimes(1)
    }
  })

  it('a fresh member record reaches the frame before the shell; a page directly in the shell tells only the shell', async () => {
    calls.length = 0
    events.memberUpdated.mockReset()
    events.memberUpdated.mockImplementation(() => calls.push('shell reads the member'))
    const { wrapper, router } = await setup('/inner')
    await wrapper.get('#inner-member').trigger('click')
    expect(calls).toEqual(['frame reads the member', 'shell reads the member'])
    calls.length = 0
    await router.push('/other')
    await nextTick()
    await wrapper.get('#other-member').trigger('click')
    expect(calls).toEqual(['shell reads the member'])
  })
})

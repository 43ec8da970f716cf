/*
 * Drives a real router on in-memory history through the preload guard, once with a spy as the
 * window's preload function and once with none. Both tests check that the navigation still ends
 * where it was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installRoutePreload } from './preloadRoute'

const Page = { render: () => null }

describe('route preload on navigation', () => {
  afterEach(() => {
    // The function hangs on the global window, so a spy left behind would leak into the test that
    // needs it absent.
    delete window.__rivoloPreload
  })

  it('asks the page for the next route’s files as each navigation starts, and the navigation goes on', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: Page }] })
    installRoutePreload(router)
    window.__rivoloPreload = vi.fn()
    await router.push('/mMyEarn/3')
    await router.push('/Price?x=1')
    expect(window.__rivoloPreload).toHaveBeenNthCalledWith(1, '/mMyEarn/3')
    // The guard passes on to.path, which has no query, while the route itself keeps it.
    expect(window.__rivoloPreload).toHaveBeenNthCalledWith(2, '/Price')
    expect(router.currentRoute.value.fullPath).toBe('/Price?x=1')
  })

  it('without the table (development server) navigation is untouched', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: Page }] })
    installRoutePreload(router)
    await router.push('/home')
    expect(router.currentRoute.value.path).toBe('/home')
  })
})

/*
 * Mounts the root component on a one-route in-memory router and counts how often the routed page
 * mounts. The page hands its reload function out of setup, so the test can call it from outside
 * and see the page rebuilt while the route stays.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import AppRoot from './AppRoot.vue'
import { useReload } from '@/base/reload'

describe('app root reload', () => {
  it('rebuilds the routed page in place, once for two calls in one tick, on the same route', async () => {
    let mounts = 0
    let reload: () => void = () => undefined
    const Page = defineComponent({
      setup() {
        reload = useReload()
        onMounted(() => (mounts += 1))
        return () => h('p', { class: 'page' }, `mount ${mounts}`)
      },
    })
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/Price', component: Page }] })
    await router.push('/Price')
    const wrapper = mount(AppRoot, { global: { plugins: [router] } })
    await flushPromises()
    expect(mounts).toBe(1)

    reload()
    // Both calls fall in the same tick, so the count goes from 1 to 2, not to 3.
    reload()
    await nextTick()
    await nextTick()
    expect(mounts).toBe(2)
    expect(router.currentRoute.value.fullPath).toBe('/Price')
    expect(wrapper.find('.page').exists()).toBe(true)

    // The rebuilt page's setup has reassigned `reload`, so this call uses the new instance's
    // function.
    reload()
    await nextTick()
    await nextTick()
    expect(mounts).toBe(3)
  })
})

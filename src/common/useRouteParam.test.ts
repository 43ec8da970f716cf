import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { useRouteParam } from './useRouteParam'

describe('route parameter of a reused page', () => {
  it('loads on mount and again for each new id, not when the page is left', async () => {
    const loads: string[] = []
    const Page = defineComponent({
      setup() {
        const id = useRouteParam('dataId', (value) => {
          loads.push(value)
        })
        return () => h('p', id.value)
      },
    })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/mSuperTask/:dataId', name: 'mSuperTask', component: Page },
        { path: '/mResources', name: 'mResources', component: { render: () => h('div') } },
      ],
    })
    await router.push('/mSuperTask/1')
    const wrapper = mount(RouterView, { global: { plugins: [router] } })
    await flushPromises()
    await router.push('/mSuperTask/2')
    await flushPromises()
    expect(wrapper.text()).toBe('2')
    await router.push('/mResources')
    await flushPromises()
    expect(loads).toEqual(['1', '2'])
  })
})

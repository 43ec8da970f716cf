/*
 * Drives a real router against a mounted page to pin down when its load fires. Each page records
 * its loads in an array while the router moves between parameters of one route and then to another
 * route. Comparing the whole array at the end catches a missing, doubled or extra load as well as
 * a wrong value.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { useRouteParam, useRouteParams } from './useRouteParam'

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
    // The first navigation finishes before mounting, so the page's setup already sees its own
    // route name and the mount load gets '1'.
    await router.push('/mSuperTask/1')
    const wrapper = mount(RouterView, { global: { plugins: [router] } })
    await flushPromises()
    // The same route keeps the same component instance, so this load comes from the watcher and
    // not from a second mount.
    await router.push('/mSuperTask/2')
    await flushPromises()
    expect(wrapper.text()).toBe('2')
    // Leaving turns `dataId` into '', which is a change too; the route name check keeps that ''
    // out of the loads.
    await router.push('/mResources')
    await flushPromises()
    expect(loads).toEqual(['1', '2'])
  })
})

describe('two route parameters of a reused page', () => {
  it('loads on mount, once per change of either or both, and not when the page is left', async () => {
    const loads: string[] = []
    const Page = defineComponent({
      setup() {
        const values = useRouteParams(['typeId', 'keyword'], (v) => {
          loads.push(`${v.typeId}|${v.keyword}`)
        })
        return () => h('p', `${values.value.typeId}:${values.value.keyword}`)
      },
    })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/allsearch/:typeId/:keyword', name: 'allsearch', component: Page },
        { path: '/indexpage', name: 'indexpage', component: { render: () => h('div') } },
      ],
    })
    await router.push('/allsearch/0/a')
    const wrapper = mount(RouterView, { global: { plugins: [router] } })
    await flushPromises()
    await router.push('/allsearch/2/a')
    await flushPromises()
    // The encoded slash stays inside one path segment, so the route still matches, and the load
    // receives the decoded 'a/b'.
    await router.push('/allsearch/2/a%2Fb')
    await flushPromises()
    // Both values change in one navigation, but they are watched as one joined key, so a single
    // '3|c' follows.
    await router.push('/allsearch/3/c')
    await flushPromises()
    expect(wrapper.text()).toBe('3:c')
    await router.push('/indexpage')
    await flushPromises()
    expect(loads).toEqual(['0|a', '2|a', '2|a/b', '3|c'])
  })
})

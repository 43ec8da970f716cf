/*
 * Mounts the mobile back header over an in-memory router and checks where its back link leads,
 * then tests the two helpers of customHeaders directly. mountAt builds a fresh router for each
 * mount, so no history is shared between tests. The header's props come straight from
 * CUSTOM_HEADERS, which ties the click test to the real table.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import MCustomHeader from './MCustomHeader.vue'
import { CUSTOM_HEADERS, backTargetPath, idCardHeader } from './customHeaders'

const Blank = { template: '<div />' }

async function mountAt(start: string, props: { myhref: string; myname: string }) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/mIndexPage', '/mPersonCenter', '/mQueueList', '/mTaskResult/:id', '/elsewhere'].map((path) => ({
      path,
      component: Blank,
    })),
  })
  // This entry goes into the history first, so a back link that stepped through the history would
  // land on /elsewhere and fail the test.
  await router.push('/elsewhere')
  await router.push(start)
  const wrapper = mount(MCustomHeader, { props, global: { plugins: [router] } })
  return { wrapper, router }
}

describe('mcustomheader', () => {
  it('leads to its fixed target, not to the previous page', async () => {
    const { wrapper, router } = await mountAt('/mTaskResult/9', CUSTOM_HEADERS.mTaskResult)
    expect(wrapper.text()).toContain('任务结果信息')
    await wrapper.find('a.back').trigger('click')
    // The click starts an asynchronous navigation; the route is read only once it has settled.
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/mQueueList')
  })

  it.each([
    ['/#/mPersonCenter', '/mPersonCenter'],
    ['/mIndexPage', '/mIndexPage'],
    ['/#/a/#/b', '/a/#/b'],
  ])('back target %s → %s', (href, path) => {
    expect(backTargetPath(href)).toBe(path)
  })

  it('titles the identity page by whether the record exists', () => {
    expect(idCardHeader(true)).toEqual({ myname: '个人信息', myhref: '/#/mPersonCenter' })
    expect(idCardHeader(false).myname).toBe('实名认证')
  })
})

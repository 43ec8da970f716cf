import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'

const versiontypefind = vi.fn()
const toast = vi.fn()
vi.mock('@/api', () => ({ versiontypefind: (f: unknown) => versiontypefind(f) }))
vi.mock('@/base/messages', () => ({ toast: (...a: unknown[]) => toast(...a) }))
// A plain web build: the download button shows.
vi.mock('@/base/settings', async (original) => ({ ...(await original<object>()), isApp: () => false }))

const { default: MIndexHeader } = await import('./MIndexHeader.vue')

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) Mobile/15E148 Safari/604.1'
const WECHAT = ANDROID + ' MicroMessenger/8.0.47 WeChat/arm64 Weixin'

function setAgent(agent: string): void {
  Object.defineProperty(window.navigator, 'userAgent', { value: agent, configurable: true })
}

async function mountHeader() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/mIndexPage', name: 'mIndexPage', component: { template: '<div />' } }],
  })
  await router.push('/mIndexPage')
  return mount(MIndexHeader, { global: { plugins: [router], stubs: { 'van-icon': true, 'van-button': { template: '<button v-bind="$attrs"><slot /></button>' } } } })
}

describe('header download button', () => {
  let href: string
  beforeEach(() => {
    localStorage.clear()
    localStorage.setItem('weixinOpenId', 'known')
    versiontypefind.mockReset()
    toast.mockReset()
    href = ''
    vi.spyOn(window, 'location', 'get').mockReturnValue({
      ...window.location,
      set href(v: string) {
        href = v
      },
      get href() {
        return href
      },
    } as Location)
  })
  afterEach(() => vi.restoreAllMocks())

  it('inside WeChat refuses with the open-in-browser hint and asks nothing', async () => {
    setAgent(WECHAT)
    const w = await mountHeader()
    await w.find('[data-test="download"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('error', '请打开左上角按钮选择【在浏览器打开】进行下载')
    expect(versiontypefind).not.toHaveBeenCalled()
  })

  it.each([
    [ANDROID, 0],
    [IPHONE, 1],
  ])('asks the platform type and loads the published address (%s)', async (agent, type) => {
    setAgent(agent)
    versiontypefind.mockResolvedValue({ ok: true, status: 200, result: { code: 0, message: '', data: { versionNum: '1.0.0', androidUri: 'https://dl.example/app.apk' } } })
    const w = await mountHeader()
    await w.find('[data-test="download"]').trigger('click')
    await flushPromises()
    expect(versiontypefind).toHaveBeenCalledWith({ type })
    expect(href).toBe('https://dl.example/app.apk')
  })

  it.each([
    ['a script address', { ok: true, status: 200, result: { code: 0, message: '', data: { androidUri: 'javascript:alert(1)' } } }],
    ['no record', { ok: true, status: 200, result: { code: 0, message: '', data: null } }],
    ['another code', { ok: true, status: 200, result: { code: 3, message: 'x', data: { androidUri: 'https://dl.example/a' } } }],
    ['a failed request', { ok: false, status: 0 }],
  ])('%s loads nothing', async (_label, answer) => {
    setAgent(ANDROID)
    versiontypefind.mockResolvedValue(answer)
    const w = await mountHeader()
    await w.find('[data-test="download"]').trigger('click')
    await flushPromises()
    expect(href).toBe('')
    expect(toast).not.toHaveBeenCalled()
  })
})

/*
 * Replaces the kit's `ElMessage` with a spy and checks which options the toast functions hand to
 * it. The first group runs with the kit already loaded, so calls reach the spy at once. The second
 * starts from fresh modules to exercise the waiting queue, including a failed load followed by a
 * retry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above ordinary declarations, so the spy its factory uses must be hoisted
 * too.
 */
const shown = vi.hoisted(() => vi.fn())
vi.mock('element-plus/es/components/message/index.mjs', () => ({ ElMessage: shown }))

const { appMess, appMessage, loadMessageKit, toast } = await import('./messages')
const { settings } = await import('./settings')
/**
 * `settings` is one shared object that the tests change; this value restores it after each of
 * them.
 */
const built = settings.versionnum
// The kit's toast code is in, as it is after the first touch of the page.
await loadMessageKit()

afterEach(() => {
  settings.versionnum = built
  shown.mockClear()
})

const offsetOf = (call: number) => (shown.mock.calls[call][0] as { offset: number }).offset

describe('toast placement', () => {
  it.each(['info', 'warning', 'success', 'error'] as const)('$appMess.%s sits 60 px down while versionnum is set', (type) => {
    settings.versionnum = 20007
    appMess[type]('已保存')
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ type, message: '已保存', offset: 60 }))
  })

  // The first two calls run without `versionnum` and get 16; the third, after it is set, gets 60.
  it('reads the build setting at each call', () => {
    settings.versionnum = undefined
    appMess.success('a')
    appMessage('error', 'b')
    settings.versionnum = 20007
    appMessage('error', 'c')
    expect([offsetOf(0), offsetOf(1), offsetOf(2)]).toEqual([16, 16, 60])
  })

  it('the kit toast keeps the default place even in the app build', () => {
    settings.versionnum = 20007
    toast('error', '<b>x</b>')
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ offset: 16, message: '<b>x</b>' }))
    expect(shown.mock.calls[0][0]).not.toHaveProperty('dangerouslyUseHTMLString', true)
  })
})

describe('before the kit has loaded', () => {
  afterEach(() => {
    vi.doUnmock('./messageKit')
    vi.restoreAllMocks()
  })

  it('toasts wait for the kit and then show in the order they were asked for', async () => {
    // A fresh `messages` module has no loaded kit and an empty queue, while the mocked `ElMessage`
    // still applies.
    vi.resetModules()
    const fresh = await import('./messages')
    fresh.toast('info', '第一条')
    fresh.appMess.error('第二条')
    expect(shown).not.toHaveBeenCalled()
    // Returns the load already started by the first toast; awaiting it means the queue has been
    // emptied.
    await fresh.loadMessageKit()
    expect(shown.mock.calls.map((call) => (call[0] as { message: string }).message)).toEqual(['第一条', '第二条'])
    fresh.toast('success', '第三条')
    expect(shown).toHaveBeenCalledTimes(3)
  })

  it('a kit that fails to load is asked for again by the next toast, and nothing waiting is lost', async () => {
    vi.resetModules()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.doMock('./messageKit', () => {
      throw new Error('offline')
    })
    const fresh = await import('./messages')
    fresh.toast('error', '网络错误')
    // Resolves even though the import failed, because the failure is logged and the load state
    // cleared, leaving the toast queued.
    await fresh.loadMessageKit()
    expect(shown).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
    // Must come before the next toast, since that toast starts the new import straight away.
    vi.doUnmock('./messageKit')
    fresh.toast('info', '已恢复')
    await fresh.loadMessageKit()
    expect(shown.mock.calls.map((call) => (call[0] as { message: string }).message)).toEqual(['网络错误', '已恢复'])
  })
})


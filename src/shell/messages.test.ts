/*
 * Replaces the kit's toast with a mock and checks the offset each helper passes to it: 60 or 16 by
 * `versionnum` for the app helpers, 16 for the plain toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` is moved above ordinary declarations and its factory needs this mock.
 */
const shown = vi.hoisted(() => vi.fn())
vi.mock('element-plus/es/components/message/index.mjs', () => ({ ElMessage: shown }))

const { appMess, appMessage, toast } = await import('./messages')
const { settings } = await import('./settings')
const built = settings.versionnum

afterEach(() => {
  // The settings object is shared, so the built value is restored after each test.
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

  it('reads the build setting at each call', () => {
    settings.versionnum = undefined
    appMess.success('a')
    appMessage('error', 'b')
    settings.versionnum = 20007
    appMessage('error', 'c')
    // The same helper gives 16 and then 60, so the setting is not captured on import.
    expect([offsetOf(0), offsetOf(1), offsetOf(2)]).toEqual([16, 16, 60])
  })

  it('the kit toast keeps the default place even in the app build', () => {
    settings.versionnum = 20007
    toast('error', '<b>x</b>')
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ offset: 16, message: '<b>x</b>' }))
    expect(shown.mock.calls[0][0]).not.toHaveProperty('dangerouslyUseHTMLString', true)
  })
})

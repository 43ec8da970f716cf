/*
 * Checks both routes of the copy helper by replacing `navigator.clipboard` and
 * `document.execCommand` with stubs. Each test installs the browser abilities it needs, and the
 * teardown sets both back to undefined so that no stub reaches the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyToClipboard } from './clipboard'

/**
 * `configurable: true` is what allows the property to be defined again by later tests and by the
 * teardown.
 */
function setClipboard(value: unknown) {
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value })
}
function setExecCommand(fn: ((cmd: string) => boolean) | undefined) {
  Object.defineProperty(document, 'execCommand', { configurable: true, writable: true, value: fn })
}

afterEach(() => {
  setExecCommand(undefined)
  setClipboard(undefined)
})

describe('copyToClipboard', () => {
  it('uses the async clipboard when it accepts', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    setClipboard({ writeText })
    await expect(copyToClipboard('abc')).resolves.toBe(true)
    expect(writeText).toHaveBeenCalledWith('abc')
  })

  it('falls back to the copy command on a hidden field, and removes the field', async () => {
    setClipboard({ writeText: vi.fn().mockRejectedValue(new Error('no gesture')) })
    let copied = ''
    // The field exists only while the command runs, so its value has to be captured inside the
    // stub.
    setExecCommand((cmd) => {
      const field = document.querySelector('textarea')
      copied = cmd === 'copy' && field ? field.value : ''
      return true
    })
    await expect(copyToClipboard('码 1234')).resolves.toBe(true)
    expect(copied).toBe('码 1234')
    expect(document.querySelector('textarea')).toBeNull()
  })

  // Even a failed copy must take its field out of the page again.
  it.each([
    ['the copy command refuses', () => false],
    ['there is no copy command', undefined],
  ])('reports false when %s', async (_name, exec) => {
    setClipboard(undefined)
    setExecCommand(exec)
    await expect(copyToClipboard('x')).resolves.toBe(false)
    expect(document.querySelector('textarea')).toBeNull()
  })
})

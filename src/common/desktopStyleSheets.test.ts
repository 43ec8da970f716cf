/*
 * Checks adding and removing the desktop sheets against the style elements really in the page, and
 * the moment the promise from adding settles. All cases share one document, so its head is emptied
 * before each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addDesktopStyleSheets, DESKTOP_STYLE_SHEETS, removeDesktopStyleSheets } from './desktopStyleSheets'

const styleTexts = () => Array.from(document.querySelectorAll('style'), (s) => s.textContent)

describe('desktop style sheets', () => {
  beforeEach(() => {
    document.head.innerHTML = ''
  })

  it('are added once each, in reverse order, whatever ran before', () => {
    addDesktopStyleSheets()
    addDesktopStyleSheets()
    expect(styleTexts()).toEqual([...DESKTOP_STYLE_SHEETS].reverse())
    expect(DESKTOP_STYLE_SHEETS).toHaveLength(8)
  })

  it('removal takes exactly the eight lines and leaves every other style element', () => {
    const own = document.createElement('style')
    own.textContent = '.m-footer-nav{color:red}'
    const near = document.createElement('style')
    // One trailing newline makes this differ from the first sheet line, so it neither counts as
    // present when adding nor matches on removal.
    near.textContent = DESKTOP_STYLE_SHEETS[0] + '\n'
    document.head.append(own, near)
    addDesktopStyleSheets()
    expect(removeDesktopStyleSheets()).toBe(8)
    expect(styleTexts()).toEqual(['.m-footer-nav{color:red}', DESKTOP_STYLE_SHEETS[0] + '\n'])
  })

  it('settle once every sheet added has loaded or failed, and at once when none was added', async () => {
    let settled = false
    void addDesktopStyleSheets().then(() => (settled = true))
    const added = Array.from(document.querySelectorAll('style'))
    // Seven of the eight finish here, index 3 by an error, which settles its promise just as a
    // load does. The whole still waits for the last.
    added.slice(0, 7).forEach((el, i) => el.dispatchEvent(new Event(i === 3 ? 'error' : 'load')))
    await Promise.resolve()
    await Promise.resolve()
    expect(settled).toBe(false)
    added[7].dispatchEvent(new Event('load'))
    await expect.poll(() => settled).toBe(true)
    await expect(addDesktopStyleSheets()).resolves.toBeUndefined()
  })
})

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
    near.textContent = DESKTOP_STYLE_SHEETS[0] + '\n'
    document.head.append(own, near)
    addDesktopStyleSheets()
    expect(removeDesktopStyleSheets()).toBe(8)
    expect(styleTexts()).toEqual(['.m-footer-nav{color:red}', DESKTOP_STYLE_SHEETS[0] + '\n'])
  })
})

/*
 * Checks that the desktop kit's texts are read from the live catalogue at each call, so the
 * Chinese defaults show first and a merged edit shows at once.
 */
import { describe, expect, it } from 'vitest'
import { i18n, kitLocale } from './i18n'

type KitTexts = { messagebox: { confirm: string }; pagination: { goto: string } }
const kitTexts = () => kitLocale().el as unknown as KitTexts

describe('desktop kit texts', () => {
  it('come from the catalogue, which speaks Chinese', () => {
    expect(i18n.global.locale.value).toBe('zh')
    expect(kitTexts().messagebox.confirm).toBe('确定')
    expect(kitTexts().pagination.goto).toBe('前往')
  })

  it('follow an edit of the catalogue', () => {
    const zh = i18n.global.getLocaleMessage('zh') as unknown as { el: { messagebox: { confirm: string } } }
    const before = zh.el.messagebox.confirm
    i18n.global.mergeLocaleMessage('zh', { el: { messagebox: { confirm: '好的' } } })
    try {
      expect(kitTexts().messagebox.confirm).toBe('好的')
    } finally {
      // The catalogue is shared by the whole module, so the old text is put back even when the
      // expectation fails.
      i18n.global.mergeLocaleMessage('zh', { el: { messagebox: { confirm: before } } })
    }
  })
})

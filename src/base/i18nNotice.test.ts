import { expect, it, vi } from 'vitest'

// Its own file: vue-i18n prints a notice once per module graph, on the catalogue's creation.
it('the catalogue is created without any notice on the console', async () => {
  const said = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const { i18n, kitLocale } = await import('./i18n')
  expect(i18n.global.t('el.pagination.total', { total: 3 })).toBe('共 3 条')
  expect((kitLocale().el.messagebox as Record<string, string>).confirm).toBe('确定')
  expect(said).not.toHaveBeenCalled()
})

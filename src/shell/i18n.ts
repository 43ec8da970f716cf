import { createI18n } from 'vue-i18n'
import type { Language } from 'element-plus/es/locale/index.mjs'
import elZh from 'element-plus/es/locale/lang/zh-cn.mjs'
import elEn from 'element-plus/es/locale/lang/en.mjs'

/**
 * The translation catalogue holds only the desktop kit's own texts; the
 * system's screens write their Chinese texts where they are shown.
 */
export const i18n = createI18n({
  legacy: false,
  locale: 'zh',
  messages: {
    zh: { ...elZh },
    en: { ...elEn },
  },
})

/**
 * The desktop kit's texts, looked up in the catalogue's current set, so the
 * kit speaks the catalogue's language ("zh" unless it is changed).
 */
export function kitLocale(): Language {
  const set = i18n.global.getLocaleMessage(i18n.global.locale.value) as unknown as Partial<Language>
  return set.el ? { name: set.name ?? String(i18n.global.locale.value), el: set.el } : elZh
}

import { createI18n } from 'vue-i18n'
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

/** The desktop kit's locale, taken from the catalogue's current set. */
export function kitLocale() {
  const current = i18n.global.locale.value
  return current === 'en' ? elEn : elZh
}

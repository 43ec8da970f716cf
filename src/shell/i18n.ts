import { createI18n, type MessageCompiler, type MessageContext } from 'vue-i18n'
import type { Language } from 'element-plus/es/locale/index.mjs'
import elZh from 'element-plus/es/locale/lang/zh-cn.mjs'
import elEn from 'element-plus/es/locale/lang/en.mjs'

/**
 * The catalogue's messages are plain texts with `{name}` or `{0}` slots, so the
 * run-time build formats them with this instead of the full message compiler.
 */
const plainMessages: MessageCompiler = (message) => {
  const text = typeof message === 'string' ? message : ''
  return (ctx: MessageContext) =>
    text.replace(/\{\s*(\w+)\s*\}/g, (_, slot: string) => String((/^\d+$/.test(slot) ? ctx.list(Number(slot)) : ctx.named(slot)) ?? ''))
}

/**
 * The translation catalogue holds only the desktop kit's own texts; the
 * system's screens write their Chinese texts where they are shown.
 */
export const i18n = createI18n({
  legacy: false,
  locale: 'zh',
  messageCompiler: plainMessages,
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

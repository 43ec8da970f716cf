import { createI18n, type MessageContext } from 'vue-i18n'
import type { Language } from 'element-plus/es/locale/index.mjs'
import elZh from 'element-plus/es/locale/lang/zh-cn.mjs'
import elEn from 'element-plus/es/locale/lang/en.mjs'

type Tree = { [key: string]: unknown }
/** A built text; `source` is the text it was built from (vue-i18n's own field for it). */
type BuiltMessage = ((ctx: MessageContext) => string) & { source: string }
/** A built part of the catalogue. */
export type BuiltTree = { [key: string]: BuiltMessage | BuiltTree }

const SLOT = /\{\s*(\w+)\s*\}/g

/** Every leaf of a part of the catalogue through `leaf`, the shape kept. */
function mapLeaves(tree: object, leaf: (value: unknown) => unknown): Tree {
  const out: Tree = {}
  for (const [key, value] of Object.entries(tree)) out[key] = value !== null && typeof value === 'object' ? mapLeaves(value, leaf) : leaf(value)
  return out
}

/** A plain text with `{name}` or `{0}` slots as a message function; a missing value leaves its slot empty. */
function built(text: string): BuiltMessage {
  const format = (ctx: MessageContext) =>
    text.replace(SLOT, (_, slot: string) => String((/^\d+$/.test(slot) ? ctx.list(Number(slot)) : ctx.named(slot)) ?? ''))
  return Object.assign(format, { source: text })
}

/**
 * The catalogue's texts built into message functions before they are handed
 * to vue-i18n: its run-time build then formats them without any message
 * compiler, so none is configured (a custom one is reported as experimental
 * on every load).
 */
export function buildMessages(texts: object): BuiltTree {
  return mapLeaves(texts, (value) => (typeof value === 'string' ? built(value) : value)) as BuiltTree
}

/** The plain texts of a part of the catalogue, for the kit (a text merged in unbuilt stays as it is). */
function textsOf(tree: object): Tree {
  return mapLeaves(tree, (value) => (typeof value === 'function' ? (value as BuiltMessage).source : value))
}

/**
 * The translation catalogue holds only the desktop kit's own texts; the
 * system's screens write their Chinese texts where they are shown.
 */
export const i18n = createI18n({
  legacy: false,
  locale: 'zh',
  messages: {
    zh: buildMessages(elZh),
    en: buildMessages(elEn),
  },
})

/**
 * The desktop kit's texts, looked up in the catalogue's current set, so the
 * kit speaks the catalogue's language ("zh" unless it is changed).
 */
export function kitLocale(): Language {
  const texts = textsOf(i18n.global.getLocaleMessage(i18n.global.locale.value) as object)
  if (!texts.el || typeof texts.el !== 'object') return elZh
  return { name: typeof texts.name === 'string' ? texts.name : String(i18n.global.locale.value), el: texts.el as unknown as Language['el'] }
}

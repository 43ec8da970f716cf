/*
 * Checks the translation catalogue from both sides: as the texts handed to the desktop kit through
 * `kitLocale`, and as messages formatted by `t`. The tests share one `i18n` instance, so a text
 * changed in one stays changed for the next unless it is put back.
 */
import { describe, expect, it } from 'vitest'
import { buildMessages, i18n, kitLocale } from './i18n'

type KitTexts = { messagebox: { confirm: string }; pagination: { goto: string } }
/**
 * Calls `kitLocale` afresh each time, because its result is a copy of the texts taken at that
 * moment.
 */
const kitTexts = () => kitLocale().el as unknown as KitTexts

describe('desktop kit texts', () => {
  it('come from the catalogue, which speaks Chinese', () => {
    expect(i18n.global.locale.value).toBe('zh')
    expect(kitTexts().messagebox.confirm).toBe('确定')
    expect(kitTexts().pagination.goto).toBe('前往')
  })

  it('follow an edit of the catalogue', () => {
    const zh = i18n.global.getLocaleMessage('zh') as unknown as { el: { messagebox: { confirm: string } } }
    // Typed as a string, but really the built message function; merging it back keeps its `source`
    // readable.
    const before = zh.el.messagebox.confirm
    i18n.global.mergeLocaleMessage('zh', { el: { messagebox: { confirm: '好的' } } })
    try {
      expect(kitTexts().messagebox.confirm).toBe('好的')
    } finally {
      i18n.global.mergeLocaleMessage('zh', { el: { messagebox: { confirm: before } } })
    }
  })
})

describe('catalogue texts', () => {
  it.each<[string, Record<string, unknown> | unknown[], string]>([
    ['el.pagination.total', { total: 25 }, '共 25 条'],
    ['el.datepicker.year', {}, '年'],
    ['el.table.emptyText', {}, '暂无数据'],
  ])('%s formats its slots', (key, values, text) => {
    expect(i18n.global.t(key, values as Record<string, unknown>)).toBe(text)
  })

  it('fills numbered slots and leaves missing ones empty', () => {
    // `buildMessages` turns the slots into functions first; `{ page }` shows that spaces inside
    // the braces are accepted.
    i18n.global.mergeLocaleMessage('zh', buildMessages({ probe: { numbered: '{0} 到 {1}', named: '第{ page }页{missing}' } }))
    expect(i18n.global.t('probe.numbered', ['一', '二'])).toBe('一 到 二')
    expect(i18n.global.t('probe.named', { page: 3 })).toBe('第3页')
  })
})



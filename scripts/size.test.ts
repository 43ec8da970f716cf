/*
 * Checks the helpers behind the size report on a small manifest written by hand, so no build has
 * to exist. The first group follows the path of the report: find the entry, map lazy route
 * components to manifest keys, then collect the files those keys load. The second group feeds
 * finished rows to the budget check and compares its messages. The tests share only the manifest,
 * which none of them changes, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { entryKey, filesLoadedBy, lazySource, overBudget, type Manifest } from './sizeWalk.mjs'

// A shell that shares a vendor chunk with the entry and lazily loads the editor.
const manifest: Manifest = {
  'index.html': { file: 'static/index.js', isEntry: true, imports: ['_vendor.js'], css: ['static/index.css'] },
  '_vendor.js': { file: 'static/vendor.js', css: ['static/vendor.css'] },
  '_button.js': { file: 'static/button.js', imports: ['_vendor.js'], css: ['static/button.css'] },
  '_editor.js': { file: 'static/editor.js', css: ['static/editor.css'] },
  'src/mobile/shells/MFooterNav.vue': {
    file: 'static/MFooterNav.js',
    isDynamicEntry: true,
    imports: ['index.html', '_button.js'],
    dynamicImports: ['_editor.js'],
  },
  'src/mobile/home/MIndexPage.vue': { file: 'static/MIndexPage.js', isDynamicEntry: true, imports: ['_button.js'] },
  'src/shell/base.css': { file: 'static/base.css' },
}

describe('manifest walk of a first view', () => {
  it('takes each chunk once with its static imports and their styles, but not what loads on demand', () => {
    // The footer chunk imports `index.html` back, and both pages import the button chunk; keys
    // already seen are skipped, so neither repeats.
    const files = filesLoadedBy(manifest, [
      entryKey(manifest),
      'src/mobile/shells/MFooterNav.vue',
      'src/mobile/home/MIndexPage.vue',
    ])
    // Sorted by character code, which puts capitals first: MFooterNav.js comes before button.js
    // whatever the visiting order. The editor is reachable only through `dynamicImports`, so it is
    // absent.
    expect(files.js).toEqual([
      'static/MFooterNav.js',
      'static/MIndexPage.js',
      'static/button.js',
      'static/index.js',
      'static/vendor.js',
    ])
    expect(files.css).toEqual(['static/button.css', 'static/index.css', 'static/vendor.css'])
  })

  it('counts a style-sheet chunk as CSS and refuses an unknown key', () => {
    expect(filesLoadedBy(manifest, ['src/shell/base.css'])).toEqual({ js: [], css: ['static/base.css'] })
    // The message must name the missing key; skipping it silently would make a view look smaller
    // than it is.
    expect(() => filesLoadedBy(manifest, ['src/nowhere.vue'])).toThrow(/src\/nowhere\.vue/)
  })

  it('finds the single entry', () => {
    expect(entryKey(manifest)).toBe('index.html')
    // No chunk is marked `isEntry` here, and a count other than one throws.
    expect(() => entryKey({ a: { file: 'a.js' } })).toThrow()
  })

  // Relative specs start from the default folder `src/shell`: `../common` drops `shell` and gives
  // `src/common`.
  it.each([
    ["() => import('@/mobile/home/MIndexPage.vue')", 'src/mobile/home/MIndexPage.vue'],
    ["() => import('./RootPage.vue')", 'src/shell/RootPage.vue'],
    ['() => import("./login/LoginPage.vue")', 'src/shell/login/LoginPage.vue'],
    ["() => import('../common/CustomerService.vue')", 'src/common/CustomerService.vue'],
  ])('maps the lazy route component %s to its source %s', (component, source) => {
    expect(lazySource(component)).toBe(source)
  })
})

describe('the budget verdict', () => {
  it('names each view over its budget with its size and budget, and passes a view at or under it', () => {
    // 80.04 is just over 80 and must fail, while 160 against 160 passes because the limit itself
    // is allowed.
    const messages = overBudget([
      { path: '/mIndexPage', face: 'mobile', js: 80.04, target: 80 },
      { path: '/indexpage', face: 'desktop', js: 160, target: 160 },
      { path: '/Price', face: 'back-office', js: 129.9, target: 130 },
      { path: '/Login/null', face: 'login', js: 131.5, target: 120 },
    ])
    expect(messages).toEqual([
      '/mIndexPage (mobile) loads 80.04 KiB of gzipped JS in its first view, over its budget of 80 KiB',
      '/Login/null (login) loads 131.50 KiB of gzipped JS in its first view, over its budget of 120 KiB',
    ])
  })

  it('fails a size that could not be measured and passes a view without a budget', () => {
    // NaN compares false with any number, so the check asks for "not within budget" rather than
    // "over budget".
    expect(overBudget([{ path: '/a', face: 'mobile', js: NaN, target: 80 }])).toHaveLength(1)
    expect(overBudget([{ path: '/b', face: 'mobile', js: 500 }])).toEqual([])
  })
})

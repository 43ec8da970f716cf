// Build plugin: the mobile kit's icon style sheet carries its font inline, as a
// base64 data address of about 34 KB. Inline, the font rides in a style sheet
// that holds up the first paint; as its own file it downloads beside the page's
// code and is cached apart from the style sheets that change with each release.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/** `css` with its inline woff2 font replaced by `address`, or undefined when it holds none. */
export function withFontFile(css, address) {
  const match = INLINE_FONT.exec(css)
  if (!match) return undefined
  return { css: css.replace(match[0], `url(${address})`), font: Buffer.from(match[1], 'base64') }
}

/** `sheet` is the style sheet's module id pattern; the font is written to `cacheDir` and bundled from there. */
export function iconFontFile({ sheet, cacheDir, fileName = 'vant-icon.woff2' }) {
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!sheet.test(file)) return undefined
      const fontPath = join(cacheDir, fileName)
      let address = relative(dirname(file), fontPath).split('\\').join('/')
      if (!address.startsWith('.')) address = `./${address}`
      const result = withFontFile(code, address)
      if (!result) return undefined
      mkdirSync(cacheDir, { recursive: true })
      // Builds may run side by side (the e2e harness makes two): each writes its own
      // file and renames it into place, so none reads a half-written font.
      const partial = `${fontPath}.${process.pid}.${Date.now()}.part`
      writeFileSync(partial, result.font)
      renameSync(partial, fontPath)
      return { code: result.css, map: null }
    },
  }
}

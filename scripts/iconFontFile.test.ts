/*
 * Checks the extraction on a made-up sheet, then on the installed kit's real one, which would show
 * a release that writes its data address differently.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { withFontFile } from './iconFontFile.mjs'

describe('icon font out of its style sheet', () => {
  it('swaps the inline font for the file address and keeps the rest of the sheet', () => {
    const font = Buffer.from('wOF2 font bytes')
    const css = `@font-face{font-family:x;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn/x.woff) format("woff")}.x{color:red}`
    const result = withFontFile(css, './x.woff2')
    // The second source, an ordinary address, must survive: just the matched data address is
    // replaced.
    expect(result?.css).toBe('@font-face{font-family:x;src:url(./x.woff2) format("woff2"),url(//cdn/x.woff) format("woff")}.x{color:red}')
    expect(result?.font.equals(font)).toBe(true)
    // A PNG data address does not match the woff2 pattern.
    expect(withFontFile('.x{background:url(data:image/png;base64,AAAA)}', './x.woff2')).toBeUndefined()
  })

  it("finds the font in the kit's own icon sheet", () => {
    const sheet = readFileSync(join(process.cwd(), 'node_modules/vant/es/icon/index.css'), 'utf8')
    const result = withFontFile(sheet, './vant-icon.woff2')
    expect(result?.css).not.toContain('data:font')
    // wOF2 is the signature that opens a WOFF2 file, so the base64 was decoded from its true
    // start.
    expect(result?.font.subarray(0, 4).toString()).toBe('wOF2')
  })
})

import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// Server HTML may style itself but never the app: every element that puts it
// into a page carries the one containing class (serverHtml.css). A new block
// written without it would let content paint over the page again.

const SRC = join(process.cwd(), 'src')

function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return filesUnder(path, ending)
    return entry.name.endsWith(ending) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** The start tags that carry `v-html`, with their file. */
function vHtmlTags(): Array<{ file: string; tag: string }> {
  return filesUnder(SRC, '.vue').flatMap((file) => {
    const text = readFileSync(file, 'utf8')
    return [...text.matchAll(/<[A-Za-z][\w-]*\s[^<>]*?\bv-html=[^<>]*>/g)].map((m) => ({ file: relative(SRC, file), tag: m[0] }))
  })
}

describe('blocks of server HTML', () => {
  it('every v-html element carries the containing class', () => {
    const tags = vHtmlTags()
    // The scan itself must see the blocks (the shared component and the detail bodies at least).
    expect(tags.map((t) => t.file)).toEqual(expect.arrayContaining(['common/ServerHtml.vue', 'mobile/market/MMyEarn.vue', 'desktop/detail/DetailFrame.vue']))
    expect(tags.filter((t) => !/\bserver-html\b/.test(t.tag))).toEqual([])
  })

  it('markup is written into live elements nowhere else (only into detached boxes of the editor sync)', () => {
    const writers = [...filesUnder(SRC, '.ts'), ...filesUnder(SRC, '.vue')]
      .filter((file) => /\.(innerHTML|outerHTML)\s*=|insertAdjacentHTML\(/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file))
    expect(writers).toEqual(['common/editorSync.ts'])
  })
})

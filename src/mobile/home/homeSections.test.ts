import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ENTRY_TILES } from './homeSections'

// The mobile kit draws a name it does not know as an empty box.
const kitIcons = readFileSync(resolve(process.cwd(), 'node_modules/vant/es/icon/index.css'), 'utf8')

describe('home entry tiles', () => {
  it('use only icons the mobile kit has', () => {
    const missing = ENTRY_TILES.filter((tile) => !kitIcons.includes(`.van-icon-${tile.icon}:before`)).map((t) => `${t.label}:${t.icon}`)
    expect(missing).toEqual([])
  })
})

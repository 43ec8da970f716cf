/*
 * Checks how the chat address is built: a sign joins the query or replaces one already there, an
 * empty sign changes nothing, and an unparsable or non-http(s) address gives the empty text.
 */
import { describe, expect, it } from 'vitest'
import { chatFrameAddress } from './serviceChat'

describe('chatFrameAddress', () => {
  const sign = 'ab'.repeat(51)
  it.each([
    ['https://chat.example/index.html', sign, `https://chat.example/index.html?sign=${sign}`],
    ['https://chat.example/c?lang=zh', sign, `https://chat.example/c?lang=zh&sign=${sign}`],
    ['https://chat.example/c?sign=old', 'new', 'https://chat.example/c?sign=new'],
    ['https://chat.example/c', '', 'https://chat.example/c'],
    ['', sign, ''],
    ['javascript:alert(1)', sign, ''],
    ['not an address', sign, ''],
  ])('%s with %s', (url, s, expected) => {
    expect(chatFrameAddress(url, s)).toBe(expected)
  })
})

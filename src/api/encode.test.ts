/*
 * Pins down how call fields become text, in the two steps the encoder takes: fields to name/value
 * pairs, then pairs to an encoded string. Bodies and queries have separate tables because they
 * differ on a missing token, null, lists and records. Both put the stored token first and ignore a
 * field named `token`.
 */
import { describe, expect, it } from 'vitest'
import { encodePairs, formPairs, queryPairs } from './encode'
import type { Fields } from './types'

describe('form body pairs', () => {
  // Each row holds the case name, the stored token, the fields and the expected pairs.
  it.each<[string, string | null, Fields, [string, string][]]>([
    ['token first, then the fields in order', 'tk', { b: 1, a: 'x' }, [['token', 'tk'], ['b', '1'], ['a', 'x']]],
    ['an empty token field when none is stored', null, { a: 'x' }, [['token', ''], ['a', 'x']]],
    ['only the token for no fields', 'tk', {}, [['token', 'tk']]],
    ['null as an empty field, absent left out', 'tk', { a: null, b: undefined, c: 0 }, [['token', 'tk'], ['a', ''], ['c', '0']]],
    ['booleans as true/false', 'tk', { on: true, off: false }, [['token', 'tk'], ['on', 'true'], ['off', 'false']]],
    ['a caller token never replaces the stored one', 'tk', { token: 'forged', a: 1 }, [['token', 'tk'], ['a', '1']]],
    ['lists by index', 'tk', { permissionIds: [3, 7] }, [['token', 'tk'], ['permissionIds[0]', '3'], ['permissionIds[1]', '7']]],
    ['an empty list sends nothing', 'tk', { ids: [] }, [['token', 'tk']]],
    ['records by sub-field', 'tk', { r: { a: 1, b: 'x' } }, [['token', 'tk'], ['r[a]', '1'], ['r[b]', 'x']]],
  ])('%s', (_name, token, fields, pairs) => {
    // Arrays compare in order, so this also proves the token's place and the order of the fields.
    expect(formPairs(token, fields)).toEqual(pairs)
  })

  it('spreads a chapter with its nested videos at every level', () => {
    // Covers a list of records inside a record: the index and the sub-field name each add a
    // bracket, and a null deep inside is still sent as an empty field.
    const chapter: Fields = {
      id: 5,
      name: '第一课',
      courseVideos: [
        { id: 1, name: 'v1', videoPath: null },
        { id: 2, name: 'v2', videoPath: 'http://h/file/v2.mp4' },
      ],
    }
    expect(formPairs('tk', chapter)).toEqual([
      ['token', 'tk'],
      ['id', '5'],
      ['name', '第一课'],
      ['courseVideos[0][id]', '1'],
      ['courseVideos[0][name]', 'v1'],
      ['courseVideos[0][videoPath]', ''],
      ['courseVideos[1][id]', '2'],
      ['courseVideos[1][name]', 'v2'],
      ['courseVideos[1][videoPath]', 'http://h/file/v2.mp4'],
    ])
  })
})

describe('query pairs', () => {
  // Unlike a body, a query drops null, repeats `name[]` without an index and writes a record as
  // JSON.
  it.each<[string, string | null, Fields, [string, string][]]>([
    ['token first when stored', 'tk', { id: 3 }, [['token', 'tk'], ['id', '3']]],
    ['no token when none is stored', null, { id: 3 }, [['id', '3']]],
    ['no token for an empty stored token', '', { id: 3 }, [['id', '3']]],
    ['null and absent both left out', 'tk', { a: null, b: undefined, c: '' }, [['token', 'tk'], ['c', '']]],
    ['booleans as true/false', null, { on: true }, [['on', 'true']]],
    ['lists as name[] per element', null, { ids: [1, 2] }, [['ids[]', '1'], ['ids[]', '2']]],
    ['records as JSON text', null, { r: { a: 1 } }, [['r', '{"a":1}']]],
    ['a caller token is dropped', null, { token: 'forged', a: 1 }, [['a', '1']]],
  ])('%s', (_name, token, fields, pairs) => {
    expect(queryPairs(token, fields)).toEqual(pairs)
  })
})

describe('form encoding', () => {
  // Reserved characters must be escaped inside a value: a bare "&" in "7&9" would end the field
  // after 7. Brackets in names are escaped too.
  it.each([
    [[['ids', '7&9']], 'ids=7%269'],
    [[['keyword', 'a b']], 'keyword=a+b'],
    [[['name', '中']], 'name=%E4%B8%AD'],
    [[['courseVideos[0][id]', '1']], 'courseVideos%5B0%5D%5Bid%5D=1'],
    [[['v', '=?#']], 'v=%3D%3F%23'],
  ] as [[string, string][], string][])('%j → %s', (pairs, text) => {
    expect(encodePairs(pairs)).toBe(text)
  })
})

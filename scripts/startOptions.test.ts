import { describe, expect, it } from 'vitest'
import { startOptions } from './startOptions.mjs'

const fileEnv = { VITE_VERSIONNUM: '20007' }

describe('npm start options', () => {
  it.each([
    { how: 'no option: the in-app build of .env', argv: [], env: {}, versionnum: '20007', build: /^the in-app build 20007/ },
    { how: '--web', argv: ['--web'], env: {}, versionnum: '', build: /^the plain web build$/ },
    { how: 'an empty VITE_VERSIONNUM', argv: [], env: { VITE_VERSIONNUM: '' }, versionnum: '', build: /^the plain web build$/ },
    { how: 'another VITE_VERSIONNUM', argv: [], env: { VITE_VERSIONNUM: '20100' }, versionnum: '20100', build: /^the in-app build 20100/ },
    { how: '--web wins over a VITE_VERSIONNUM', argv: ['--web'], env: { VITE_VERSIONNUM: '20100' }, versionnum: '', build: /^the plain web build$/ },
  ])('$how', ({ argv, env, versionnum, build }) => {
    const options = startOptions(argv, env, fileEnv)
    if ('error' in options) throw new Error(options.error)
    expect(options.viteEnv.VITE_VERSIONNUM).toBe(versionnum)
    expect(options.build).toMatch(build)
  })

  it('moves both ports and points the app at its stand-in', () => {
    const options = startOptions([], { STANDIN_PORT: '21501', APP_PORT: '21502' }, fileEnv)
    if ('error' in options) throw new Error(options.error)
    expect([options.standinPort, options.appPort, options.viteEnv.VITE_BASE_URL]).toEqual(['21501', '21502', 'http://127.0.0.1:21501/api'])
  })

  it('refuses an unknown option', () => {
    expect(startOptions(['--wbe'], {}, fileEnv)).toEqual({ error: expect.stringContaining('--wbe') })
  })
})

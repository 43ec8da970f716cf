/*
 * Checks how the command line, the environment and the `.env` combine into the settings Vite is
 * started with. The first group runs `startOptions` as a whole: the choice of build, the moved
 * ports and the refusal of unknown options. The second feeds single values to `movedAddresses`,
 * where the matching of an address inside a longer text has its edge cases.
 */
import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'
import { movedAddresses, startOptions } from './startOptions.mjs'

/**
 * Names no address, so `movedAddresses` adds nothing here and `VITE_BASE_URL` comes from `apiUrl`
 * alone.
 */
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
    // Narrows the union for the compiler, and shows the refusal's own text if there is one.
    if ('error' in options) throw new Error(options.error)
    expect(options.viteEnv.VITE_VERSIONNUM).toBe(versionnum)
    expect(options.build).toMatch(build)
  })

  it('moves both ports and points the app at its stand-in', () => {
    const options = startOptions([], { STANDIN_PORT: '21501', APP_PORT: '21502' }, fileEnv)
    if ('error' in options) throw new Error(options.error)
    expect([options.standinPort, options.appPort, options.viteEnv.VITE_BASE_URL]).toEqual(['21501', '21502', 'http://127.0.0.1:21501/api'])
  })

  it('moves every address of the repository .env with the ports, and leaves what the environment sets', () => {
    // Read from the working directory, so the tests must run from the repository root.
    const repoEnv = loadEnv('development', process.cwd(), 'VITE_')
    const env = { STANDIN_PORT: '21501', APP_PORT: '21502', VITE_SERVICE_CHAT_URL: 'https://chat.example/c' }
    const options = startOptions(['--web'], env, repoEnv)
    if ('error' in options) throw new Error(options.error)
    // Same precedence as a real start: the file's values, then the computed ones, with the
    // explicit environment on top.
    const built = { ...repoEnv, ...options.viteEnv, ...env }
    expect(built).toMatchObject({
      VITE_BASE_URL: 'http://127.0.0.1:21501/api',
      VITE_PAYMENT_FORM_ORIGINS: 'http://127.0.0.1:21501',
      VITE_SERVICE_CHAT_URL: 'https://chat.example/c',
      VITE_OPENID_LOOKUP_URL: 'http://127.0.0.1:21501/api/standin/openid',
      VITE_APP_DOWNLOAD_URL: 'http://127.0.0.1:21501/api/standin/download',
      VITE_OWN_IMAGE_HOSTS: '127.0.0.1:21501,img.rivolo.example',
      VITE_SITE_URL: 'http://127.0.0.1:21502',
    })
    // Nothing the build reads names the default ports any more.
    expect(Object.entries(built).filter(([, value]) => /:(20005|5173)\b/.test(value ?? ''))).toEqual([])
    // Left out, not merely equal: `start` spreads `viteEnv` over `process.env`, so a moved copy
    // here would replace the environment's value.
    expect(options.viteEnv).not.toHaveProperty('VITE_SERVICE_CHAT_URL')
  })

  it('refuses an unknown option', () => {
    expect(startOptions(['--wbe'], {}, fileEnv)).toEqual({ error: expect.stringContaining('--wbe') })
  })
})

describe('addresses that follow the ports', () => {
  const to = { standin: '127.0.0.1:22005', app: '127.0.0.1:22173' }
  it.each([
    ['an API base', 'http://127.0.0.1:20005/api', 'http://127.0.0.1:22005/api'],
    ['an origin', 'http://127.0.0.1:20005', 'http://127.0.0.1:22005'],
    ['a host in a list', 'img.example,127.0.0.1:20005,x.example', 'img.example,127.0.0.1:22005,x.example'],
    ['both addresses in one value', 'http://127.0.0.1:5173/#/a,http://127.0.0.1:20005/b', 'http://127.0.0.1:22173/#/a,http://127.0.0.1:22005/b'],
    ['the app', 'http://127.0.0.1:5173', 'http://127.0.0.1:22173'],
    ['another port', 'http://127.0.0.1:200050/api', undefined],
    ['another host with the port', 'http://10.127.0.0.1:20005/api', undefined],
    ['a host ending the same', 'http://x127.0.0.1:20005/api', undefined],
    ['a text without an address', '20005', undefined],
  ])('%s', (_case, value, moved) => {
    // Undefined means the setting is absent from the result. In ":200050" the digit after 20005
    // fails the lookahead; in "10.127.0.0.1" the dot before 127 fails the lookbehind.
    expect(movedAddresses({ VITE_X: value }, to).VITE_X).toBe(moved)
  })

  it('moves an address onto the other default once, not twice', () => {
    // Two replacements in a row would turn 20005 into 5173 and then back into 20005.
    const swapped = { standin: '127.0.0.1:5173', app: '127.0.0.1:20005' }
    expect(movedAddresses({ VITE_X: 'http://127.0.0.1:20005,http://127.0.0.1:5173' }, swapped)).toEqual({ VITE_X: 'http://127.0.0.1:5173,http://127.0.0.1:20005' })
  })

  it('names a setting that stays on the default port too, and leaves out what is set explicitly, even empty', () => {
    const env = { VITE_A: 'http://127.0.0.1:20005/a', VITE_B: 'http://127.0.0.1:20005/b', VITE_C: 'nothing' }
    // With an empty `to` the address maps to itself, so `VITE_A` is still listed unchanged.
    // `VITE_B` is skipped because an empty string is not undefined.
    expect(movedAddresses(env, {}, { VITE_B: '' })).toEqual({ VITE_A: 'http://127.0.0.1:20005/a' })
  })
})

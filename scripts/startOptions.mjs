/** Where the two servers listen when no port is given; the `.env`'s addresses name these. */
export const DEFAULT_ADDRESSES = { standin: '127.0.0.1:20005', app: '127.0.0.1:5173' }

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * Every build setting of `fileEnv` (the `.env`) that names the stand-in's or the app's default
 * address, with that address moved to `to.standin` / `to.app` ("host:port"); settings naming
 * neither are left out. A setting `explicit` (the environment) sets is left out as well: the
 * environment's own value stands.
 */
export function movedAddresses(fileEnv, to, explicit = {}) {
  const moves = new Map([
    [DEFAULT_ADDRESSES.standin, to.standin ?? DEFAULT_ADDRESSES.standin],
    [DEFAULT_ADDRESSES.app, to.app ?? DEFAULT_ADDRESSES.app],
  ])
  // One pass over both, so an address moved onto the other's default is not moved again;
  // a longer port or host ("…:200050", "x127.0.0.1:…") is another address.
  const named = new RegExp(`(?<![\\w.-])(${[...moves.keys()].map(escaped).join('|')})(?![\\w-])`, 'g')
  const moved = {}
  for (const [name, value] of Object.entries(fileEnv)) {
    if (explicit[name] !== undefined || typeof value !== 'string') continue
    named.lastIndex = 0
    if (named.test(value)) moved[name] = value.replace(named, (address) => moves.get(address))
  }
  return moved
}

/**
 * What `npm start` runs. By default the in-app build (the `.env`'s `VITE_VERSIONNUM`), as the
 * phone app's web view loads it; `--web` (or an empty `VITE_VERSIONNUM`) serves the plain web
 * build, as phone browsers, WeChat and Windows browsers load it. Every setting naming the
 * stand-in's or the app's address follows `STANDIN_PORT` and `APP_PORT`.
 */
export function startOptions(argv, env, fileEnv) {
  const unknown = argv.filter((arg) => arg !== '--web')
  if (unknown.length > 0) return { error: `unknown option ${unknown.join(' ')} (the only option is --web)` }
  const web = argv.includes('--web') || env.VITE_VERSIONNUM === ''
  const host = '127.0.0.1'
  const standinPort = env.STANDIN_PORT || '20005'
  const appPort = env.APP_PORT || '5173'
  const apiUrl = `http://${host}:${standinPort}/api`
  const versionnum = web ? '' : (env.VITE_VERSIONNUM ?? fileEnv.VITE_VERSIONNUM ?? '')
  return {
    host,
    standinPort,
    appPort,
    apiUrl,
    build: versionnum === '' ? 'the plain web build' : `the in-app build ${versionnum} (npm start -- --web: the plain web build)`,
    viteEnv: {
      ...movedAddresses(fileEnv, { standin: `${host}:${standinPort}`, app: `${host}:${appPort}` }, env),
      // The app talks to the stand-in started beside it, whatever the .env names.
      VITE_BASE_URL: env.VITE_BASE_URL || apiUrl,
      VITE_VERSIONNUM: versionnum,
    },
  }
}

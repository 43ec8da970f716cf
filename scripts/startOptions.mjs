/**
 * What `npm start` runs. By default the in-app build (the `.env`'s `VITE_VERSIONNUM`), as the
 * phone app's web view loads it; `--web` (or an empty `VITE_VERSIONNUM`) serves the plain web
 * build, as phone browsers, WeChat and Windows browsers load it.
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
    viteEnv: { VITE_BASE_URL: env.VITE_BASE_URL || apiUrl, VITE_VERSIONNUM: versionnum },
  }
}

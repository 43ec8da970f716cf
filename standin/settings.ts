// Deployment settings the stand-in shares with the client build, so both sides agree.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const ENV_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '.env')

/** A setting from the environment, else from the repo's `.env`, else the fallback. */
function buildSetting(name: string, fallback: string): string {
  const fromEnv = process.env[name]
  if (fromEnv) return fromEnv
  try {
    for (const line of fs.readFileSync(ENV_FILE, 'utf8').split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
      if (m && m[1] === name && m[2]) return m[2]
    }
  } catch {
    // No .env next to the stand-in: the fallback stands.
  }
  return fallback
}

/**
 * The password an account created in the back-office with an empty password gets;
 * the back-office shows the same setting in its password placeholder.
 */
export const DEFAULT_PASSWORD = buildSetting('VITE_DEFAULT_PASSWORD', 'abcde')

/** An installed version number a·10000+b·100+c as the published text "a.b.c". */
export function versionText(versionnum: number): string {
  if (!Number.isInteger(versionnum) || versionnum < 0) return '0.0.0'
  return `${Math.floor(versionnum / 10000)}.${Math.floor(versionnum / 100) % 100}.${versionnum % 100}`
}

/**
 * The version the stand-in publishes: the client build's own, so a fresh start
 * offers no update. Tests that need a newer one force it.
 */
export const BUILD_VERSION = versionText(Number(buildSetting('VITE_VERSIONNUM', '20007')))

/** Where the stand-in listens: `STANDIN_HOST` : `STANDIN_PORT`, as `npm start` and the e2e harness start it. */
export const LISTEN = { host: process.env.STANDIN_HOST || '127.0.0.1', port: Number(process.env.STANDIN_PORT || 20005) }

/** The address a browser reaches a server listening on `host`:`port` by (one on every interface by the loopback). */
export function originOf(host: string, port: number): string {
  const reachable = host === '' || host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`
}

let ownOrigin = originOf(LISTEN.host, LISTEN.port)

/** The stand-in's own address, e.g. "http://127.0.0.1:20005": seeded records name its files by it. */
export function standinOrigin(): string {
  return ownOrigin
}

/** Records the address the stand-in really listens on (port 0 lets the system pick); true when it differs from the one seeded. */
export function listeningAt(host: string, port: number): boolean {
  const origin = originOf(host, port)
  const moved = origin !== ownOrigin
  ownOrigin = origin
  return moved
}

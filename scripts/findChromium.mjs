/*
 * Probes paths for execute permission, letting callers stop with a message before spawning a
 * browser that is not there.
 */
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** The Chromium the tests drive: CHROMIUM_PATH, else `chromium` / `chromium-browser` on PATH. Never downloads one. */
export function findChromium(env = process.env) {
  // A set CHROMIUM_PATH that fails the check gives undefined, without falling back to PATH.
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    // An empty PATH entry would join to a bare relative name.
    if (!dir) continue
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  return undefined
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

export const CHROMIUM_MISSING =
  'Chromium not found: install it with `apt-get install -y chromium` (Debian) or set CHROMIUM_PATH'

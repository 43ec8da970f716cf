#!/usr/bin/env node
// Runs the end-to-end tests against the stand-in with the local Chromium.
// Usage: node scripts/e2e.mjs [vitest args, e.g. a folder such as e2e/shell]
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { CHROMIUM_MISSING, findChromium } from './findChromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const chromium = findChromium()
if (!chromium) {
  console.error(CHROMIUM_MISSING)
  process.exit(1)
}

const vitest = join(root, 'node_modules', '.bin', 'vitest')
const child = spawn(vitest, ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
})

// Ctrl-C reaches vitest through the terminal; it tears the environment down itself.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))

#!/usr/bin/env node
// `npm start`: the stand-in server and the Vite dev server together, for trying
// the app locally. Ctrl-C stops both.
import { spawn } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { answers } from './answers.mjs'
import { startOptions } from './startOptions.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const options = startOptions(process.argv.slice(2), process.env, loadEnv('development', root, 'VITE_'))
if ('error' in options) {
  console.error(`npm start: ${options.error}`)
  process.exit(2)
}
const { host: HOST, standinPort: STANDIN_PORT, appPort: APP_PORT, apiUrl } = options

const children = []
let stopping = false

function start(name, args, env) {
  // Own process group, so stopping it also stops what it started (tsx runs a child).
  const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', detached: true, env: { ...process.env, ...env } })
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`\n${name} stopped (${signal ?? code}); stopping the rest.`)
      stop(code ?? 1)
    }
  })
  children.push(child)
  return child
}

const running = () => children.filter((c) => c.exitCode === null && c.signalCode === null)

function signalGroups(list, name) {
  for (const child of list) {
    try {
      process.kill(-child.pid, name)
    } catch {
      // already gone
    }
  }
}

function stop(exitCode = 0) {
  stopping = true
  const alive = running()
  signalGroups(alive, 'SIGTERM')
  let left = alive.length
  if (left === 0) process.exit(exitCode)
  for (const child of alive) child.once('exit', () => --left === 0 && process.exit(exitCode))
  setTimeout(() => {
    signalGroups(alive, 'SIGKILL')
    process.exit(exitCode)
  }, 3000).unref()
}

// However this process ends, nothing it started outlives it.
process.on('exit', () => signalGroups(running(), 'SIGKILL'))
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

// The stand-in prints its seeded accounts (mobile / password / role) as it starts.
start('stand-in', [join(root, 'node_modules/tsx/dist/cli.mjs'), 'standin/main.ts'], {
  STANDIN_HOST: HOST,
  STANDIN_PORT,
})
start('vite', [join(root, 'node_modules/vite/bin/vite.js'), '--host', HOST, '--port', APP_PORT, '--strictPort'], options.viteEnv)

const appUrl = `http://${HOST}:${APP_PORT}/`
const [standinUp, appUp] = await Promise.all([answers(`${apiUrl}/__standin/log`, 30_000, () => stopping), answers(appUrl, 60_000, () => stopping)])
if (!stopping) {
  if (!standinUp || !appUp) {
    console.error(`\n${standinUp ? 'vite' : 'the stand-in'} did not come up; stopping.`)
    stop(1)
  } else {
    console.log(`\n  App:       ${appUrl}  (desktop: ${appUrl}#/indexpage, back-office: sign in as admin)`)
    console.log(`  Build:     ${options.build}`)
    console.log(`  Stand-in:  ${apiUrl}  (accounts listed above)`)
    console.log('  Ctrl-C stops both.\n')
  }
}

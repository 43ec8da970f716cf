import { spawn, type ChildProcess } from 'node:child_process'
import { createServer, type AddressInfo } from 'node:net'

/** A port nobody listens on right now (the OS picks it). */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.unref()
    server.on('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo
      server.close(() => resolve(port))
    })
  })
}

export interface Started {
  child: ChildProcess
  /** The last lines the process wrote, for error messages. */
  output(): string
  /** SIGTERM to the group, SIGKILL if it has not ended `graceMs` later. */
  stop(graceMs?: number): Promise<void>
}

/**
 * Start a program in its own process group, so that stopping it also stops
 * whatever it started (tsx runs the real program in a child).
 */
export function startProcess(command: string, args: string[], env: NodeJS.ProcessEnv, cwd: string): Started {
  const child = spawn(command, args, { cwd, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
  const lines: string[] = []
  const keep = (chunk: Buffer) => {
    lines.push(...chunk.toString().split('\n'))
    if (lines.length > 200) lines.splice(0, lines.length - 200)
    if (process.env.E2E_VERBOSE) process.stderr.write(chunk)
  }
  child.stdout?.on('data', keep)
  child.stderr?.on('data', keep)
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  const killGroup = (signal: NodeJS.Signals) => {
    if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return
    try {
      process.kill(-child.pid, signal)
    } catch {
      // already gone
    }
  }
  // Last resort if the runner dies without tearing down.
  const onExit = () => killGroup('SIGKILL')
  process.once('exit', onExit)
  return {
    child,
    output: () => lines.join('\n').trim(),
    async stop(graceMs = 3000) {
      process.removeListener('exit', onExit)
      killGroup('SIGTERM')
      const timer = setTimeout(() => killGroup('SIGKILL'), graceMs)
      await exited
      clearTimeout(timer)
    },
  }
}

/** Run a program to its end; rejects with its output when it fails. */
export function runToEnd(command: string, args: string[], env: NodeJS.ProcessEnv, cwd: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (c: Buffer) => (output += c.toString()))
    child.stderr.on('data', (c: Buffer) => (output += c.toString()))
    child.on('error', reject)
    child.on('exit', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`)),
    )
  })
}

/** Wait until an HTTP address answers at all (any status). */
export async function waitForHttp(url: string, timeoutMs: number, alive: () => boolean): Promise<void> {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (!alive()) throw new Error(`process serving ${url} exited`)
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) })
      return
    } catch {
      await new Promise((r) => setTimeout(r, 150))
    }
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`)
}

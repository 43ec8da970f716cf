import { afterAll, beforeAll, beforeEach } from 'vitest'
import './routes/index'
import { startServer, type RunningStandin } from './server'

// Replies are read loosely in the stand-in's tests: the shapes are what they check.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any

export interface Envelope {
  code: number
  message: string
  data: Loose
}

export interface Reply {
  status: number
  body: Envelope
}

/**
 * The stand-in for one test file: started on a free port before the file's
 * tests, closed after them, and reset to its seed before each test. Requests
 * go as the client sends them: POST form-encoded, GET in the query.
 */
export function useStandin() {
  let running: RunningStandin
  beforeAll(async () => {
    running = await startServer(0)
  })
  afterAll(() => running.close())
  beforeEach(async () => {
    await fetch(url('/__standin/reset'), { method: 'POST' })
  })

  const baseURL = (): string => running.baseURL
  const url = (path: string): string => running.baseURL + path

  async function postReply(path: string, fields: Record<string, string>): Promise<Reply> {
    const r = await fetch(url(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    })
    return { status: r.status, body: (await r.json()) as Envelope }
  }

  async function getReply(path: string, fields: Record<string, string> = {}): Promise<Reply> {
    const query = new URLSearchParams(fields).toString()
    const r = await fetch(url(path) + (query ? '?' + query : ''))
    return { status: r.status, body: (await r.json()) as Envelope }
  }

  const post = async (path: string, fields: Record<string, string>): Promise<Envelope> => (await postReply(path, fields)).body
  const get = async (path: string, fields: Record<string, string> = {}): Promise<Envelope> => (await getReply(path, fields)).body

  /** The token of a seeded account. */
  async function login(account: { mobile: string; password: string }): Promise<string> {
    return (await post('/user/login', { token: '', mobile: account.mobile, password: account.password })).data.token
  }

  return { baseURL, url, post, get, postReply, getReply, login }
}

import { baseURL } from '@/base/settings'
import { readToken } from '@/base/token'
import { ACCEPT, callAddress, encodePairs, formPairs, queryPath } from './encode'
import { logExchange } from './log'
import type { ApiOutcome, ApiResult, Fields } from './types'

export type ReplyRule = (result: ApiResult<unknown>) => void

let replyRule: ReplyRule | undefined

/** Install the rule that sees every 2xx envelope before its caller does. */
export function setReplyRule(rule: ReplyRule | undefined): void {
  replyRule = rule
}

function parseBody(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

function isEnvelope(body: unknown): body is ApiResult<unknown> {
  return typeof body === 'object' && body !== null && 'code' in body
}

/** One request as it goes on the wire: the path (with its query) below the API base. */
export interface WireRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  body?: string
}

/** Request rule: the token first, then the caller's fields; form body or query. */
export function applyRequestRule(method: 'GET' | 'POST', path: string, fields: Fields = {}): WireRequest {
  const token = readToken()
  const headers: Record<string, string> = { Accept: ACCEPT }
  if (method === 'POST') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=UTF-8'
    return { method, url: path, headers, body: encodePairs(formPairs(token, fields)) }
  }
  return { method, url: queryPath(path, token, fields), headers }
}

/** Reply rule: every 2xx envelope passes it before the caller sees it; it never breaks the call. */
function applyReplyRule(status: number, body: unknown): void {
  if (status >= 200 && status < 300 && isEnvelope(body) && replyRule) {
    try {
      replyRule(body)
    } catch (error) {
      console.error('[api] reply rule failed', error)
    }
  }
}

interface EarlyCall {
  at: number
  /** null when the call got no answer. */
  answer: Promise<{ status: number; text: string } | null>
}

declare global {
  interface Window {
    /** GET calls the page sent before the app's code arrived, by address (see scripts/routePreload.mjs). */
    __rivoloEarly?: Record<string, EarlyCall>
  }
}

/** An early call is only taken while it is fresh. */
const EARLY_CALL_MS = 10_000

/** The answer of an early call to exactly this address, taken once. */
function takeEarlyCall(address: string): EarlyCall['answer'] | undefined {
  const early = typeof window === 'undefined' ? undefined : window.__rivoloEarly
  const found = early?.[address]
  if (!early || !found) return undefined
  delete early[address]
  return Date.now() - found.at <= EARLY_CALL_MS ? found.answer : undefined
}

/** A request without an answer this long is given up: the caller sees a failed exchange, like any other. */
export const REQUEST_TIME_LIMIT_MS = 30_000

class TimeLimitReached extends Error {}

/** The promise, or a rejection once the signal is aborted, whichever comes first. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = () => reject(new TimeLimitReached())
    if (signal.aborted) stop()
    signal.addEventListener('abort', stop, { once: true })
    promise.then(resolve, reject)
  })
}

/**
 * The transport: the platform's fetch, cookies only to the own origin. Every
 * status comes back to the caller, who decides; only a missing answer throws,
 * and an answer that has not come within the time limit counts as missing.
 * A GET the page already sent early is answered by that call; one that got
 * no answer is asked again.
 */
async function send(request: WireRequest): Promise<{ status: number; body: unknown }> {
  const address = callAddress(baseURL, request.url)
  const limit = new AbortController()
  const timer = setTimeout(() => limit.abort(), REQUEST_TIME_LIMIT_MS)
  try {
    const early = request.method === 'GET' ? takeEarlyCall(address) : undefined
    if (early) {
      const answered = await untilAborted(early, limit.signal).catch(() => undefined)
      if (answered) return { status: answered.status, body: parseBody(answered.text) }
      if (limit.signal.aborted) throw new TimeLimitReached()
    }
    const response = await untilAborted(
      fetch(address, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: 'same-origin',
        signal: limit.signal,
      }),
      limit.signal,
    )
    return { status: response.status, body: parseBody(await untilAborted(response.text(), limit.signal)) }
  } finally {
    clearTimeout(timer)
  }
}

/** One endpoint call; completes exactly once with the reply or a typed failure, never throws. */
export async function call<T>(method: 'GET' | 'POST', path: string, fields: Fields = {}): Promise<ApiOutcome<T>> {
  try {
    const { status, body } = await send(applyRequestRule(method, path, fields))
    applyReplyRule(status, body)
    if (status >= 200 && status < 300) {
      const result = (isEnvelope(body) ? body : { code: undefined, message: '', data: body }) as ApiResult<T>
      if (!isEnvelope(body)) logExchange(method, path, status, 'not an envelope')
      else if (result.code !== 0) logExchange(method, path, status, result.message)
      return { ok: true, status, result }
    }
    logExchange(method, path, status, isEnvelope(body) ? body.message : undefined)
    return isEnvelope(body) ? { ok: false, status, body } : { ok: false, status }
  } catch (error) {
    logExchange(method, path, 0, error instanceof TimeLimitReached ? 'no answer in time' : 'no answer')
    return { ok: false, status: 0 }
  }
}

export const get = <T>(path: string, fields?: Fields) => call<T>('GET', path, fields)
export const post = <T>(path: string, fields?: Fields) => call<T>('POST', path, fields)

/** Success test of an outcome: a reply whose code is 0. */
export function succeeded<T>(outcome: ApiOutcome<T>): outcome is ApiOutcome<T> & { ok: true } {
  return outcome.ok && outcome.result.code === 0
}

/** The text a caller shows on failure: the server's message, or its own fallback. */
export function failureText(outcome: ApiOutcome<unknown>, fallback = ''): string {
  const message = outcome.ok ? outcome.result.message : outcome.body?.message
  return typeof message === 'string' && message !== '' ? message : fallback
}

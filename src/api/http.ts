import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { baseURL } from '@/shell/settings'
import { readToken } from '@/shell/storageKeys'
import { encodePairs, formPairs, queryPairs } from './encode'
import { logExchange } from './log'
import type { ApiOutcome, ApiResult, Fields } from './types'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The caller's fields, encoded by the request rule. */
    fields?: Fields
  }
}

export type ReplyRule = (result: ApiResult<unknown>) => void

let replyRule: ReplyRule | undefined

/** Install the rule that sees every 2xx envelope before its caller does. */
export function setReplyRule(rule: ReplyRule | undefined): void {
  replyRule = rule
}

function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

function isEnvelope(body: unknown): body is ApiResult<unknown> {
  return typeof body === 'object' && body !== null && 'code' in body
}

const client = axios.create({
  baseURL,
  withCredentials: false,
  transformResponse: [parseBody],
  // Every status reaches the reply interceptor; the caller decides.
  validateStatus: () => true,
})

/** Request rule: the token first, then the caller's fields; form body or query. */
export function applyRequestRule(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const token = readToken()
  const fields = config.fields ?? {}
  if ((config.method ?? 'get').toLowerCase() === 'post') {
    config.data = encodePairs(formPairs(token, fields))
    config.headers.set('Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8')
  } else {
    const query = encodePairs(queryPairs(token, fields))
    if (query) config.url = `${config.url}?${query}`
  }
  return config
}

client.interceptors.request.use(applyRequestRule)
client.interceptors.response.use((response: AxiosResponse) => {
  const ok = response.status >= 200 && response.status < 300
  if (ok && isEnvelope(response.data) && replyRule) {
    try {
      replyRule(response.data)
    } catch (error) {
      console.error('[api] reply rule failed', error)
    }
  }
  return response
})

/** One endpoint call; completes exactly once with the reply or a typed failure, never throws. */
export async function call<T>(method: 'GET' | 'POST', path: string, fields: Fields = {}): Promise<ApiOutcome<T>> {
  try {
    const response = await client.request({ method, url: path, fields })
    const body = response.data as unknown
    if (response.status >= 200 && response.status < 300) {
      const result = (isEnvelope(body) ? body : { code: undefined, message: '', data: body }) as ApiResult<T>
      if (!isEnvelope(body)) logExchange(method, path, response.status, 'not an envelope')
      else if (result.code !== 0) logExchange(method, path, response.status, result.message)
      return { ok: true, status: response.status, result }
    }
    logExchange(method, path, response.status, isEnvelope(body) ? body.message : undefined)
    return isEnvelope(body) ? { ok: false, status: response.status, body } : { ok: false, status: response.status }
  } catch {
    logExchange(method, path, 0, 'no answer')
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

import type { FieldValue, Fields } from './types'

function scalar(value: string | number | boolean): string {
  return typeof value === 'boolean' ? (value ? 'true' : 'false') : String(value)
}

function isRecord(value: FieldValue): value is { [key: string]: FieldValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Spread one field into form pairs: lists by index in brackets, records by
 * sub-field name in brackets, at every level. Null is sent empty, absent is left out.
 */
function spreadForm(name: string, value: FieldValue, out: [string, string][]): void {
  if (value === undefined) return
  if (value === null) {
    out.push([name, ''])
  } else if (Array.isArray(value)) {
    value.forEach((item, i) => spreadForm(`${name}[${i}]`, item, out))
  } else if (isRecord(value)) {
    for (const [key, sub] of Object.entries(value)) spreadForm(`${name}[${key}]`, sub, out)
  } else {
    out.push([name, scalar(value)])
  }
}

/** Form body pairs: `token` first (empty when none is stored), then the caller's fields in order. */
export function formPairs(token: string | null, fields: Fields): [string, string][] {
  const out: [string, string][] = [['token', token ?? '']]
  for (const [name, value] of Object.entries(fields)) {
    if (name === 'token') continue
    spreadForm(name, value, out)
  }
  return out
}

/** Query pairs: `token` first only when one is stored; null and absent both left out. */
export function queryPairs(token: string | null, fields: Fields): [string, string][] {
  const out: [string, string][] = []
  if (token) out.push(['token', token])
  for (const [name, value] of Object.entries(fields)) {
    if (name === 'token' || value === undefined || value === null) continue
    if (Array.isArray(value)) {
      for (const item of value) {
        if (item === undefined || item === null) continue
        out.push([`${name}[]`, isRecord(item) || Array.isArray(item) ? JSON.stringify(item) : scalar(item)])
      }
    } else if (isRecord(value)) {
      out.push([name, JSON.stringify(value)])
    } else {
      out.push([name, scalar(value)])
    }
  }
  return out
}

/** Standard form encoding (spaces as "+"). */
export function encodePairs(pairs: [string, string][]): string {
  return new URLSearchParams(pairs).toString()
}

/** What every call accepts in answer. */
export const ACCEPT = 'application/json, text/plain, */*'

/** A GET call's path below the API base with its query (the token first when one is stored). */
export function queryPath(path: string, token: string | null, fields: Fields): string {
  const query = encodePairs(queryPairs(token, fields))
  return query ? `${path}?${query}` : path
}

/**
 * The full address of a call below the API base. The early calls and the client
 * both name a call by it, so an early answer is found under the address asked for.
 */
export function callAddress(base: string, path: string): string {
  return `${base}/${path.replace(/^\/+/, '')}`
}

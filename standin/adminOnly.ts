import { expect } from 'vitest'
import { ACCOUNTS } from './seed/accounts'
import type { Envelope, useStandin } from './testClient'

type Client = ReturnType<typeof useStandin>

export type AdminCall = readonly [method: 'GET' | 'POST', path: string, fields: Record<string, string>]

/**
 * Sends one call three times, the same fields each time: without a token (103), as a
 * customer (403) and as an administrator, whose answer is returned. Because the
 * administrator goes last, a write the customer was wrongly let through shows up as
 * a refused (already done) administrator call.
 */
export async function adminOnly(client: Client, [method, path, fields]: AdminCall): Promise<Envelope> {
  const send = (token: string) =>
    method === 'GET' ? client.get(path, { token, ...fields }) : client.post(path, { token, ...fields })
  expect((await send('')).code, 'without a token').toBe(103)
  expect((await send(await client.login(ACCOUNTS.annual))).code, 'as a customer').toBe(403)
  return send(await client.login(ACCOUNTS.admin))
}

// Small readers of the back-office's form fields, shared by the domains that take them.
import type { Reply } from './server'

/** The pieces of one parameter that carries several values joined by "&" (batch deletes). */
export function joinedPieces(value: string | undefined): string[] {
  return (value ?? '')
    .split('&')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** Whether a field reader gave a refusal instead of a value. */
export const isRefusal = (v: unknown): v is Reply => typeof v === 'object' && v !== null && 'status' in v && 'body' in v

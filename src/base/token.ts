import { LOCAL } from './storageKeys'

/**
 * The session token: the one place that reads, writes and clears it. The
 * request rule, the uploads and the early calls of index.html read it here;
 * the session module writes it at sign-in and clears it at sign-out. Storage
 * can be unavailable (private modes, a web view with storage off): the visit
 * then behaves as signed out instead of throwing.
 */

export function readToken(): string | null {
  try {
    return localStorage.getItem(LOCAL.token)
  } catch {
    return null
  }
}

export function writeToken(token: string): void {
  try {
    localStorage.setItem(LOCAL.token, token)
  } catch {
    /* storage unavailable: nothing to keep */
  }
}

export function clearToken(): void {
  try {
    localStorage.removeItem(LOCAL.token)
  } catch {
    /* storage unavailable */
  }
}

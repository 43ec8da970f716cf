/**
 * The one log line of a server exchange: method, path without query, status
 * and the server's message. Never the token, a password or a body.
 */
export function logExchange(method: string, url: string, status: number, message?: unknown): void {
  const path = url.split('?')[0]
  const text = typeof message === 'string' && message !== '' ? ` ${message}` : ''
  console.warn(`[api] ${method.toUpperCase()} ${path} ${status}${text}`)
}

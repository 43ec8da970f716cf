/** Polls `url` until it answers (true) or `timeoutMs` pass or `stopped()` turns true (false). */
export async function answers(url, timeoutMs, stopped = () => false) {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline && !stopped()) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) })
      return true
    } catch {
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  return false
}

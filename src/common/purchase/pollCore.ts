/**
 * A chain of polls that waits for a purchase to land: one request at a time,
 * the next one scheduled only after the answer of the last, ended by a landing,
 * a failed or refused answer, or the stop function.
 */

export interface Timers {
  later: (fn: () => void, ms: number) => unknown
  cancel: (handle: unknown) => void
}

export const WINDOW_TIMERS: Timers = {
  later: (fn, ms) => setTimeout(fn, ms),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

export interface PollSpec<A, S = undefined> {
  /** Between an unchanged answer and the next poll. */
  intervalMs: number
  /** Before the first poll (after the snapshot when there is one); the interval unless given. */
  firstDelayMs?: number
  /**
   * The state to compare with, asked of the server once before the first poll,
   * so that a stale cache cannot pass for a landed purchase. Null ends the chain.
   */
  snapshot?: () => Promise<S | null>
  /** One poll; null for a failed or refused request, which ends the chain silently. */
  ask: () => Promise<A | null>
  /** The comparison: the purchase shows in this answer. */
  landed: (answer: A, snapshot: S | undefined) => boolean
  onLanded: (answer: A) => void
  /** Checked before each poll and after each answer: false ends the chain (a page no longer shown). */
  wanted?: () => boolean
  timers?: Timers
}

/** Start a chain; the result stops it (idempotent; answers still on their way are then dropped). */
export function startPoll<A, S = undefined>(spec: PollSpec<A, S>): () => void {
  const timers = spec.timers ?? WINDOW_TIMERS
  let done = false
  let timer: unknown
  let snapshot: S | undefined
  const active = () => !done && (spec.wanted?.() ?? true)

  const stop = () => {
    if (done) return
    done = true
    if (timer !== undefined) timers.cancel(timer)
    timer = undefined
  }

  const schedule = (ms: number) => {
    timer = timers.later(() => {
      timer = undefined
      void poll()
    }, ms)
  }

  async function poll(): Promise<void> {
    if (!active()) return stop()
    const answer = await settle(spec.ask())
    if (!active()) return stop()
    if (answer === null) return stop()
    if (!spec.landed(answer, snapshot)) return schedule(spec.intervalMs)
    stop()
    spec.onLanded(answer)
  }

  async function begin(): Promise<void> {
    if (spec.snapshot) {
      const taken = await settle(spec.snapshot())
      if (!active() || taken === null) return stop()
      snapshot = taken
    }
    const first = spec.firstDelayMs ?? spec.intervalMs
    if (first <= 0) void poll()
    else schedule(first)
  }

  void begin()
  return stop
}

/** A rejected request counts as a failed one. */
async function settle<T>(request: Promise<T | null>): Promise<T | null> {
  try {
    return await request
  } catch {
    return null
  }
}

/**
 * One chain per page: a new chain replaces the running one, and the page's
 * `stop` (when it is left) ends whichever runs.
 */
export interface PollSlot {
  start: <A, S = undefined>(spec: PollSpec<A, S>) => void
  stop: () => void
}

export function createPollSlot(): PollSlot {
  let current: (() => void) | undefined
  return {
    start(spec) {
      current?.()
      current = startPoll(spec)
    },
    stop() {
      current?.()
      current = undefined
    },
  }
}

import { ref, type Ref } from 'vue'
import { userreadstatusget, userreadstatusupdate } from '@/api'
import { succeeded } from '@/api/http'
import type { ApiOutcome } from '@/api/types'
import { appMess } from '@/base/messages'
import { isSignedIn, readUsername } from '@/base/session'

/**
 * The daily reading reward: a member who stays on the mobile pages for 60
 * seconds claims the day's reward. The server keeps the day of the last
 * claim; the client only counts down and asks.
 */

export const DAY_MS = 86_400_000
export const REWARD_STEPS = 60
export const STEP_MS = 1000

/** Whole days since 1970-01-01 00:00 UTC (the day turns at 08:00 China time). */
export function dayNumber(nowMs: number): number {
  return Math.floor(nowMs / DAY_MS)
}

/**
 * Whether today's reward is still to be earned, from the server's last-claim
 * day. null means never claimed, so a new member earns it too. Anything that
 * is not a day number earns nothing.
 */
export function rewardDue(lastDay: unknown, today: number): boolean {
  if (lastDay === null || lastDay === undefined) return true
  if (typeof lastDay !== 'number' && typeof lastDay !== 'string') return false
  if (typeof lastDay === 'string' && lastDay.trim() === '') return false
  const n = Number(lastDay)
  return Number.isFinite(n) && today > n
}

export interface RewardDeps {
  getStatus: (mobile: string) => Promise<ApiOutcome<unknown>>
  claim: (mobile: string) => Promise<ApiOutcome<unknown>>
  /** The login name of the member signed in right now, or null. */
  currentMember: () => string | null
  success: (text: string) => void
  warning: (text: string) => void
  now: () => number
}

export interface ReadingReward {
  /** Seconds left; the ring shows while above 0. Shared by every mount of the shell. */
  countdown: Readonly<Ref<number>>
  /** Ask the server and start the countdown when today's reward is due. */
  check: (mobile: string) => Promise<void>
  /** Start a countdown for this member unless one is already running for them. */
  begin: (mobile: string) => boolean
  cancel: () => void
  /** The member whose countdown (or claim) is under way. */
  runningFor: () => string | null
}

export function createReadingReward(deps: RewardDeps): ReadingReward {
  const countdown = ref(0)
  // One chain at a time: it outlives the shell (leaving the pages does not lose the
  // reward), and a second mount joins it instead of starting another.
  let chain: { mobile: string; timer: ReturnType<typeof setTimeout> | undefined } | null = null

  function cancel(): void {
    if (chain?.timer !== undefined) clearTimeout(chain.timer)
    chain = null
    countdown.value = 0
  }

  async function claim(own: NonNullable<typeof chain>): Promise<void> {
    const outcome = await deps.claim(own.mobile)
    if (chain === own) chain = null
    if (!succeeded(outcome)) return
    if (outcome.result.data !== null && outcome.result.data !== undefined) deps.success('获得CorvaneVIP奖励')
    else deps.warning('奖励已领取')
  }

  function step(own: NonNullable<typeof chain>): void {
    if (chain !== own) return
    // Signing out (or another member signing in) ends the countdown without a claim.
    if (deps.currentMember() !== own.mobile) {
      cancel()
      return
    }
    if (countdown.value > 0) {
      countdown.value -= 1
      own.timer = setTimeout(() => step(own), STEP_MS)
      return
    }
    own.timer = undefined
    void claim(own)
  }

  function begin(mobile: string): boolean {
    if (chain !== null && chain.mobile === mobile) return false
    cancel()
    const own = { mobile, timer: undefined as ReturnType<typeof setTimeout> | undefined }
    chain = own
    countdown.value = REWARD_STEPS
    own.timer = setTimeout(() => step(own), STEP_MS)
    return true
  }

  async function check(mobile: string): Promise<void> {
    const outcome = await deps.getStatus(mobile)
    if (!succeeded(outcome)) return
    if (rewardDue(outcome.result.data, dayNumber(deps.now()))) begin(mobile)
  }

  return { countdown, check, begin, cancel, runningFor: () => chain?.mobile ?? null }
}

/** The app's one reward, kept at module level so it survives the shell. */
export const readingReward: ReadingReward = createReadingReward({
  getStatus: (mobile) => userreadstatusget({ mobile }),
  claim: (mobile) => userreadstatusupdate({ mobile }),
  currentMember: () => (isSignedIn() ? readUsername() : null),
  success: (text) => appMess.success(text),
  warning: (text) => appMess.warning(text),
  now: () => Date.now(),
})

import { availableParallelism } from 'node:os'

/**
 * How many test files run at once. Each worker gets its own stand-in (the data
 * is global per stand-in), so files never see each other's changes. At most
 * four, one core left for the browser and the servers; E2E_WORKERS overrides.
 */
export function e2eWorkers(env: NodeJS.ProcessEnv = process.env): number {
  const wanted = Number(env.E2E_WORKERS)
  if (Number.isInteger(wanted) && wanted >= 1) return wanted
  return Math.max(1, Math.min(4, availableParallelism() - 1))
}

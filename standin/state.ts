// Every domain registers how it reseeds itself; a reset runs them all in registration order,
// so tests start from the same data whatever ran before.
type ResetFn = () => void

const resetters: ResetFn[] = []

export function onReset(fn: ResetFn): void {
  resetters.push(fn)
  fn()
}

export function resetAll(): void {
  for (const fn of resetters) fn()
}

/**
 * Figures of the plan cards and the commission line. Floating-point products
 * such as 0.29 × 100 are rounded to two decimals and shown without trailing
 * zeros, so a share reads 29, not 28.999999999999996.
 */

/** A number from the wire; null for empty or non-numeric values. */
function numberOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Two decimals at most, trailing zeros dropped. */
function shortText(n: number): string {
  // Twelve significant digits first, so 1.005 rounds up as written rather than as stored.
  const cents = Math.round(Number((Number(n.toPrecision(12)) * 100).toPrecision(12)))
  const rounded = cents / 100
  return String(Object.is(rounded, -0) ? 0 : rounded)
}

/** A number with two decimals at most, trailing zeros dropped; empty for what is not a number. */
export function shortNumber(value: unknown): string {
  const n = numberOf(value)
  return n === null ? '' : shortText(n)
}

/** The commission share in percent: `rate` × 100. */
export function ratePercentText(rate: unknown): string {
  const n = numberOf(rate)
  return n === null ? '' : shortText(n * 100)
}

/** The struck-through former price of a plan: `price` + 100 + `price` / 5. */
export function formerPriceText(price: unknown): string {
  const n = numberOf(price)
  return n === null ? '' : shortText(n + 100 + n / 5)
}

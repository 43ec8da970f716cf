/**
 * Numbered loads of one page: `start` begins a load and gives the check its
 * answers must pass; a later `start` (another member signed in, say) or
 * `drop` (the page is left) makes every earlier load's answers stale.
 */
export function latestLoad(): { start: () => () => boolean; drop: () => void } {
  let latest = 0
  return {
    start() {
      const mine = ++latest
      return () => mine === latest
    },
    drop() {
      latest++
    },
  }
}

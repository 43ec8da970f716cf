/**
 * The one test of an address taken from server data before anything loads or
 * opens it: only http and https count (no script, local or app schemes).
 * Leading and trailing white space is ignored, as the browser ignores it.
 */
export function isWebAddress(address: string | null | undefined, base?: string): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false
  try {
    const url = base === undefined ? new URL(address) : new URL(address, base)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The app's own route a server link leads to, or null for any other address:
 * a hash route ("#/mDeposit") or an address of our own page with one
 * ("https://our.origin/#/mDeposit"). `page` is the page's own address.
 */
const samePage = (path: string) => path.replace(/index\.html$/, '')

export function ownRoute(address: string | null | undefined, page: string): string | null {
  if (typeof address !== 'string') return null
  let url: URL
  let here: URL
  try {
    here = new URL(page)
    url = new URL(address.trim(), here)
  } catch {
    return null
  }
  if (url.origin !== here.origin || samePage(url.pathname) !== samePage(here.pathname)) return null
  return url.hash.startsWith('#/') ? url.hash.slice(1) : null
}

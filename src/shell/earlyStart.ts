import type { Fields } from '@/api/types'
import { ACCEPT, callAddress, queryPath } from '@/api/encode'
import { readToken } from '@/base/token'

/**
 * What index.html runs before the entry (the build inlines this file's bundle
 * with the route table, see scripts/routePreload.mjs): it preloads the files of
 * the route the location's hash opens and sends that route's first calls, while
 * the entry is still downloading. The app asks it for the next route's files as
 * each navigation starts (src/shell/preloadRoute.ts), and the API client takes
 * the early answers instead of asking again (src/api/http.ts). Keep it small:
 * it is in every page load's HTML.
 */

/** A GET call a route makes first: its path below the API base and its fields. */
export type FirstCall = [path: string, fields: Fields]

/** One route of the table: its hash-path pattern, the indexes of its files and, if any, its first calls. */
export type PreloadRow = [pattern: string, files: number[]] | [pattern: string, files: number[], calls: FirstCall[]]

/** The route table the build computes: the API base, every file once, and the routes. */
export interface PreloadTable {
  api: string
  files: string[]
  routes: PreloadRow[]
}

declare global {
  interface Window {
    /** Preloads a route's files from the route table in index.html. */
    __rivoloPreload?: (path: string) => void
  }
}

/**
 * A preload in the mode the app then fetches the file in, or the browser
 * fetches it a second time: modules and style sheets as Vite's loader adds them
 * (CORS, same-origin credentials), pictures as the page's plain images. The
 * pictures are a route's largest paint, so they go at high priority.
 */
export function preloadLink(href: string): HTMLLinkElement {
  const link = document.createElement('link')
  const path = new URL(href).pathname
  if (path.endsWith('.js')) {
    link.rel = 'modulepreload'
    link.crossOrigin = ''
  } else if (path.endsWith('.css')) {
    // Fetched only: the app still adds the sheets itself, in its own order.
    link.rel = 'preload'
    link.as = 'style'
    link.crossOrigin = ''
  } else {
    link.rel = 'preload'
    link.as = 'image'
    link.fetchPriority = 'high'
  }
  link.href = href
  return link
}

/**
 * The first calls, as the API client would send them (its query encoding,
 * the stored token first), left for it by address. A call that gets no answer
 * settles with null instead of failing unseen before the app has come to take
 * it; the client then asks again and reports that exchange as any other.
 */
function sendFirstCalls(api: string, calls: FirstCall[]): void {
  const token = readToken()
  const early: NonNullable<Window['__rivoloEarly']> = {}
  window.__rivoloEarly = early
  for (const [path, fields] of calls) {
    const address = callAddress(api, queryPath(path, token, fields))
    const answer = fetch(address, { credentials: 'same-origin', headers: { Accept: ACCEPT } })
      .then(async (reply) => ({ status: reply.status, text: await reply.text() }))
      .catch(() => null)
    early[address] = { at: Date.now(), answer }
  }
}

/**
 * Preloads the opened route's files and sends its first calls; later routes'
 * files on request, each file once. A file the page already links (a style
 * sheet a module loaded earlier has added) is not preloaded: the preload
 * would go unused.
 */
export function earlyStart(table: PreloadTable): void {
  const added = new Set<string>()
  const rowOf = (path: string) => table.routes.find(([pattern]) => new RegExp(pattern, 'i').test(path))
  const preload = (row: PreloadRow) => {
    for (const link of document.querySelectorAll<HTMLLinkElement>('link[href]')) added.add(link.href)
    for (const index of row[1]) {
      const href = new URL(table.files[index], document.baseURI).href
      if (added.has(href)) continue
      added.add(href)
      document.head.appendChild(preloadLink(href))
    }
  }
  window.__rivoloPreload = (path) => {
    const row = rowOf(path)
    if (row) preload(row)
  }
  const opened = rowOf(location.hash.slice(1).split('?')[0] || '/')
  if (!opened) return
  if (opened[2]) sendFirstCalls(table.api, opened[2])
  preload(opened)
}

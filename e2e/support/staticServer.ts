import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/** An empty page of the app's origin, used to seed storage before the app starts. */
export const BLANK_PATH = '/__e2e_blank'

const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json'])

/**
 * A tiny static server for the built app (read-only, confined to its folder).
 * `rewrite` replaces one text by another in text files: one build serves
 * several stand-ins by swapping the address it was built with.
 */
export function serveFolder(root: string, port: number, rewrite?: { from: string; to: string }): Promise<Server> {
  const base = normalize(root + sep)
  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://localhost')
      if (url.pathname === BLANK_PATH) {
        res.writeHead(200, { 'Content-Type': TYPES['.html'] })
        res.end('<!doctype html><title>blank</title>')
        return
      }
      const relative = url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname).replace(/^\/+/, '')
      const file = normalize(join(base, relative))
      if (!file.startsWith(base)) {
        res.writeHead(403).end()
        return
      }
      try {
        const ext = extname(file).toLowerCase()
        let body: Buffer | string = await readFile(file)
        if (rewrite && TEXT.has(ext)) body = body.toString('utf8').split(rewrite.from).join(rewrite.to)
        res.writeHead(200, { 'Content-Type': TYPES[ext] ?? 'application/octet-stream' })
        res.end(body)
      } catch {
        res.writeHead(404).end()
      }
    })()
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve(server))
  })
}

// The stand-in server core: route registry, request parsing, envelopes, CORS, uploads,
// stored files and the test controls. Domain endpoints live in routes/*.ts.
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import busboy from 'busboy'
import { isAdmin, userForToken, type StandinUser } from './users'
import { onReset, resetAll } from './state'
import { listeningAt } from './settings'

export const BASE_PATH = '/api'
/**
 * 52,428,800 bytes. The 413 message in the dispatcher states the figure as text, so the two must
 * change together.
 */
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024

export interface UploadedFile {
  /** The file name the client gave. */
  name: string
  mime: string
  /**
   * Bytes counted while the file streamed in, not a figure given by the client.
   */
  size: number
  /** Path of the stored file relative to the file area (served under /api/file/<storedPath>). */
  storedPath: string
}

export interface StandinRequest {
  method: string
  /** Endpoint path without the base path, e.g. "/user/login". */
  path: string
  /** Query and form fields together (form wins); bracketed names are kept as written. */
  fields: Record<string, string>
  /** Every value of every field, for names that repeat (e.g. "ids[]"). */
  allFields: Record<string, string[]>
  /**
   * Set when a multipart form had a part named "file"; parts with other names are discarded.
   */
  file?: UploadedFile
  /** The member of the token, if the token is known. */
  user?: StandinUser
  /** Whether a non-empty token came at all (query or form). */
  hasToken: boolean
  /** Parsed JSON body (control endpoints only). */
  json?: unknown
  headers: http.IncomingHttpHeaders
  /** Address of this server as the client reached it, e.g. "http://127.0.0.1:20005". */
  origin: string
}

/**
 * Code 0 means success. The code is separate from the HTTP status: fail() sends a non-zero code
 * with status 200.
 */
export interface Envelope {
  code: number
  message: string
  data: unknown
}

export interface Reply {
  status: number
  /** An envelope (sent as JSON), or raw text/bytes with `contentType`. */
  body: unknown
  /**
   * When absent, sendReply chooses plain text for strings and buffers and JSON for everything
   * else.
   */
  contentType?: string
  headers?: Record<string, string>
}

/**
 * A handler returns its reply or throws a ReplyError. Anything else it throws is logged and
 * becomes a 500.
 */
export type Handler = (req: StandinRequest) => Reply | Promise<Reply>

export function ok(data: unknown = null, message = ''): Reply {
  return { status: 200, body: { code: 0, message, data } satisfies Envelope }
}

/**
 * The refusal travels with status 200, so a client has to look at the code. Use httpError when the
 * status itself must signal failure.
 */
export function fail(code: number, message: string, data: unknown = null): Reply {
  return { status: 200, body: { code, message, data } satisfies Envelope }
}

/** A refusal sent with an error status; the client reads the envelope's message on its failure path. */
export function httpError(status: number, envelope: Partial<Envelope> & { message: string }): Reply {
  // Without a code the status doubles as one: httpError(413, { message }) sends code 413 and null
  // data.
  return { status, body: { code: envelope.code ?? status, message: envelope.message, data: envelope.data ?? null } }
}

export function html(text: string, status = 200): Reply {
  return { status, body: text, contentType: 'text/html; charset=utf-8' }
}

export const TOKEN_MESSAGE = '错误或无效的Token'

/** Thrown by requireUser/requireAdmin; the dispatcher sends the reply it carries. */
export class ReplyError extends Error {
  constructor(public reply: Reply) {
    super('reply')
  }
}

/**
 * Throws instead of returning a refusal, so the code after the call can rely on having a member.
 */
export function requireUser(req: StandinRequest): StandinUser {
  if (!req.user) throw new ReplyError(fail(103, TOKEN_MESSAGE))
  return req.user
}

export function requireAdmin(req: StandinRequest): StandinUser {
  // Checked first so that a missing or unknown token gives 103, and 403 is left for known members
  // without the role. Both are envelope codes sent with status 200.
  const u = requireUser(req)
  if (!isAdmin(u)) throw new ReplyError(fail(403, '没有管理员权限'))
  return u
}

// ---- route registry ----

const routes = new Map<string, Handler>()

export function route(method: 'GET' | 'POST', routePath: string, handler: Handler): void {
  // The key looks like "POST /user/login", without the base path. Registering the same method and
  // path again replaces the earlier handler.
  routes.set(method + ' ' + routePath, handler)
}

// ---- file area ----

export const uploadDir = process.env.STANDIN_UPLOAD_DIR || fs.mkdtempSync(path.join(os.tmpdir(), 'standin-uploads-'))
export const fixturesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures')
/**
 * Tells apart two uploads that arrive in the same millisecond. A reset leaves it alone, as it does
 * the stored files.
 */
let uploadCounter = 0

const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.bmp': 'image/bmp',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.webm': 'video/webm',
  '.mov': 'video/quicktime',
  '.txt': 'text/plain; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.pdf': 'application/pdf',
}

function contentTypeOf(file: string): string {
  // The extension decides, whatever its case: A.PNG is served as image/png, and an unlisted one as
  // plain bytes.
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/** Stored names are generated; only a short, plain extension of the client's name survives. */
function storedNameFor(original: string): string {
  const ext = path.extname(original).toLowerCase()
  // "shot.PNG" keeps ".png" and "a.tar.gz" keeps ".gz". An extension with other characters, or
  // longer than five, is dropped and the file is stored without one.
  const safeExt = /^\.[a-z0-9]{1,5}$/.test(ext) ? ext : ''
  uploadCounter += 1
  return `up${Date.now().toString(36)}-${uploadCounter}${safeExt}`
}

/** Resolves a requested file path inside a root, refusing anything that climbs out of it. */
function insideRoot(root: string, relative: string): string | undefined {
  // The leading slash makes normalize stop ".." at the top: "../../etc/passwd" becomes
  // "/etc/passwd", and the "." in front turns that into a path below the root.
  const full = path.resolve(root, '.' + path.posix.normalize('/' + relative))
  const rootFull = path.resolve(root)
  // The separator matters: without it a root /tmp/up would also accept /tmp/up-old/x. The root
  // directory itself is refused.
  if (full !== rootFull && full.startsWith(rootFull + path.sep)) return full
  return undefined
}

function serveFile(res: http.ServerResponse, relative: string): void {
  let decoded: string
  try {
    decoded = decodeURIComponent(relative)
  } catch {
    // A malformed percent escape makes decodeURIComponent throw. The empty string skips both roots
    // and ends in the 404 below.
    decoded = ''
  }
  // Uploads are searched before fixtures, so an uploaded file wins if both hold the same name.
  for (const root of [uploadDir, fixturesDir]) {
    const full = decoded && !decoded.includes('\0') ? insideRoot(root, decoded) : undefined
    // The isFile check sends a directory to the 404 as well, since it could not be streamed.
    if (full && fs.existsSync(full) && fs.statSync(full).isFile()) {
      res.writeHead(200, { 'Content-Type': contentTypeOf(full), 'Content-Length': fs.statSync(full).size })
      fs.createReadStream(full).pipe(res)
      return
    }
  }
  sendReply(res, httpError(404, { message: '文件不存在' }))
}

// ---- forced replies and the request log ----

interface Forced {
  status: number
  body: unknown
}

/**
 * Replies waiting per endpoint, used in the order they were queued. The key has no method, so a
 * GET and a POST to one path draw from the same queue.
 */
const forced = new Map<string, Forced[]>()

export interface LogEntry {
  time: number
  method: string
  path: string
  fields: Record<string, string>
  file?: { name: string; size: number }
  status: number
}

/**
 * The oldest entries are dropped first once the log grows past this.
 */
const LOG_LIMIT = 500
const log: LogEntry[] = []

/** Secret values never reach the log. */
function logFields(fields: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(fields)) {
    // The placeholder still shows whether a token came, without showing its value.
    if (k === 'token') out[k] = v ? '<token>' : '<none>'
    else if (k === 'old' || /pass|pwd/i.test(k)) out[k] = v ? '***' : ''
    else out[k] = v
  }
  return out
}

function endpointPath(p: string): string {
  const withSlash = p.startsWith('/') ? p : '/' + p
  // "/api/user/login", "/user/login" and "user/login" all become "/user/login". The slash after
  // the base path keeps a name like "/apix" whole.
  return withSlash.startsWith(BASE_PATH + '/') ? withSlash.slice(BASE_PATH.length) : withSlash
}

// Both are emptied in place because other code here holds the same objects. Registered routes and
// extra controls survive a reset.
onReset(() => {
  forced.clear()
  log.length = 0
})

// ---- request parsing ----

function addField(all: Record<string, string[]>, name: string, value: string): void {
  ;(all[name] ??= []).push(value)
}

function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        // Rejecting before destroying fixes the reason, as a promise settles once and later events
        // on the request change nothing.
        reject(new Error('too large'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * A type of its own lets the dispatcher answer 413 for size and 400 for other parsing failures.
 */
class TooLarge extends Error {}

function readMultipart(req: http.IncomingMessage, all: Record<string, string[]>): Promise<UploadedFile | undefined> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy
    try {
      // busboy throws at once on headers it cannot use, such as a multipart type without a
      // boundary; the catch turns that into a rejection.
      bb = busboy({ headers: req.headers, limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 200 } })
    } catch (e) {
      reject(e)
      return
    }
    let file: UploadedFile | undefined
    let tooLarge = false
    const writes: Promise<void>[] = []
    bb.on('field', (name, value) => addField(all, name, value))
    bb.on('file', (name, stream, info) => {
      if (name !== 'file') {
        // An unwanted part still has to be drained, or the parser would wait on it and the form
        // would never end.
        stream.resume()
        return
      }
      const storedPath = storedNameFor(info.filename || '')
      const full = path.join(uploadDir, storedPath)
      const out = fs.createWriteStream(full)
      let size = 0
      stream.on('data', (c: Buffer) => (size += c.length))
      // At the limit busboy cuts the stream short and ends it normally, so the write still
      // finishes. This flag is what marks the stored file as incomplete.
      stream.on('limit', () => {
        tooLarge = true
      })
      writes.push(
        new Promise<void>((res, rej) => {
          out.on('finish', () => {
            // Runs after the data is written: a cut-off file is removed, and a whole one becomes
            // the result.
            if (tooLarge) fs.rmSync(full, { force: true })
            else file = { name: info.filename || storedPath, mime: info.mimeType, size, storedPath }
            res()
          })
          out.on('error', rej)
        }),
      )
      stream.pipe(out)
    })
    bb.on('error', reject)
    bb.on('close', () => {
      // The parser can close while the disk write is still going on, so the writes are awaited
      // first. Otherwise `file` could still be undefined for an upload that succeeded.
      Promise.all(writes).then(() => (tooLarge ? reject(new TooLarge()) : resolve(file)), reject)
    })
    req.pipe(bb)
  })
}

// ---- replies ----

function corsHeaders(req?: http.IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': String(req?.headers['access-control-request-headers'] ?? 'Content-Type, X-Requested-With'),
    'Access-Control-Max-Age': '600',
  }
}

function sendReply(res: http.ServerResponse, reply: Reply): void {
  // Copied so that setting Content-Type does not alter the reply object. That line also overrides
  // a Content-Type given in `headers`; use `contentType` instead.
  const headers: Record<string, string> = { ...(reply.headers ?? {}) }
  let payload: string | Buffer
  if (typeof reply.body === 'string' || Buffer.isBuffer(reply.body)) {
    payload = reply.body
    headers['Content-Type'] = reply.contentType ?? 'text/plain; charset=utf-8'
  } else {
    // An undefined body is sent as the JSON text null, because JSON.stringify(undefined) gives no
    // string for res.end.
    payload = JSON.stringify(reply.body ?? null)
    headers['Content-Type'] = reply.contentType ?? 'application/json; charset=utf-8'
  }
  res.writeHead(reply.status, headers)
  res.end(payload)
}

// ---- controls (not part of the wire API) ----

const CONTROL_PREFIX = BASE_PATH + '/__standin'

/** Controls a domain adds beside the fixed three, e.g. reading what the stand-in would have sent by SMS. */
const extraControls = new Map<string, (fields: Record<string, string>) => Reply>()

/** Registers `GET /api/__standin/<name>`; its handler gets the query fields. */
export function controlRoute(name: string, handler: (fields: Record<string, string>) => Reply): void {
  extraControls.set(CONTROL_PREFIX + '/' + name, handler)
}

/**
 * The three fixed controls are matched before the added ones, so a control registered as "log"
 * would not be reached by GET.
 */
function control(p: string, method: string, json: unknown, query: Record<string, string[]>): Reply {
  if (p === CONTROL_PREFIX + '/reset' && method === 'POST') {
    resetAll()
    return ok(null, 'reset')
  }
  if (p === CONTROL_PREFIX + '/force' && method === 'POST') {
    const body = (json ?? {}) as { path?: unknown; status?: unknown; body?: unknown }
    if (typeof body.path !== 'string' || !body.path) return httpError(400, { message: 'force: path missing' })
    const key = endpointPath(body.path)
    const list = forced.get(key) ?? []
    // Calls for one path add up: two forces answer the next two requests. The status defaults to
    // 200 and the body to null.
    list.push({ status: typeof body.status === 'number' ? body.status : 200, body: body.body ?? null })
    forced.set(key, list)
    return ok(null, 'forced')
  }
  // A copy of the list, taken as it stands at this moment.
  if (p === CONTROL_PREFIX + '/log' && method === 'GET') return ok(log.slice())
  const extra = extraControls.get(p)
  if (extra && method === 'GET') {
    const fields: Record<string, string> = {}
    for (const [k, vs] of Object.entries(query)) fields[k] = vs[vs.length - 1]
    return extra(fields)
  }
  return httpError(404, { message: 'stand-in: unknown control ' + p })
}

// ---- dispatcher ----

async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
  // Set before any branch so that files, errors and preflights carry them too; writeHead later
  // merges its own headers with these.
  for (const [k, v] of Object.entries(corsHeaders(req))) res.setHeader(k, v)
  const method = (req.method ?? 'GET').toUpperCase()
  if (method === 'OPTIONS') {
    res.writeHead(204)
    res.end()
    return
  }
  const host = req.headers.host ?? '127.0.0.1'
  const url = new URL(req.url ?? '/', 'http://' + host)
  // The pathname is still percent-encoded, which is why serveFile decodes it.
  const p = url.pathname

  // Files are answered before parsing, logging and forced replies, so they neither appear in the
  // log nor can be forced.
  if (p.startsWith(BASE_PATH + '/file/') && (method === 'GET' || method === 'HEAD')) {
    serveFile(res, p.slice((BASE_PATH + '/file/').length))
    return
  }

  const all: Record<string, string[]> = {}
  // Query values go in before body values. Since the last value of a name is the one kept in
  // `fields`, this order is what makes the form win.
  for (const [k, v] of url.searchParams) addField(all, k, v)

  let file: UploadedFile | undefined
  let json: unknown
  const type = String(req.headers['content-type'] ?? '').toLowerCase()
  try {
    if (method === 'POST' && type.startsWith('multipart/form-data')) {
      file = await readMultipart(req, all)
    } else if (method === 'POST') {
      const raw = (await readBody(req, 5 * 1024 * 1024)).toString('utf8')
      if (type.startsWith('application/json')) {
        try {
          json = raw ? JSON.parse(raw) : undefined
        } catch {
          // Bad JSON is treated as no body. The force control then answers that its path is
          // missing.
          json = undefined
        }
      } else if (raw) {
        for (const [k, v] of new URLSearchParams(raw)) addField(all, k, v)
      }
    }
  } catch (e) {
    if (e instanceof TooLarge) sendReply(res, httpError(413, { message: '文件大小不能超过50MB' }))
    else sendReply(res, httpError(400, { message: 'stand-in: 请求无法解析' }))
    return
  }

  // Controls return before the log and the forced queue, so reading the log adds no entry to it.
  if (p.startsWith(CONTROL_PREFIX + '/')) {
    sendReply(res, control(p, method, json, all))
    return
  }

  const fields: Record<string, string> = {}
  for (const [k, vs] of Object.entries(all)) fields[k] = vs[vs.length - 1]
  // An empty token counts as none, which leaves hasToken false.
  const token = fields.token || undefined
  const endpoint = endpointPath(p)
  const request: StandinRequest = {
    method,
    path: endpoint,
    fields,
    allFields: all,
    file,
    user: userForToken(token),
    hasToken: !!token,
    json,
    headers: req.headers,
    origin: 'http://' + host,
  }

  let reply: Reply
  const queued = forced.get(endpoint)
  // Checked ahead of the prefix and route lookups, so a reply can be forced even for an endpoint
  // with no handler. Form parsing has already run, so an upload is stored even when its reply is
  // forced.
  if (queued && queued.length) {
    const f = queued.shift()!
    if (!queued.length) forced.delete(endpoint)
    reply = { status: f.status, body: f.body }
  } else if (!p.startsWith(BASE_PATH + '/')) {
    reply = httpError(404, { message: 'stand-in: 接口未实现 ' + p })
  } else {
    const handler = routes.get(method + ' ' + endpoint)
    if (!handler) {
      reply = httpError(404, { message: 'stand-in: 接口未实现 ' + endpoint })
    } else {
      try {
        reply = await handler(request)
      } catch (e) {
        // A refusal thrown by requireUser or requireAdmin is an ordinary answer and is not
        // reported as an error on the console.
        if (e instanceof ReplyError) reply = e.reply
        else {
          console.error('stand-in handler failed', method, endpoint, e)
          reply = httpError(500, { message: 'stand-in: 内部错误 ' + endpoint })
        }
      }
    }
  }

  // Logged before sending, so a client that has its reply will find the request in the log.
  log.push({
    time: Date.now(),
    method,
    path: endpoint,
    fields: logFields(fields),
    ...(file ? { file: { name: file.name, size: file.size } } : {}),
    status: reply.status,
  })
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT)
  sendReply(res, reply)
}

export interface RunningStandin {
  server: http.Server
  host: string
  port: number
  /** e.g. "http://127.0.0.1:20005/api" */
  baseURL: string
  close(): Promise<void>
}

/** Starts the stand-in; port 0 picks a free port. Routes must be imported before (see routes/index.ts). */
export function startServer(port = 20005, host = '127.0.0.1'): Promise<RunningStandin> {
  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('stand-in failed', e)
      // Once headers are out a second reply would throw, so such a failure is just reported on the
      // console.
      if (!res.headersSent) sendReply(res, httpError(500, { message: 'stand-in: 内部错误' }))
    })
  })
  return new Promise((resolve, reject) => {
    // A port already in use arrives as this event and rejects the start.
    server.once('error', reject)
    server.listen(port, host, () => {
      // With port 0 the system picks the number, so the real one is read back after listening
      // begins.
      const actual = (server.address() as AddressInfo).port
      // Seeded records name the stand-in's files by its address: reseed them when it differs from the one they were seeded with.
      if (listeningAt(host, actual)) resetAll()
      resolve({
        server,
        host,
        port: actual,
        baseURL: `http://${host}:${actual}${BASE_PATH}`,
        // Resolves once the server has stopped and its open connections have ended.
        close: () => new Promise<void>((r) => server.close(() => r())),
      })
    })
  })
}

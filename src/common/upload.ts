import { baseURL } from '@/base/settings'
import { readToken } from '@/base/token'
import { toast } from '@/base/messages'

/**
 * Picture and video uploads. They go around the endpoint client: one
 * multipart request per file, the file in the field `file`, answered by the
 * usual envelope whose `data` names the stored file.
 */

export const UPLOAD_PATH = {
  /** Task pictures and collection codes; `data` is the stored server path. */
  task: '/task/upload',
  /** Proof pictures, covers and editor pictures; `data.imageUri` (or `data` itself) is the address. */
  image: '/data/upload/img',
  /** Videos; `data` is the path inside the file area. */
  video: '/coursevideo/uploadVideo',
} as const

export type UploadPath = (typeof UPLOAD_PATH)[keyof typeof UPLOAD_PATH]

/**
 * How the session token travels: in the query (pages that send the request
 * themselves), as a second form field (upload controls), or not at all (the
 * editor's picture upload).
 */
export type TokenWay = 'query' | 'field' | 'none'

export const LIMIT_TEXT = {
  picture5MB: '图片大小不能超过5MB',
  video50MB: '视频大小不能超过50MB',
  /** The phone's verification pictures. */
  verifyCountPhone: '验证图片最多上传5张',
  /** The back-office task form's verification pictures. */
  verifyCountOffice: '仅限上传最多5张图片',
} as const

export interface UploadLimits {
  /** The size must stay below this many MB (1024 × 1024 bytes). */
  maxMB?: number
  sizeText?: string
  /** At most this many pictures in all, counting those already held. */
  maxCount?: number
  held?: number
  countText?: string
}

/** The refusal text of a choice of files, or undefined when it may be sent. A choice over the count is refused whole. */
export function checkUpload(files: readonly { size: number }[], limits: UploadLimits): string | undefined {
  const { maxMB, maxCount } = limits
  if (maxCount !== undefined && (limits.held ?? 0) + files.length > maxCount) {
    return limits.countText ?? `最多上传${maxCount}张`
  }
  if (maxMB !== undefined && files.some((f) => !(f.size / 1024 / 1024 < maxMB))) {
    return limits.sizeText ?? `文件大小不能超过${maxMB}MB`
  }
  return undefined
}

const FILE_AREA = () => `${baseURL}/file/`

/** A stored server path as a showable address; a path without a known prefix is used unchanged. */
export function storedPathToUrl(path: string): string {
  return String(path ?? '')
    .replace('/root/myimgs/', FILE_AREA())
    .replace('D:/data/', FILE_AREA())
}

/** A video path (relative to the file area) as an address. */
export function videoPathToUrl(path: string): string {
  return FILE_AREA() + String(path ?? '').replace(/^\/+/, '')
}

export type UploadOutcome =
  | { ok: true; url: string }
  | { ok: false; reason: 'limit' | 'failed' | 'refused'; message?: string }

/** Read an upload reply. Any code but 0 (a 103 too: uploads have no reply rule) is a failed upload. */
export function readUploadReply(path: UploadPath, status: number, body: string): UploadOutcome {
  if (status < 200 || status > 299) return { ok: false, reason: 'failed', message: envelopeMessage(body) }
  let reply: unknown
  try {
    reply = JSON.parse(body)
  } catch {
    return { ok: false, reason: 'failed' }
  }
  if (!isRecord(reply)) return { ok: false, reason: 'failed' }
  if (reply.code !== 0) {
    return { ok: false, reason: 'refused', message: typeof reply.message === 'string' ? reply.message : undefined }
  }
  const data = reply.data
  const named = path === UPLOAD_PATH.image && isRecord(data) ? data.imageUri : data
  if (typeof named !== 'string' || named === '') return { ok: false, reason: 'failed' }
  const url = path === UPLOAD_PATH.video ? videoPathToUrl(named) : storedPathToUrl(named)
  return { ok: true, url }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function envelopeMessage(body: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(body)
    return isRecord(parsed) && typeof parsed.message === 'string' ? parsed.message : undefined
  } catch {
    return undefined
  }
}

export interface UploadOptions extends UploadLimits {
  tokenWay: TokenWay
  /** Percent sent so far (videos). */
  onProgress?: (percent: number) => void
  /** Show the server's refusal text (the back-office controls do). */
  showRefusal?: boolean
  /** Calls the upload off, e.g. the page's signal when it is left. */
  signal?: AbortSignal
}

/** The request address and form of one upload; the token is read from storage right now. */
export function buildUploadRequest(path: UploadPath, file: Blob, tokenWay: TokenWay): { url: string; form: FormData } {
  const token = tokenWay === 'none' ? null : readToken()
  let url = baseURL + path
  if (tokenWay === 'query' && token !== null) url += `?token=${encodeURIComponent(token)}`
  const form = new FormData()
  form.append('file', file)
  if (tokenWay === 'field' && token !== null) form.append('token', token)
  return { url, form }
}

/**
 * An upload that shows no progress this long (no byte sent or received) is
 * given up and reported as a failed upload, so no page stays busy for ever.
 * Only uploads that report progress (videos) listen to the bytes sent: a
 * listener on the sending side turns a cross-origin upload into one with a
 * preflight, which picture uploads have never needed of the server.
 */
export const UPLOAD_STALL_MS = 20_000
/** The whole time a picture upload may take, since its sending side is not watched. */
export const UPLOAD_TIME_LIMIT_MS = 120_000

function send(
  url: string,
  form: FormData,
  onProgress?: (percent: number) => void,
  signal?: AbortSignal,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve({ status: 0, body: '' })
      return
    }
    const xhr = new XMLHttpRequest()
    const limit = onProgress ? UPLOAD_STALL_MS : UPLOAD_TIME_LIMIT_MS
    let timer: ReturnType<typeof setTimeout> | undefined
    const giveUp = () => xhr.abort()
    const moving = () => {
      clearTimeout(timer)
      timer = setTimeout(giveUp, limit)
    }
    const settle = (status: number, body: string) => {
      clearTimeout(timer)
      signal?.removeEventListener('abort', giveUp)
      resolve({ status, body })
    }
    xhr.open('POST', url)
    if (onProgress) {
      xhr.upload.onprogress = (event) => {
        moving()
        if (event.lengthComputable && event.total > 0) onProgress(Math.floor((event.loaded / event.total) * 100))
      }
      xhr.onprogress = moving
    }
    xhr.onload = () => settle(xhr.status, String(xhr.responseText ?? ''))
    xhr.onerror = () => settle(0, '')
    xhr.onabort = () => settle(0, '')
    signal?.addEventListener('abort', giveUp, { once: true })
    moving()
    xhr.send(form)
  })
}

/** Upload one file and say how it went; a breached limit shows its text and sends nothing. */
export async function uploadFileOutcome(path: UploadPath, file: File | Blob, options: UploadOptions): Promise<UploadOutcome> {
  const refusal = checkUpload([file], { ...options, maxCount: undefined })
  if (refusal !== undefined) {
    toast('error', refusal)
    return { ok: false, reason: 'limit', message: refusal }
  }
  const { url, form } = buildUploadRequest(path, file, options.tokenWay)
  const { status, body } = await send(url, form, options.onProgress, options.signal)
  const outcome = readUploadReply(path, status, body)
  if (!outcome.ok && options.showRefusal && outcome.message) toast('error', outcome.message)
  return outcome
}

/** Upload one file; the showable address, or undefined when it was refused or failed. */
export async function uploadFile(path: UploadPath, file: File | Blob, options: UploadOptions): Promise<string | undefined> {
  const outcome = await uploadFileOutcome(path, file, options)
  return outcome.ok ? outcome.url : undefined
}

/**
 * Upload a choice of files one after another; resolves with the addresses of
 * those that arrived once the last request has ended. A choice over the count
 * limit is refused whole with its text.
 */
export async function uploadFiles(path: UploadPath, files: readonly (File | Blob)[], options: UploadOptions): Promise<string[]> {
  const refusal = checkUpload(files, { maxCount: options.maxCount, held: options.held, countText: options.countText })
  if (refusal !== undefined) {
    toast('error', refusal)
    return []
  }
  const urls: string[] = []
  for (const file of files) {
    const url = await uploadFile(path, file, options)
    if (url !== undefined) urls.push(url)
  }
  return urls
}

/** The picture tiles of the back-office forms: the token as a form field, below 5 MB, refusals shown. */
export const OFFICE_PICTURE: UploadOptions = {
  tokenWay: 'field',
  maxMB: 5,
  sizeText: LIMIT_TEXT.picture5MB,
  showRefusal: true,
}

/**
 * One picture of a back-office tile. A file whose size cannot be read is
 * dropped without a word (nothing useful could be said about it).
 */
export async function uploadPictureTile(file: File | Blob, path: UploadPath = UPLOAD_PATH.task): Promise<string | undefined> {
  if (typeof file.size !== 'number' || !Number.isFinite(file.size)) return undefined
  return uploadFile(path, file, OFFICE_PICTURE)
}

/*
 * Checks the upload helpers from the choice of files to the address that comes back: limits first,
 * then the request with its token, then the reading of the reply. The small rules are tested as
 * plain functions. The upload itself runs against fake XMLHttpRequest classes, one answering from
 * a queue and one staying silent until told, so no network is used. Tests share the toast mock and
 * the stored token, which is why the groups reset or clear them around their cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { baseURL } from '@/base/settings'
import {
  LIMIT_TEXT,
  UPLOAD_PATH,
  UPLOAD_STALL_MS,
  UPLOAD_TIME_LIMIT_MS,
  checkUpload,
  readUploadReply,
  storedPathToUrl,
  uploadFile,
  uploadFileOutcome,
  uploadFiles,
  uploadPictureTile,
  videoPathToUrl,
} from './upload'

/**
 * vi.mock is hoisted above the imports, so its factory may run before this constant is set. The
 * arrow inside reads toast only when a message is shown; handing toast over directly could fail at
 * load.
 */
const toast = vi.fn()
vi.mock('@/base/messages', () => ({ toast: (...args: unknown[]) => toast(...args) }))

const MB = 1024 * 1024
const FILES = `${baseURL}/file/`

// The size limit is exclusive and the count limit inclusive: 5 MB (5242880 bytes) is refused and
// 5242879 accepted, while 4 held + 1 chosen = 5 still fits. One breach refuses the whole choice,
// so no part of it goes through.
describe('checkUpload', () => {
  const picture = { maxMB: 5, sizeText: LIMIT_TEXT.picture5MB }
  const verify = { maxCount: 5, countText: LIMIT_TEXT.verifyCountPhone }
  it.each([
    ['exactly 5 MB is refused', [5 * MB], picture, '图片大小不能超过5MB'],
    ['one byte less is accepted', [5 * MB - 1], picture, undefined],
    ['a video of 50 MB is refused', [50 * MB], { maxMB: 50, sizeText: LIMIT_TEXT.video50MB }, '视频大小不能超过50MB'],
    ['one too big among several refuses the choice', [10, 6 * MB], picture, '图片大小不能超过5MB'],
    ['4 held + 2 chosen is refused whole', [10, 10], { ...verify, held: 4 }, '验证图片最多上传5张'],
    ['4 held + 1 chosen is accepted', [10], { ...verify, held: 4 }, undefined],
    ['5 chosen with none held is accepted', [1, 1, 1, 1, 1], verify, undefined],
    ['no limits', [999 * MB], {}, undefined],
  ])('%s', (_name, sizes, limits, expected) => {
    // The check needs nothing but the size of a file, so bare objects serve and no large files
    // have to be built.
    expect(checkUpload(sizes.map((size) => ({ size })), limits)).toBe(expected)
  })
})

// The two known storage roots are swapped for the public file area, and the rest of the path is
// kept. A web address or a path without such a root comes back unchanged.
describe('stored-file addresses', () => {
  it.each([
    ['/root/myimgs/2024/a.png', `${FILES}2024/a.png`],
    ['D:/data/task/b.jpg', `${FILES}task/b.jpg`],
    ['https://cdn.example/c.png', 'https://cdn.example/c.png'],
    ['uploads/d.png', 'uploads/d.png'],
  ])('%s → %s', (path, url) => {
    expect(storedPathToUrl(path)).toBe(url)
  })

  // A leading slash is dropped, since the file area already ends in one and the address would
  // otherwise hold two.
  it('puts a video path under the file area', () => {
    expect(videoPathToUrl('video/2024/v.mp4')).toBe(`${FILES}video/2024/v.mp4`)
    expect(videoPathToUrl('/video/v.mp4')).toBe(`${FILES}video/v.mp4`)
  })
})

describe('readUploadReply', () => {
  // The envelope of a successful reply; code 0 alone is not enough, as the cases with null data or
  // a record lacking imageUri still fail.
  const ok = (data: unknown) => JSON.stringify({ code: 0, message: '', data })
  it.each([
    ['task path text', UPLOAD_PATH.task, 200, ok('/root/myimgs/q.png'), { ok: true, url: `${FILES}q.png` }],
    ['image record', UPLOAD_PATH.image, 200, ok({ imageUri: 'http://h/file/p.png' }), { ok: true, url: 'http://h/file/p.png' }],
    ['image text', UPLOAD_PATH.image, 200, ok('D:/data/p.png'), { ok: true, url: `${FILES}p.png` }],
    ['video relative path', UPLOAD_PATH.video, 200, ok('v/1.mp4'), { ok: true, url: `${FILES}v/1.mp4` }],
    ['103 is a failed upload', UPLOAD_PATH.task, 200, JSON.stringify({ code: 103, message: '错误或无效的Token' }),
      { ok: false, reason: 'refused', message: '错误或无效的Token' }],
    ['code 0 without data', UPLOAD_PATH.task, 200, ok(null), { ok: false, reason: 'failed' }],
    ['image record without imageUri', UPLOAD_PATH.image, 200, ok({}), { ok: false, reason: 'failed' }],
    ['not JSON', UPLOAD_PATH.task, 200, '<html>', { ok: false, reason: 'failed' }],
    ['error status', UPLOAD_PATH.video, 413, JSON.stringify({ code: 1, message: '太大' }), { ok: false, reason: 'failed', message: '太大' }],
    ['network failure', UPLOAD_PATH.video, 0, '', { ok: false, reason: 'failed' }],
  ])('%s', (_name, path, status, body, expected) => {
    // 'refused' means the server answered normally with a non-zero code. With an error status the
    // reason stays 'failed', though the server's message is kept when the body can be read, as
    // with 413. Status 0 with an empty body is how a network failure arrives.
    expect(readUploadReply(path, status, body)).toEqual(expected)
  })
})

interface Sent {
  url: string
  fields: [string, FormDataEntryValue][]
}

/** A stand-in XMLHttpRequest that answers every request with the next queued reply. */
function installFakeXhr(replies: { status: number; body: unknown }[]) {
  // Handed back before any request is made and filled by later sends, so a test can look at it
  // after the upload or confirm that it stayed empty.
  const sent: Sent[] = []
  class FakeXhr {
    status = 0
    responseText = ''
    upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null }
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    onabort: (() => void) | null = null
    private url = ''
    open(_method: string, url: string) {
      this.url = url
    }
    send(form: FormData) {
      sent.push({ url: this.url, fields: [...form.entries()] })
      // With the queue used up the reply has status 0, which ends in onerror below, so an
      // unexpected extra request fails instead of hanging.
      const reply = replies.shift() ?? { status: 0, body: '' }
      // Answers on a later tick, as a real request would, so handlers attached after send() are
      // still in place when the reply comes.
      setTimeout(() => {
        // Progress is reported once, halfway, before any result; the optional call skips uploads
        // that attach no progress handler.
        this.upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 2 } as ProgressEvent)
        if (reply.status === 0) return this.onerror?.()
        this.status = reply.status
        this.responseText = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)
        this.onload?.()
      }, 1)
    }
  }
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
  return sent
}

describe('uploadFile', () => {
  const file = new File(['abc'], 'a.png', { type: 'image/png' })
  beforeEach(() => {
    toast.mockReset()
    // The plus and slash are deliberate: in a query they must be encoded as %2B and %2F, since a
    // bare plus would be read as a space, while a form field carries them as they are.
    localStorage.setItem('token', 'tok+en/1')
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    localStorage.clear()
  })

  it.each([
    ['query', `${baseURL}/task/upload?token=tok%2Ben%2F1`, ['file']],
    ['field', `${baseURL}/task/upload`, ['file', 'token']],
    ['none', `${baseURL}/task/upload`, ['file']],
  ] as const)('token way %s', async (tokenWay, url, names) => {
    const sent = installFakeXhr([{ status: 200, body: { code: 0, data: '/root/myimgs/x.png' } }])
    await expect(uploadFile(UPLOAD_PATH.task, file, { tokenWay })).resolves.toBe(`${FILES}x.png`)
    expect(sent[0].url).toBe(url)
    // Order counts here: the file is the first field and the token, when it is a field, follows
    // it.
    expect(sent[0].fields.map(([name]) => name)).toEqual(names)
    expect(sent[0].fields[0][1]).toBeInstanceOf(File)
    if (tokenWay === 'field') expect(sent[0].fields[1][1]).toBe('tok+en/1')
  })

  it('reads the token at upload time', async () => {
    const sent = installFakeXhr([{ status: 200, body: { code: 0, data: 'a' } }])
    // Replaces the token stored by beforeEach, so a value remembered from an earlier upload would
    // show up below.
    localStorage.setItem('token', 'fresh')
    await uploadFile(UPLOAD_PATH.task, file, { tokenWay: 'field' })
    expect(sent[0].fields[1][1]).toBe('fresh')
  })

  it('sends nothing over the size limit and shows its text', async () => {
    const sent = installFakeXhr([])
    const big = new File([new Uint8Array(5 * MB)], 'big.png')
    await expect(uploadFile(UPLOAD_PATH.task, big, { tokenWay: 'field', maxMB: 5, sizeText: LIMIT_TEXT.picture5MB })).resolves.toBeUndefined()
    expect(sent).toEqual([])
    expect(toast).toHaveBeenCalledWith('error', '图片大小不能超过5MB')
  })

  it('a 103 yields nothing; the control shows the refusal only when asked', async () => {
    installFakeXhr([
      { status: 200, body: { code: 103, message: '错误或无效的Token' } },
      { status: 200, body: { code: 103, message: '错误或无效的Token' } },
    ])
    await expect(uploadFile(UPLOAD_PATH.video, file, { tokenWay: 'query' })).resolves.toBeUndefined()
    // Must stand between the two uploads: the first refusal stays silent, and the second, with
    // showRefusal, brings the message up.
    expect(toast).not.toHaveBeenCalled()
    await expect(uploadFile(UPLOAD_PATH.video, file, { tokenWay: 'field', showRefusal: true })).resolves.toBeUndefined()
    expect(toast).toHaveBeenCalledWith('error', '错误或无效的Token')
    // A 103 from an upload does not sign the member out: the stored token is still there.
    expect(localStorage.getItem('token')).toBe('tok+en/1')
  })

  it('reports video progress in percent', async () => {
    installFakeXhr([{ status: 200, body: { code: 0, data: 'v.mp4' } }])
    const progress: number[] = []
    await expect(uploadFile(UPLOAD_PATH.video, file, { tokenWay: 'field', onProgress: (p) => progress.push(p) })).resolves.toBe(
      `${FILES}v.mp4`,
    )
    expect(progress).toEqual([50])
  })
})

describe('uploadFiles', () => {
  const files = [new File(['1'], '1.png'), new File(['2'], '2.png'), new File(['3'], '3.png')]
  afterEach(() => vi.unstubAllGlobals())

  // The failed second file is left out and the third is still sent, so the result has two
  // addresses for three files. Positions in the result therefore do not match positions in the
  // choice.
  it('sends one after another and keeps the arrived addresses in order', async () => {
    const sent = installFakeXhr([
      { status: 200, body: { code: 0, data: { imageUri: 'u1' } } },
      { status: 500, body: '' },
      { status: 200, body: { code: 0, data: 'u3' } },
    ])
    await expect(uploadFiles(UPLOAD_PATH.image, files, { tokenWay: 'query' })).resolves.toEqual(['u1', 'u3'])
    expect(sent).toHaveLength(3)
  })

  it('refuses a choice over the count whole', async () => {
    // This group has no beforeEach for the mock, so calls left from earlier tests are cleared
    // here.
    toast.mockReset()
    const sent = installFakeXhr([])
    await expect(
      uploadFiles(UPLOAD_PATH.task, files.slice(0, 2), { tokenWay: 'query', maxCount: 5, held: 4, countText: LIMIT_TEXT.verifyCountPhone }),
    ).resolves.toEqual([])
    expect(sent).toEqual([])
    expect(toast).toHaveBeenCalledWith('error', '验证图片最多上传5张')
  })
})

describe('uploadPictureTile', () => {
  beforeEach(() => {
    toast.mockReset()
    localStorage.setItem('token', 'tile-token')
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    localStorage.clear()
  })

  it('sends the token as a form field and shows the server refusal', async () => {
    // The replies are used in order: the first upload succeeds and the second is refused. The tile
    // passes no options, yet the refusal is shown, unlike a plain uploadFile.
    const sent = installFakeXhr([
      { status: 200, body: { code: 0, data: 'D:/data/t.png' } },
      { status: 200, body: { code: 1, message: '文件类型不支持' } },
    ])
    const file = new File(['p'], 't.png')
    await expect(uploadPictureTile(file)).resolves.toBe(`${FILES}t.png`)
    expect(sent[0].url).toBe(`${baseURL}/task/upload`)
    expect(sent[0].fields.map(([name, value]) => [name, typeof value === 'string' ? value : 'file'])).toEqual([
      ['file', 'file'],
      ['token', 'tile-token'],
    ])
    await expect(uploadPictureTile(file)).resolves.toBeUndefined()
    expect(toast).toHaveBeenCalledWith('error', '文件类型不支持')
  })

  it('drops a file whose size cannot be read without a word, and refuses 5 MB with its text', async () => {
    const sent = installFakeXhr([])
    // Comparing NaN with a number is false either way, so a size limit alone would not stop this
    // file.
    const unreadable = { size: NaN } as unknown as File
    await expect(uploadPictureTile(unreadable)).resolves.toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
    await expect(uploadPictureTile(new File([new Uint8Array(5 * MB)], 'big.png'))).resolves.toBeUndefined()
    expect(toast).toHaveBeenCalledWith('error', '图片大小不能超过5MB')
    expect(sent).toEqual([])
  })
})

describe('an upload that hangs', () => {
  /** A request that answers only when told; it records aborts as the platform's does. */
  class HangingXhr {
    /**
     * The uploader creates the request itself, so the latest one sent is kept here for the test to
     * reach.
     */
    static last: HangingXhr
    upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null }
    onprogress: (() => void) | null = null
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    onabort: (() => void) | null = null
    aborted = false
    open() {}
    send() {
      HangingXhr.last = this
    }
    abort() {
      this.aborted = true
      // Tells the uploader at once, so a test can see the outcome settle after an abort.
      this.onabort?.()
    }
    sent(loaded: number) {
      // With a total of 100 the loaded figure is also the percentage.
      this.upload.onprogress?.({ lengthComputable: true, loaded, total: 100 } as ProgressEvent)
    }
  }
  const file = new File(['abc'], 'a.png', { type: 'image/png' })
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('XMLHttpRequest', HangingXhr)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('a video is given up after a stretch without progress and reported as failed; progress keeps it going', async () => {
    let outcome: unknown
    const onProgress = vi.fn()
    void uploadFileOutcome(UPLOAD_PATH.video, file, { tokenWay: 'query', onProgress }).then((o) => (outcome = o))
    // The async form also lets pending promises run, so outcome is up to date at each check.
    // Progress comes 1 ms before the stall limit and restarts the wait: the upload then survives
    // nearly two stretches in all and ends exactly one full stretch after that progress.
    await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1)
    HangingXhr.last.sent(40)
    expect(onProgress).toHaveBeenCalledWith(40)
    await vi.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1)
    expect(outcome).toBeUndefined()
    expect(HangingXhr.last.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(HangingXhr.last.aborted).toBe(true)
    expect(outcome).toEqual({ ok: false, reason: 'failed' })
    // A timer left running after the end could fire on a finished request, so none may remain.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a picture leaves its sending side unwatched (no preflight) and is given up after the whole time limit', async () => {
    let outcome: unknown
    void uploadFileOutcome(UPLOAD_PATH.task, file, { tokenWay: 'query' }).then((o) => (outcome = o))
    // Listeners on the upload side make a browser send a preflight for a cross-origin request.
    // This is read straight after the call, so the request has to be sent without waiting for
    // anything first.
    expect(HangingXhr.last.upload.onprogress).toBeNull()
    await vi.advanceTimersByTimeAsync(UPLOAD_TIME_LIMIT_MS - 1)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(HangingXhr.last.aborted).toBe(true)
    expect(outcome).toEqual({ ok: false, reason: 'failed' })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('is called off by its signal (the page was left)', async () => {
    const left = new AbortController()
    const running = uploadFileOutcome(UPLOAD_PATH.task, file, { tokenWay: 'query', signal: left.signal })
    // Being called off gives the same outcome as a failure, so callers get a settled promise and
    // not a rejection.
    left.abort()
    await expect(running).resolves.toEqual({ ok: false, reason: 'failed' })
    expect(HangingXhr.last.aborted).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})

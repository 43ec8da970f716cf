/*
 * Tests the request layer from the outside: what it sends, how it turns replies and failures into
 * outcomes, what it logs, and how it treats early calls and the time limit. A fetch double records
 * each request in `sent` and replies as `answer` says at that moment. `rule` stands in for the
 * reply rule, so tests can see whether a reply passed through it. Each test starts with empty
 * storage, no recorded requests and silenced console spies, while `answer` carries over until
 * something sets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { baseURL } from '@/base/settings'

// Every request ends in this fetch double; each test says what the "server" answers.
type Answer = { status: number; body?: unknown } | 'network-error' | 'never'
/**
 * One request as the double saw it, with the address split into base and path so tests can compare
 * the path alone.
 */
interface Sent {
  method: string
  baseURL: string
  url: string
  data?: string
  headers: Record<string, string>
  withCredentials: boolean
}
const sent: Sent[] = []
/**
 * Starts as an empty success. The shared setup does not reset it, so a test whose result depends
 * on the reply must set it first.
 */
let answer: Answer = { status: 200, body: { code: 0, message: '', data: null } }

vi.stubGlobal('fetch', async (input: string, init: RequestInit) => {
  const address = String(input)
  // Recorded before the answer is chosen, so a request that fails or hangs is counted as well.
  sent.push({
    method: String(init.method).toLowerCase(),
    baseURL,
    url: address.slice(baseURL.length),
    data: init.body as string | undefined,
    headers: init.headers as Record<string, string>,
    withCredentials: init.credentials === 'include',
  })
  // Platform fetch rejects with a TypeError when the exchange fails, and resolves for error
  // statuses such as 500.
  if (answer === 'network-error') throw new TypeError('Failed to fetch')
  if (answer === 'never') {
    // As the platform's fetch does: no answer until its signal gives up.
    return new Promise<Response>((_resolve, reject) =>
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    )
  }
  // A string goes out as it is, which allows bodies that are not JSON, such as an HTML error page;
  // anything else is serialised.
  const raw = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? '')
  return new Response(raw, { status: answer.status })
})

/**
 * Loaded only after the stub is in place; a static import would run before it.
 */
const { REQUEST_TIME_LIMIT_MS, call, failureText, get, post, setReplyRule, succeeded } = await import('./http')

const rule = vi.fn()
let warn: ReturnType<typeof vi.spyOn>
let error: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  sent.length = 0
  localStorage.clear()
  rule.mockReset()
  // The rule is module-wide state, so it is installed for each test and taken out again
  // afterwards.
  setReplyRule(rule)
  // Silenced to keep the output readable, and recorded for the tests of log lines.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  error = vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  setReplyRule(undefined)
  // Puts the console back; the stubbed fetch stays for the whole run of this module.
  vi.restoreAllMocks()
})

/**
 * Parsed as a URL so a test can ask about query fields without depending on their encoding.
 */
function lastUrl(): URL {
  const config = sent[sent.length - 1]
  return new URL(`${config.baseURL}${config.url}`)
}

describe('requests', () => {
  it('POST: form body with the stored token first, no query, no credentials', async () => {
    localStorage.setItem('token', 'secret-token')
    await post('/user/depocode', { cardPass: 'C 1&2', userAccount: '138' })
    const config = sent[0]
    expect(config.method).toBe('post')
    // The card's space becomes "+" and its "&" becomes "%26", so "C 1&2" arrives as one field,
    // "C+1%262".
    expect(config.data).toBe('token=secret-token&cardPass=C+1%262&userAccount=138')
    // Matched from the start only, so a charset after the media type is allowed.
    expect(String(config.headers['Content-Type'])).toMatch(/^application\/x-www-form-urlencoded/)
    expect(config.url).toBe('/user/depocode')
    expect(config.withCredentials).toBe(false)
  })

  it('POST without a stored token sends an empty token field first', async () => {
    await post('/user/login', { mobile: '138', password: 'p' })
    // A body keeps the empty `token` field, whereas a query without a stored token omits it.
    expect(sent[0].data).toBe('token=&mobile=138&password=p')
  })

  it('GET: the token first in the query, no body', async () => {
    localStorage.setItem('token', 'tk')
    await get('/user/delete/batch', { ids: '7&9' })
    expect(sent[0].method).toBe('get')
    expect(sent[0].data).toBeUndefined()
    expect(sent[0].url).toBe('/user/delete/batch?token=tk&ids=7%269')
  })

  it('GET without a stored token has no token in its query', async () => {
    await get('/agency/gets')
    expect(sent[0].url).toBe('/agency/gets')
    await get('/task/get', { id: 3 })
    expect([...lastUrl().searchParams.keys()]).toEqual(['id'])
  })

  it('reads the token afresh for every request', async () => {
    localStorage.setItem('token', 'one')
    await get('/agency/gets')
    localStorage.setItem('token', 'two')
    await get('/agency/gets')
    localStorage.removeItem('token')
    await get('/agency/gets')
    // Storage changes between the calls, and each request reflects the value at its own moment; a
    // token cached by the module would repeat "one".
    expect(sent.map((c) => c.url)).toEqual(['/agency/gets?token=one', '/agency/gets?token=two', '/agency/gets'])
  })
})

describe('replies', () => {
  it('a 2xx envelope runs the reply rule once, then reaches the caller unchanged', async () => {
    answer = { status: 200, body: { code: 103, message: '错误或无效的Token', data: null } }
    const outcome = await get('/user/find/userId', { userId: 1 })
    // Code 103 is a refusal, yet it came with status 200, so the rule gets to see it.
    expect(rule).toHaveBeenCalledExactlyOnceWith({ code: 103, message: '错误或无效的Token', data: null })
    expect(outcome).toEqual({ ok: true, status: 200, result: { code: 103, message: '错误或无效的Token', data: null } })
    // `ok` speaks of the exchange and `succeeded` of the envelope's code, so an `ok` outcome can
    // still be a refusal.
    expect(succeeded(outcome)).toBe(false)
  })

  it('success: code 0 with its data', async () => {
    answer = { status: 200, body: { code: 0, message: '', data: { list: [], pages: 0, total: 0 } } }
    const outcome = await get<{ pages: number }>('/task/page', { currentPage: 1, pageSize: 10 })
    expect(succeeded(outcome)).toBe(true)
    // The condition narrows the type for the compiler; the expectation above makes sure the branch
    // really runs.
    if (succeeded(outcome)) expect(outcome.result.data.pages).toBe(0)
  })

  // The same codes sent with status 500: callers get the envelope under `body` and must handle the
  // refusal themselves, as the rule stays out of it.
  it.each([103, 264, 265, 1])('an error status with an envelope of code %d bypasses the reply rule', async (code) => {
    answer = { status: 500, body: { code, message: '账号或密码错误', data: null } }
    const outcome = await post('/user/login', { mobile: '138', password: 'p' })
    expect(rule).not.toHaveBeenCalled()
    expect(outcome).toEqual({ ok: false, status: 500, body: { code, message: '账号或密码错误', data: null } })
    expect(failureText(outcome, '登录失败')).toBe('账号或密码错误')
  })

  it('an error status without an envelope: failure with its status and no body', async () => {
    answer = { status: 502, body: '<html>Bad Gateway</html>' }
    const outcome = await get('/type/list')
    // The HTML is not passed on, so a caller never shows it as a message.
    expect(outcome).toEqual({ ok: false, status: 502 })
    expect(failureText(outcome, '请求失败')).toBe('请求失败')
  })

  it('a network error yields {ok:false,status:0} and never throws', async () => {
    answer = 'network-error'
    // Status 0 marks an exchange without any HTTP reply. The promise resolves, so callers branch
    // on the outcome and need no catch.
    await expect(call('GET', '/type/list')).resolves.toEqual({ ok: false, status: 0 })
    expect(rule).not.toHaveBeenCalled()
  })

  it('a non-envelope 2xx reaches the caller as a reply without code', async () => {
    answer = { status: 200, body: 'plain text' }
    const outcome = await get('/type/list')
    expect(outcome.ok).toBe(true)
    if (outcome.ok) {
      // With no code there is nothing equal to 0, so `succeeded` is false although the status was
      // 200. The text stays readable in `data`.
      expect(outcome.result.code).toBeUndefined()
      expect(outcome.result.data).toBe('plain text')
    }
    expect(succeeded(outcome)).toBe(false)
    expect(rule).not.toHaveBeenCalled()
  })

  it('a reply rule that throws does not break the call', async () => {
    rule.mockImplementation(() => {
      throw new Error('boom')
    })
    answer = { status: 200, body: { code: 0, message: '', data: 1 } }
    const outcome = await get('/user/pNum', { userId: 1 })
    // An exception from the rule must not cost the caller a valid reply.
    expect(succeeded(outcome)).toBe(true)
  })

  it('failureText prefers the server message, else the fallback', () => {
    expect(failureText({ ok: true, status: 200, result: { code: 5, message: '余额不足', data: null } }, 'x')).toBe('余额不足')
    // An empty message counts as none, or the user would see a blank error.
    expect(failureText({ ok: true, status: 200, result: { code: 5, message: '', data: null } }, 'x')).toBe('x')
    expect(failureText({ ok: false, status: 0 }, 'x')).toBe('x')
  })
})

describe('log lines', () => {
  // Each reply with a body carries the secret text too, so a log line that quotes the reply fails
  // as surely as one that quotes the request.
  it.each<[string, Answer]>([
    ['refusal with an error status', { status: 400, body: { code: 1, message: '密码错误', data: 'secret-pass' } }],
    ['non-zero code', { status: 200, body: { code: 7, message: '失败', data: 'secret-pass' } }],
    ['not an envelope', { status: 200, body: 'secret-pass' }],
    ['network error', 'network-error'],
  ])('%s: method, path and status only, never the token or body', async (_name, a) => {
    answer = a
    localStorage.setItem('token', 'secret-token')
    await post('/user/login', { mobile: '13800000000', password: 'secret-pass' })
    await get('/user/find/userId', { userId: 1, note: 'secret-pass' })
    // Joins all arguments of each call, so a secret passed as a second console argument is found
    // as well.
    const lines = [...warn.mock.calls, ...error.mock.calls].map((args) => args.map(String).join(' '))
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(lines.length).toBeGreaterThan(0)
    for (const line of lines) {
      // The path must be followed by the status directly, so the GET's query with its token cannot
      // appear in between.
      expect(line).toMatch(/^\[api\] (POST \/user\/login|GET \/user\/find\/userId) \d+/)
      expect(line).not.toContain('secret-token')
      expect(line).not.toContain('secret-pass')
      expect(line).not.toContain('13800000000')
    }
  })
})

describe('calls the page sent early', () => {
  // Registers an early call under its full address, query included, beside those already there.
  // `at` is when it was sent and can be set back to make it stale.
  const early = (url: string, answered: Promise<{ status: number; text: string } | null>, at = Date.now()) => {
    window.__rivoloEarly = { ...window.__rivoloEarly, [`${baseURL}${url}`]: { at, answer: answered } }
  }
  // The registry lives on `window`, so an entry not taken would be found by a later test.
  afterEach(() => {
    delete window.__rivoloEarly
  })

  it('a GET to the same address takes the early answer once, through the reply rule; the next one asks the server', async () => {
    localStorage.setItem('token', 'tk')
    early('/task/page?token=tk&currentPage=1', Promise.resolve({ status: 200, text: '{"code":103,"message":"过期","data":null}' }))
    const first = await get('/task/page', { currentPage: 1 })
    // Nothing went to the server: the address built from token and fields equals the registered
    // key character for character.
    expect(sent).toHaveLength(0)
    expect(first).toEqual({ ok: true, status: 200, result: { code: 103, message: '过期', data: null } })
    expect(rule).toHaveBeenCalledExactlyOnceWith({ code: 103, message: '过期', data: null })
    await get('/task/page', { currentPage: 1 })
    // Taking the answer uses it up, so the identical second call becomes a real request and cannot
    // see old data.
    expect(sent.map((c) => c.url)).toEqual(['/task/page?token=tk&currentPage=1'])
  })

  it.each<[string, () => Promise<unknown>]>([
    ['another query', () => get('/task/page', { currentPage: 2 })],
    ['a POST', () => post('/task/page', { currentPage: 1 })],
  ])('%s does not take it', async (_case, ask) => {
    // Storage is empty here, so the registered address has no token. The POST shares the path but
    // must never be answered from a GET.
    early('/task/page?currentPage=1', Promise.resolve({ status: 200, text: '{"code":0,"message":"","data":1}' }))
    await ask()
    expect(sent).toHaveLength(1)
  })

  // Answers are made by functions so that the rejected promise comes into being inside its test,
  // not while the table is built. An age of -10,001 lies one millisecond past the ten seconds.
  it.each<[string, number, () => Promise<{ status: number; text: string } | null>]>([
    ['older than ten seconds', -10_001, () => Promise.resolve({ status: 200, text: '{"code":0,"message":"","data":"stale"}' })],
    ['that got no answer', 0, () => Promise.reject(new TypeError('Failed to fetch'))],
    ['that settled with no answer', 0, () => Promise.resolve(null)],
  ])('an early call %s is asked again', async (_case, age, answered) => {
    early('/type/list', answered(), Date.now() + age)
    answer = { status: 200, body: { code: 0, message: '', data: 'fresh' } }
    const outcome = await get('/type/list')
    // One real request replaces the unusable early answer, and the caller sees no trace of the
    // failed one.
    expect(sent).toHaveLength(1)
    expect(outcome.ok && outcome.result.data).toBe('fresh')
  })
})


describe('time limit', () => {
  // Fake timers also control `Date.now`, so the limit passes without waiting and an early call
  // registered now counts as recent.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    delete window.__rivoloEarly
    // Undoes 'never', which would otherwise leave the next test's request hanging.
    answer = { status: 200, body: { code: 0, message: '', data: null } }
  })

  it.each<[string, () => void]>([
    ['a server that never answers', () => (answer = 'never')],
    [
      'an early call that never answers',
      () => {
        // This promise never settles and has no signal to abort it, so the limit has to cover
        // waiting for an early answer too.
        window.__rivoloEarly = { [`${baseURL}/type/list`]: { at: Date.now(), answer: new Promise(() => {}) } }
      },
    ],
  ])('%s: the call fails like any failed exchange once the limit has passed', async (_case, arrange) => {
    arrange()
    let outcome: unknown
    // Not awaited: the call can settle only once the clock below moves, so awaiting it here would
    // block the test.
    void get('/type/list').then((o) => (outcome = o))
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1)
    // One millisecond before the limit the call is still pending; the next step reaches the limit
    // exactly.
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ ok: false, status: 0 })
    expect(rule).not.toHaveBeenCalled()
    // A single line with status 0 and the reason, so a timeout can be told from other failures in
    // the log though the outcome is the same.
    expect(warn.mock.calls.map((args: unknown[]) => String(args[0]))).toEqual(['[api] GET /type/list 0 no answer in time'])
  })

  it('an answer in time leaves no timer behind', async () => {
    await expect(get('/type/list')).resolves.toMatchObject({ ok: true, status: 200 })
    // A timer left running per call would pile up and fire long after its request was answered.
    expect(vi.getTimerCount()).toBe(0)
  })
})

// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get } from '@/api/http'
import { baseURL } from '@/base/settings'
import { writeToken } from '@/base/token'
import { HOME_FIRST_CALLS } from '@/mobile/home/firstCalls'
import { earlyStart, preloadLink, type FirstCall } from './earlyStart'

/**
 * The envelope the API client unpacks; code 0 lets the outcome count as ok and `data` come
 * through.
 */
const reply = (data: unknown) => new Response(JSON.stringify({ code: 0, message: '', data }))

describe('first calls sent before the app', () => {
  let fetched: ReturnType<typeof vi.fn>
  beforeEach(() => {
    // Each reply carries its own address as data, so a test can tell which request an answer came
    // from.
    fetched = vi.fn(async (address: string) => reply(address))
    vi.stubGlobal('fetch', fetched)
    localStorage.clear()
    // The early start drops the "#" and any query, then matches "/start" against the patterns of
    // the table.
    location.hash = '#/start'
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    // Early answers are kept on the window and would otherwise be there for the next test's client
    // calls.
    delete window.__rivoloEarly
    delete window.__rivoloPreload
  })

  // The added call has a space, an ampersand and a boolean in its fields, so the early address and
  // the client's match only if both encode them alike.
  const calls: FirstCall[] = [...HOME_FIRST_CALLS, ['task/page', { label: 'a b&c', open: true }]]

  it.each([
    ['signed out', null],
    ['signed in', 'tok en+1'],
  ])('%s, the API client takes each early answer instead of asking again', async (_case, token) => {
    // The token has to be stored first, because the early start reads it once, before it builds
    // the addresses.
    if (token) writeToken(token)
    earlyStart({ api: baseURL, files: [], routes: [['^/start/?$', [], calls]] })
    // The requests go out synchronously inside `earlyStart`, so they can be counted without
    // awaiting anything.
    expect(fetched).toHaveBeenCalledTimes(calls.length)
    const addresses = fetched.mock.calls.map(([address]) => String(address))
    expect(addresses.every((address) => address.includes('token=')), 'token in every address').toBe(token !== null)

    const outcomes = await Promise.all(calls.map(([path, fields]) => get(path, fields)))
    // No second asking: each answer is the early call's own, to the address the client would have used.
    expect(fetched).toHaveBeenCalledTimes(calls.length)
    // `Promise.all` keeps the order of the calls, so the echoed addresses line up one to one; a
    // failed outcome would put `false` in the list.
    expect(outcomes.map((outcome) => outcome.ok && outcome.result.data)).toEqual(addresses)
  })

  it('a call without an answer settles empty, so the client asks again', async () => {
    // Only the first request is rejected; the client's later one gets the normal echoing reply.
    fetched.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    earlyStart({ api: baseURL, files: [], routes: [['^/start/?$', [], [['/type/list', {}]]]] })
    const [early] = Object.values(window.__rivoloEarly ?? {})
    await expect(early.answer).resolves.toBeNull()
    const outcome = await get('/type/list')
    // One early request that failed plus one from the client makes two.
    expect(fetched).toHaveBeenCalledTimes(2)
    expect(outcome.ok && outcome.result.data).toBe(`${baseURL}/type/list`)
  })

  it('another route sends nothing', () => {
    earlyStart({ api: baseURL, files: [], routes: [['^/elsewhere/?$', [], calls]] })
    // Without a matching row the early start returns before it creates the store for answers, so
    // the property stays undefined too.
    expect(fetched).not.toHaveBeenCalled()
    expect(window.__rivoloEarly).toBeUndefined()
  })
})

describe('preloads of a route', () => {
  afterEach(() => {
    // Links left in the head would count as already linked and suppress preloads in a later test.
    document.head.innerHTML = ''
    delete window.__rivoloPreload
  })
  // The suffix match takes both "preload" and "modulepreload" but leaves out "stylesheet" links.
  const preloaded = () => Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel$="preload"]'), (l) => new URL(l.href).pathname)

  it('each file once, and none the page already links', () => {
    const table = {
      api: baseURL,
      files: ['static/A.js', 'static/A.css', 'static/B.js', 'static/kit.css'],
      routes: [['^/a/?$', [0, 1]], ['^/b/?$', [1, 2, 3]]] as [string, number[]][],
    }
    location.hash = '#/a'
    earlyStart(table)
    // A module loaded on its own has added the kit's sheet meanwhile.
    const sheet = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: new URL('static/kit.css', document.baseURI).href })
    // The page's links are collected again at each preload, so a sheet added after the early start
    // is still noticed.
    document.head.appendChild(sheet)
    window.__rivoloPreload!('/b')
    window.__rivoloPreload!('/a')
    // "/a" adds A.js and A.css; "/b" then skips A.css as added and kit.css as linked, leaving
    // B.js; the second "/a" finds nothing new.
    expect(preloaded()).toEqual(['/static/A.js', '/static/A.css', '/static/B.js'])
  })
})

describe('preload links', () => {
  // The app loads modules and style sheets with CORS (as Vite's loader adds them) and pictures as plain images;
  // a preload in another mode is not used and the file is fetched twice.
  it.each([
    ['http://app.test/static/Home-1.js', 'modulepreload', '', ''],
    ['http://app.test/static/Home-1.css', 'preload', 'style', ''],
    ['http://app.test/banner.svg', 'preload', 'image', null],
    ['http://app.test/banner.png?v=2', 'preload', 'image', null],
  ])('%s: rel %s, as "%s", crossorigin %j', (href, rel, as, crossOrigin) => {
    const link = preloadLink(href)
    // An empty crossorigin means the attribute is present, in anonymous mode; null means it is
    // absent, as for the pictures.
    expect([link.rel, link.getAttribute('as') ?? '', link.getAttribute('crossorigin'), link.href]).toEqual([rel, as, crossOrigin, href])
  })
})

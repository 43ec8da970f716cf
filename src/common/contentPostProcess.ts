/**
 * What a detail page does with the HTML texts of a record: share links of the
 * paid text turned into links that carry their extraction code, placeholder
 * pictures swapped for the real ones, wide pictures fitted, pictures of our
 * own hosts scanned for QR codes, and the address a QR payload may open.
 *
 * Everything here is pure (text in, text or decision out); the DOM wiring is
 * in `useContentPostProcess.ts`. Detail pages of every face share these
 * functions and differ only by the options they pass.
 */

import { intentAddress, splitAddress } from './openOutside'
import { isWebAddress } from '@/base/webAddress'

/** Code after a share link on data items: runs of separators on both sides. */
export const CODE_PATTERN_DATA_ITEM = /[^0-9A-Za-z<]*([0-9A-Za-z]{4})[^0-9A-Za-z>]*/g
/** Code after a share link on courses: exactly one separator on each side. */
export const CODE_PATTERN_COURSE = /[^0-9A-Za-z<]([0-9A-Za-z]{4})[^0-9A-Za-z>]/g

/** How many code candidates the search looks at before it gives up. */
export const CODE_CANDIDATE_LIMIT = 21

/** The lazy-loading placeholder of forum-style bodies; the real address is in `zoomfile`. */
export const PLACEHOLDER_SUFFIX = 'static/image/common/none.gif'

/** Extra room a picture must leave in its block before it is left at its own width. */
export const FIT_MARGIN = 30

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** Share links of the cloud-drive host: no white space, "<", double quote or CJK ideograph inside. */
export function shareLinkPattern(shareHost: string): RegExp {
  return new RegExp(`https?://${escapeRegExp(shareHost)}/[^\\s<"\\u4e00-\\u9fa5]+`, 'g')
}

function globalCopy(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g')
}

/**
 * The extraction code that follows a share link ending at `from`.
 * A candidate is accepted when a "<" comes before any ">" after it (it is text,
 * not part of a tag); "&nbsp;" on its own is skipped. After the candidate limit
 * the last candidate taken stands.
 */
export function findShareCode(text: string, from: number, codePattern: RegExp = CODE_PATTERN_DATA_ITEM): string {
  return searchShareCode(text, from, codePattern).code
}

/** The code and where its last search began (the unzip password is looked for from there). */
function searchShareCode(text: string, from: number, codePattern: RegExp): { code: string; searchStart: number } {
  const re = globalCopy(codePattern)
  let code = ''
  let at = from
  for (let examined = 0; examined < CODE_CANDIDATE_LIMIT; examined++) {
    re.lastIndex = at
    const m = re.exec(text)
    if (!m) break
    if (m[0] === '&nbsp;') {
      at = m.index + 6
      continue
    }
    code = m[1] ?? ''
    const rest = text.slice(m.index + 3)
    const lt = rest.indexOf('<')
    const gt = rest.indexOf('>')
    if (lt >= 0 && (gt < 0 || lt < gt)) return { code, searchStart: at }
    if (gt >= 0) at = m.index + 3 + gt
  }
  return { code, searchStart: at }
}

export interface ShareRewriteOptions {
  /** `settings.cloudDriveShareHost`. */
  shareHost: string
  /** `CODE_PATTERN_DATA_ITEM` or `CODE_PATTERN_COURSE`. */
  codePattern: RegExp
}

function escapeAttr(text: string): string {
  return text.replace(/&(?![a-zA-Z]+;|#\d+;)/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

function escapeText(text: string): string {
  return text.replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** One share link as the walk met it, with the text already rewritten up to and including it. */
export interface WalkedLink {
  link: string
  code: string
  /** The rewritten text so far. */
  text: string
  /** Where the last code search began, as a position of `text`. */
  searchStart: number
}

/**
 * Wraps every share link of a paid text in a link whose title is its code.
 * A link that is an attribute value (directly followed by a double quote) is
 * left alone; the same link as the visible text of the server's own link is
 * wrapped again. The result is still server HTML: clean it before showing.
 * `visit` sees each link right after its replacement (the one walk that the
 * download entries are also built by).
 */
export function rewriteShareLinks(text: string | null | undefined, options: ShareRewriteOptions, visit?: (found: WalkedLink) => void): string {
  if (!text) return text ?? ''
  if (!options.shareHost) return text
  const links = shareLinkPattern(options.shareHost)
  let out = text
  let pos = 0
  for (;;) {
    links.lastIndex = pos
    const m = links.exec(out)
    if (!m) break
    const link = m[0]
    const end = m.index + link.length
    if (end < out.length && out[end] === '"') {
      pos = end
      continue
    }
    const { code, searchStart } = searchShareCode(out, end, options.codePattern)
    const wrapped = `<a href="${escapeAttr(link)}" title="${escapeAttr(code)}">${escapeText(link)}</a>`
    out = out.slice(0, m.index) + wrapped + out.slice(end)
    pos = m.index + wrapped.length
    // The search start lies after the link, so it moved with the text behind it.
    visit?.({ link, code, text: out, searchStart: searchStart + wrapped.length - link.length })
  }
  return out
}

/** A download entry of a paid text. */
export interface Yunpan {
  /** The share link as written. */
  url: string
  /** Four letters or digits, or '' when none was found. */
  passcode: string
  /** The unzip password; absent when none is named or it says there is none. */
  zipcode?: string
}

/** What the text says when an archive has no password. */
export const NO_ZIP_PASSWORD = '未加密，无解压密码'

const ZIP_PASSWORD = /解压密码：([^<]+)/g

export interface ShareExtractOptions {
  /** `settings.cloudDriveShareHost`. */
  shareHost: string
  /** Defaults to `CODE_PATTERN_COURSE`, the pattern of the download entries of items and courses alike. */
  codePattern?: RegExp
}

/**
 * The download entries of a paid text and the text with its share links
 * wrapped (unchanged when it has none). Each entry's unzip password is the
 * first one written after where its code search last began, so one password
 * after the last link also belongs to the links before it.
 */
export function extractShareLinks(text: string | null | undefined, options: ShareExtractOptions): { text: string; yunpans: Yunpan[] } {
  const yunpans: Yunpan[] = []
  if (!text || !options.shareHost) return { text: text ?? '', yunpans }
  const walked = rewriteShareLinks(text, { shareHost: options.shareHost, codePattern: options.codePattern ?? CODE_PATTERN_COURSE }, (found) => {
    const zip = globalCopy(ZIP_PASSWORD)
    zip.lastIndex = found.searchStart
    const password = zip.exec(found.text)?.[1]
    const entry: Yunpan = { url: found.link, passcode: found.code }
    if (password !== undefined && password !== NO_ZIP_PASSWORD) entry.zipcode = password
    yunpans.push(entry)
  })
  return { text: walked, yunpans }
}

function parseUrl(address: string, base?: string): URL | null {
  try {
    return base === undefined ? new URL(address) : new URL(address, base)
  } catch {
    return null
  }
}

function isWebProtocol(url: URL | null): url is URL {
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:')
}

/**
 * Whether a picture address is on one of our own hosts (`host` or `host:port`
 * entries). The host is compared exactly, so "evil.example/img.own.example/"
 * or "img.own.example.evil.example" do not pass.
 */
export function isOwnHost(address: string, ownHosts: readonly string[], base?: string): boolean {
  const url = parseUrl(address, base)
  if (!isWebProtocol(url)) return false
  const host = url.host.toLowerCase()
  return ownHosts.some((entry) => entry.trim().toLowerCase() === host)
}

/**
 * The address a placeholder picture should show instead, or null to leave it.
 * `zoomfile` is used only when it is a web address or a relative one.
 */
export function placeholderTarget(src: string, zoomfile: string | null | undefined, base: string): string | null {
  if (!src.endsWith(PLACEHOLDER_SUFFIX) || !zoomfile) return null
  const url = parseUrl(zoomfile.trim(), base)
  return isWebProtocol(url) ? url.href : null
}

/**
 * Resize rule of body pictures. `fullWidth` (phone): a picture that leaves less
 * than 30 px of its block free takes the block's width. `blockLess` (desktop):
 * such a picture takes the block's width W less 30 px, and its height is
 * scaled by W / (width + 30), as the desktop site has always drawn them (a
 * touch taller than exact proportion).
 */
export type ResizeRule = 'fullWidth' | 'blockLess'

export interface PictureSize {
  width: string
  height?: string
}

export function fittedSize(rule: ResizeRule, displayed: { width: number; height: number }, blockWidth: number): PictureSize | null {
  if (!(displayed.width + FIT_MARGIN > blockWidth)) return null
  if (rule === 'fullWidth') return { width: '100%' }
  const height = (displayed.height * blockWidth) / (displayed.width + FIT_MARGIN)
  return { width: `${Math.max(blockWidth - FIT_MARGIN, 0)}px`, height: `${Math.max(height, 0)}px` }
}

export function isWechatPayload(payload: string, wechatPrefixes: readonly string[]): boolean {
  return wechatPrefixes.some((prefix) => prefix !== '' && payload.startsWith(prefix))
}

export const WECHAT_NOTICE = '此二维码用微信扫一扫，是否继续？'
export const JUMP_NOTICE = '此二维码将跳转至其他页面，是否继续？'

export function jumpNotice(payload: string, wechatPrefixes: readonly string[]): string {
  return isWechatPayload(payload, wechatPrefixes) ? WECHAT_NOTICE : JUMP_NOTICE
}

/**
 * The address an accepted (non-WeChat) QR payload opens: inside the app the
 * browser intent form, outside the plain web address. The page's own origin is
 * taken out first and a trailing "/" dropped (as the open-outside helper does).
 * A payload that does not lead to a web address gives null and is never opened.
 */
export function jumpAddress(payload: string, ownOrigin: string, inApp: boolean): string | null {
  let a = ownOrigin ? payload.replace(ownOrigin, '') : payload
  if (a.endsWith('/')) a = a.slice(0, -1)
  if (!(a.startsWith('/') || a.startsWith('http://') || a.startsWith('https://'))) return null
  const address = splitAddress(payload, ownOrigin)
  const web = `${address.scheme}://${address.rest}`
  // What is left may name no host at all (our origin followed by "/#/…"): nothing to open.
  if (address.rest === '' || !isWebAddress(web)) return null
  // The intent form is built by the one builder: its own block comes last, so
  // the payload cannot name another scheme or package.
  return inApp ? intentAddress(address, 'com.android.browser') : web
}

/** Whether a payload may be offered at all: a WeChat link or one that leads to a web address. */
export function isOpenablePayload(payload: string, wechatPrefixes: readonly string[], ownOrigin: string): boolean {
  return isWechatPayload(payload, wechatPrefixes) || jumpAddress(payload, ownOrigin, false) !== null
}

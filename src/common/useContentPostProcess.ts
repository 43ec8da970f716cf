import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { hasPhoneBridge, phoneBridge } from '@/base/bridge'
import { showImage } from '@/base/imageViewer'
import { contentRoute } from '@/base/routeKinds'
import { copyToClipboard } from './clipboard'
import {
  CODE_PATTERN_COURSE,
  extractShareLinks,
  fittedSize,
  isOpenablePayload,
  isOwnHost,
  isWechatPayload,
  jumpAddress,
  jumpNotice,
  placeholderTarget,
  rewriteShareLinks,
  type ResizeRule,
} from './contentPostProcess'
import { kitConfirm as faceConfirm } from './membershipGate'
import { sanitizeHtml } from './sanitize'
import { isWebAddress, ownRoute } from '@/base/webAddress'

/**
 * The DOM side of content post-processing: cleaned HTML for the page to bind,
 * tap actions for the links and pictures of the drawn blocks, and the QR jump
 * confirm. Every face passes its own options; nothing here reads settings.
 */

export interface ContentOptions {
  /** `settings.cloudDriveShareHost`. */
  shareHost: string
  /** `CODE_PATTERN_DATA_ITEM` or `CODE_PATTERN_COURSE`. */
  codePattern: RegExp
  /** Pictures on these hosts (`host` or `host:port`, compared exactly) are scanned for QR codes. */
  ownHosts: readonly string[]
  /** `settings.wechatLinkPrefixes`. */
  wechatPrefixes: readonly string[]
  resize: ResizeRule
  /** Tap on a link of the body: address and title (the extraction code). */
  linkAction: (href: string, title: string) => void
  /** Tap on a share link of the paid block; defaults to `linkAction`. */
  paidLinkAction?: (href: string, title: string) => void
  /** Accept of the jump confirm for a payload that is not a WeChat link; defaults to the address table. */
  acceptJump?: (payload: string) => void
  /** The confirm box; resolves true on accept. Defaults to the mobile kit's dialog. */
  confirm?: (title: string, text: string) => Promise<boolean>
  /** The image viewer; defaults to the shared one. */
  view?: (address: string) => void
  /** Opens one of the app's own routes a body link leads to; defaults to the router's hash. */
  openRoute?: (path: string) => void
}

/** Clean a body (or any server HTML shown as markup). */
export function cleanContent(html: string | null | undefined): string {
  return sanitizeHtml(html ?? '')
}

/** The paid text with its share links wrapped, cleaned after the rewriting. */
export function paidContent(description: string | null | undefined, options: Pick<ContentOptions, 'shareHost' | 'codePattern'>): string {
  return sanitizeHtml(rewriteShareLinks(description ?? '', options))
}

/** The paid text's download entries and the text with its links wrapped, cleaned after the rewriting. */
export function sharePart(description: string | null | undefined, options: Pick<ContentOptions, 'shareHost' | 'codePattern'>) {
  const { text, yunpans } = extractShareLinks(description ?? '', options)
  return { html: sanitizeHtml(text), yunpans }
}

type Dispose = () => void

const XLINK = 'http://www.w3.org/1999/xlink'

/** The nearest element at or above `from` inside `root` that carries an address (a link, an image-map area, an SVG link). */
function addressCarrier(from: EventTarget | null, root: HTMLElement): Element | null {
  for (let el = from instanceof Element ? from : null; el && el !== root; el = el.parentElement) {
    if (el.hasAttribute('href') || el.hasAttributeNS(XLINK, 'href')) return el
  }
  return null
}

function resolvedAddress(el: Element): string | null {
  const raw = el.getAttribute('href') ?? el.getAttributeNS(XLINK, 'href')
  if (raw === null) return null
  try {
    return new URL(raw.trim(), document.baseURI).href
  } catch {
    return null
  }
}

/** In-place navigation to one of the app's own routes; the default sets the hash the router follows. */
function hashNavigate(path: string): void {
  location.hash = path
}

/**
 * Where an address of server content (a link, a QR payload) leads inside the
 * app: `own` when it names one of our own routes, with the path to open, or
 * null when content may not open that route (see `contentRoute`).
 */
function ownTarget(address: string): { own: false } | { own: true; path: string | null } {
  const route = ownRoute(address, location.href)
  return route === null ? { own: false } : { own: true, path: contentRoute(route) }
}

/**
 * One tap per address in a block of server HTML: the page never follows it
 * itself. A link to one of the app's own routes opens that route in place,
 * when content may open it; a web address goes to the action (once); anything
 * else (tel:, mailto:, …) does nothing.
 */
export function wireLinks(
  root: HTMLElement,
  action: (href: string, title: string) => void,
  openRoute: (path: string) => void = hashNavigate,
): Dispose {
  const onClick = (event: Event) => {
    const carrier = addressCarrier(event.target, root)
    if (!carrier) return
    event.preventDefault()
    const address = resolvedAddress(carrier)
    if (address === null) return
    const target = ownTarget(address)
    // A route content may not open (it would sign in, store an open id, or show
    // the back-office) is not opened at all: outside the app or in a new window
    // the same page would do the same, so the tap does nothing.
    if (target.own) {
      if (target.path !== null) openRoute(target.path)
    } else if (isWebAddress(address)) action(address, carrier.getAttribute('title') ?? '')
  }
  root.addEventListener('click', onClick)
  return () => root.removeEventListener('click', onClick)
}

export type QrReading = { kind: 'payload'; text: string } | { kind: 'none' } | { kind: 'notOk' } | { kind: 'error' }

async function pixelsOf(blob: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(blob)
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.drawImage(bitmap, 0, 0)
  bitmap.close?.()
  return ctx.getImageData(0, 0, canvas.width, canvas.height)
}

/** Fetch a picture of our own host and look for a QR code in it (the reader loads on first use). */
export async function readQr(address: string): Promise<QrReading> {
  let response: Response
  try {
    response = await fetch(address)
  } catch {
    return { kind: 'notOk' }
  }
  if (response.status !== 200) return { kind: 'notOk' }
  try {
    const [{ default: jsQR }, pixels] = await Promise.all([import('jsqr'), response.blob().then(pixelsOf)])
    const code = jsQR(pixels.data, pixels.width, pixels.height)
    return code && code.data !== '' ? { kind: 'payload', text: code.data } : { kind: 'none' }
  } catch {
    return { kind: 'error' }
  }
}

export interface PictureHandlers {
  view: (address: string) => void
  confirmJump: (payload: string, address: string) => void
  /** Injected for tests; defaults to `readQr`. */
  read?: (address: string) => Promise<QrReading>
}

/**
 * Placeholder swap, fitting and tap actions for every picture of a block.
 * A picture gets its tap action only once it has loaded (and, on our own
 * hosts, once its QR reading is done).
 */
export function wirePictures(root: HTMLElement, options: Pick<ContentOptions, 'ownHosts' | 'wechatPrefixes' | 'resize'>, handlers: PictureHandlers): Dispose {
  const actions = new WeakMap<HTMLImageElement, () => void>()
  const blockWidth = root.clientWidth
  const read = handlers.read ?? readQr
  let disposed = false
  const cleanups: Dispose[] = []

  const settle = async (img: HTMLImageElement) => {
    const size = fittedSize(options.resize, { width: img.width, height: img.height }, blockWidth)
    if (size) {
      img.style.width = size.width
      if (size.height) img.style.height = size.height
    }
    const address = img.src
    if (!isOwnHost(address, options.ownHosts)) {
      actions.set(img, () => handlers.view(address))
      return
    }
    const reading = await read(address)
    if (disposed) return
    if (reading.kind === 'payload') {
      // A payload that leads nowhere safe, or to one of our routes that content
      // may not open, is treated as a plain picture.
      const target = ownTarget(reading.text)
      const openable = target.own ? target.path !== null : isOpenablePayload(reading.text, options.wechatPrefixes, location.origin)
      actions.set(img, openable ? () => handlers.confirmJump(reading.text, address) : () => handlers.view(address))
    } else if (reading.kind === 'none' || reading.kind === 'notOk') {
      actions.set(img, () => handlers.view(address))
    }
  }

  for (const img of Array.from(root.querySelectorAll('img'))) {
    const swapped = placeholderTarget(img.getAttribute('src') ?? '', img.getAttribute('zoomfile'), document.baseURI)
    if (swapped !== null) img.setAttribute('src', swapped)
    if (img.complete && img.naturalWidth > 0 && swapped === null) {
      void settle(img)
    } else {
      const onLoad = () => void settle(img)
      img.addEventListener('load', onLoad, { once: true })
      cleanups.push(() => img.removeEventListener('load', onLoad))
    }
  }

  const onClick = (event: Event) => {
    if (!(event.target instanceof HTMLImageElement) || !root.contains(event.target)) return
    const action = actions.get(event.target)
    if (!action) return
    // A picture inside a link is the picture's tap, not the link's.
    event.preventDefault()
    event.stopPropagation()
    action()
  }
  root.addEventListener('click', onClick, true)
  return () => {
    disposed = true
    root.removeEventListener('click', onClick, true)
    for (const fn of cleanups) fn()
  }
}

async function kitConfirm(title: string, text: string): Promise<boolean> {
  const [{ showConfirmDialog }] = await Promise.all([import('vant'), import('vant/es/dialog/style')])
  try {
    await showConfirmDialog({ title, message: text })
    return true
  } catch {
    return false
  }
}

/** The table's address: through the phone bridge inside the app, else a new window. */
export function openJumpAddress(payload: string): void {
  const inApp = hasPhoneBridge()
  const address = jumpAddress(payload, location.origin, inApp)
  if (address === null) return
  const bridge = phoneBridge()
  if (bridge) {
    bridge.openOutside(address)
    return
  }
  const opened = window.open(address, '_blank')
  if (opened) opened.opener = null
}

/** `toWeixin`: the picture itself opens in this window, for the member to scan or save it. */
export function openPictureHere(address: string): void {
  if (!isWebAddress(address)) return
  const link = document.createElement('a')
  link.href = address
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

/** A link of the desktop's paid area: its title (the code) goes to the clipboard unannounced, the link opens in a new window. */
export function copyTitleAndOpen(href: string, title: string): void {
  void copyToClipboard(title)
  if (!isWebAddress(href)) return
  const opened = window.open(href, '_blank')
  if (opened) opened.opener = null
}

/**
 * The desktop's form of the post-processing: pictures fitted to the block less
 * its margin, the desktop kit's confirm box for QR jumps, body links rewritten
 * and opened outside (a new window, or the system browser inside the phone
 * shell), and paid-area links that copy their title. Items and courses alike
 * take their codes with the one-boundary pattern.
 */
export function desktopContentOptions(hosts: Pick<ContentOptions, 'shareHost' | 'ownHosts' | 'wechatPrefixes'>): ContentOptions {
  return {
    ...hosts,
    codePattern: CODE_PATTERN_COURSE,
    resize: 'blockLess',
    linkAction: (href) => openJumpAddress(href),
    paidLinkAction: copyTitleAndOpen,
    confirm: (title, text) => faceConfirm(text, 'desktop', title),
  }
}

export function useContentPostProcess(options: ContentOptions) {
  const isShowUrl = ref(false)
  const confirmNotice = ref('')
  const currUrl = ref('')
  const currImgUrl = ref('')
  const images = ref<string[]>([])
  const confirm = options.confirm ?? kitConfirm
  const bodyWiring: Dispose[] = []
  const paidWiring: Dispose[] = []

  function showView(address: string): void {
    images.value = [address]
    if (options.view) options.view(address)
    else void showImage(address)
  }

  function onConfirm4(): void {
    isShowUrl.value = false
    const target = ownTarget(currUrl.value)
    if (isWechatPayload(currUrl.value, options.wechatPrefixes)) openPictureHere(currImgUrl.value)
    // Our own address goes through the router, as an own body link does.
    else if (target.own) {
      if (target.path !== null) (options.openRoute ?? hashNavigate)(target.path)
    } else if (options.acceptJump) options.acceptJump(currUrl.value)
    else openJumpAddress(currUrl.value)
  }

  function onCancel4(): void {
    isShowUrl.value = false
    showView(currImgUrl.value)
  }

  async function confirmJumpUrl(payload: string, address: string): Promise<void> {
    confirmNotice.value = jumpNotice(payload, options.wechatPrefixes)
    currUrl.value = payload
    currImgUrl.value = address
    isShowUrl.value = true
    if (await confirm('跳转页面', confirmNotice.value)) onConfirm4()
    else onCancel4()
  }

  function release(list: Dispose[]): void {
    for (const fn of list.splice(0)) fn()
  }

  /** Wire the drawn body block: its pictures and its links. Call after each new body is drawn. */
  function wireBody(el: HTMLElement | null | undefined): void {
    release(bodyWiring)
    if (!el) return
    bodyWiring.push(
      wirePictures(el, options, { view: showView, confirmJump: (p, a) => void confirmJumpUrl(p, a) }),
      wireLinks(el, options.linkAction, options.openRoute),
    )
  }

  /** Wire the drawn paid block: its share links copy the code and open outside. */
  function wirePaid(el: HTMLElement | null | undefined): void {
    release(paidWiring)
    if (!el) return
    paidWiring.push(wireLinks(el, options.paidLinkAction ?? options.linkAction, options.openRoute))
  }

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      release(bodyWiring)
      release(paidWiring)
    })
  }

  return {
    isShowUrl,
    confirmNotice,
    currUrl,
    currImgUrl,
    images,
    cleanContent,
    paidContent: (description: string | null | undefined) => paidContent(description, options),
    sharePart: (description: string | null | undefined) => sharePart(description, options),
    wireBody,
    wirePaid,
    showView,
    confirmJumpUrl,
    onConfirm4,
    onCancel4,
  }
}

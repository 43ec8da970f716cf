import { hasPhoneBridge } from '@/base/bridge'
import { tranToPlus } from '@/common/openOutside'
import { isWebAddress } from '@/base/webAddress'
import { downloadFileName } from './taskRules'

/** What reading a sample picture for a QR code gave. */
export type QrOutcome =
  | { kind: 'text'; text: string }
  | { kind: 'none' }
  /** The picture could not be drawn and read back (not loaded, or another origin without CORS). */
  | { kind: 'unreadable' }
  | { kind: 'failed' }

/** The picture's pixels as displayed, at its natural size; null when they cannot be read. */
function pixelsOf(img: HTMLImageElement): ImageData | null {
  const width = img.naturalWidth
  const height = img.naturalHeight
  if (!width || !height) return null
  try {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) return null
    ctx.drawImage(img, 0, 0, width, height)
    return ctx.getImageData(0, 0, width, height)
  } catch {
    return null
  }
}

/** Load a picture for reading its pixels; another origin must allow it (CORS). */
function loadAnonymous(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = url
  })
}

/**
 * Look for a QR code in a sample picture, in normal and inverted colours.
 * The displayed element is used when its pixels can be read; otherwise the
 * picture is fetched again as an anonymous cross-origin image. The reader
 * library loads on first use.
 */
export async function readQr(displayed: HTMLImageElement | null, url: string): Promise<QrOutcome> {
  let pixels = displayed ? pixelsOf(displayed) : null
  if (!pixels) {
    const copy = await loadAnonymous(url)
    pixels = copy ? pixelsOf(copy) : null
  }
  if (!pixels) return { kind: 'unreadable' }
  try {
    const { default: jsQR } = await import('jsqr')
    const found = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' })
    return found ? { kind: 'text', text: found.data } : { kind: 'none' }
  } catch (error) {
    console.error('[task] QR reading failed', error)
    return { kind: 'failed' }
  }
}

/**
 * Let the member keep a picture: inside the phone shell the system browser
 * opens it; elsewhere it is redrawn as JPEG and saved through a download link.
 */
export function downImg(url: string): void {
  if (!isWebAddress(url)) return
  if (hasPhoneBridge()) {
    tranToPlus(url)
    return
  }
  const img = new Image()
  img.crossOrigin = 'anonymous'
  img.onload = () => {
    try {
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      canvas.getContext('2d')?.drawImage(img, 0, 0)
      const link = document.createElement('a')
      link.download = downloadFileName(url)
      link.href = canvas.toDataURL('image/jpeg')
      document.body.appendChild(link)
      link.click()
      link.remove()
    } catch (error) {
      console.error('[task] picture could not be saved', error)
    }
  }
  img.onerror = () => console.error('[task] picture could not be loaded', url)
  img.src = url
}

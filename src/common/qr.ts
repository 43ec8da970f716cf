let qrModule: Promise<typeof import('qrcode')> | undefined

/**
 * Draws a text as a QR code into a PNG data address. The generator is loaded
 * on first use, so no page carries it in its first view.
 */
export async function drawQrPng(text: string): Promise<string> {
  qrModule ??= import('qrcode')
  const mod = await qrModule
  const QRCode = (mod as unknown as { default?: typeof import('qrcode') }).default ?? mod
  return QRCode.toDataURL(text)
}

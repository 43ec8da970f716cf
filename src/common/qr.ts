let qrModule: Promise<typeof import('qrcode')> | undefined

/** The QR generator, loaded on first use so it never weighs on the first view. */
export async function drawQrPng(text: string): Promise<string> {
  qrModule ??= import('qrcode')
  const mod = await qrModule
  const QRCode = (mod as unknown as { default?: typeof import('qrcode') }).default ?? mod
  return QRCode.toDataURL(text)
}

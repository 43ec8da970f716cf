/** The mobile kit's confirm without a title; resolves true on accept. Loaded on first use. */
export async function untitledConfirm(text: string): Promise<boolean> {
  const [{ showConfirmDialog }] = await Promise.all([import('vant'), import('vant/es/dialog/style')])
  try {
    await showConfirmDialog({ message: text })
    return true
  } catch {
    return false
  }
}

/** The save of the collection codes: only the pictures held are sent; null when there is none. */
export function codeFields(
  wx: string | undefined,
  ali: string | undefined,
): { wxpatimageurl?: string; alipatimageurl?: string } | null {
  const fields: { wxpatimageurl?: string; alipatimageurl?: string } = {}
  if (wx) fields.wxpatimageurl = wx
  if (ali) fields.alipatimageurl = ali
  return Object.keys(fields).length === 0 ? null : fields
}

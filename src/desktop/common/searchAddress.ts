/**
 * The one address of a desktop search: the search page with the kind (0 all
 * kinds) and the keyword as one address segment, so a "/" or "?" in the
 * keyword stays part of it. An empty keyword gives null: there is no search
 * page without one, and the caller stays where it is.
 */
export function searchAddress(type: number | string, keyword: string): string | null {
  const text = keyword.trim()
  if (text === '') return null
  return `/allsearch/${encodeURIComponent(String(type))}/${encodeURIComponent(text)}`
}

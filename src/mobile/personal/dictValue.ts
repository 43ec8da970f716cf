import { succeeded } from '@/api/http'
import { systemdictget } from '@/api/system'

/** A server setting's text, or null when it is missing, refused or not reached. */
export async function dictValue(name: string): Promise<string | null> {
  const outcome = await systemdictget({ name })
  if (!succeeded(outcome) || !outcome.result.data) {
    if (!outcome.ok) console.warn('[dict] not loaded', name, outcome.status)
    return null
  }
  const value = outcome.result.data.value
  return value === null || value === undefined ? null : String(value)
}

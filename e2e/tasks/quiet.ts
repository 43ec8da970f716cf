import type { Page } from 'playwright-core'
import { openPage, standin, type OpenPageOptions } from '../support/harness'

const noVersion = { code: 0, message: '', data: null }

/** Open a page of the mobile shells with no update offer and no newcomer notice over it. */
export async function openQuiet(options: OpenPageOptions): Promise<Page> {
  for (let i = 0; i < 4; i++) await standin.force('/version/find/type', noVersion)
  return openPage({ ...options, visitStorage: { firstVisit: 'ggh', ...(options.visitStorage ?? {}) } })
}

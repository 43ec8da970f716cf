import { succeeded } from '@/api/http'
import { versionNumber } from '@/api/recordHelpers'
import type { VersionRecord } from '@/api/records'
import { versiontypefind } from '@/api/system'
import { openInSystemBrowser } from '@/base/bridge'
import { iosPlatform } from '@/base/device'
import { appNum, versionnum } from '@/base/settings'

/**
 * The update offer: the server publishes the latest version per platform and
 * edition; a newer one than the installed build is offered in a confirm dialog.
 */

export const UPDATE_TITLE = '更新版本'

export function updateMessage(versionText: string): string {
  return `已更新${versionText}版本，是否更新？`
}

/** The platform asked for: 1 on iPad/iPhone agents (case counts), else 0, plus the edition number. */
export function platformType(): number {
  return iosPlatform() + appNum
}

/**
 * A published record is newer when its "a.b.c" weighs more than the installed
 * number. Nothing is newer than an unset installed version, and a text that is
 * not three whole numbers is never newer.
 */
export function isNewer(record: Pick<VersionRecord, 'versionNum'> | null | undefined, installed: number | undefined): boolean {
  if (!record || installed === undefined) return false
  return versionNumber(record.versionNum) > installed
}

/**
 * What the server says of this build: a newer record, "current" (a record that
 * is not newer), or "unknown" (a failed exchange, another code, no record).
 * Only "current" may tell the member the build is up to date.
 */
export type VersionCheck = { kind: 'newer'; record: VersionRecord } | { kind: 'current' } | { kind: 'unknown' }

export async function checkVersion(): Promise<VersionCheck> {
  const outcome = await versiontypefind({ type: platformType() })
  if (!succeeded(outcome)) {
    // Nothing is shown for a failed check; the member simply gets no offer.
    console.warn('[version] check failed', outcome.status)
    return { kind: 'unknown' }
  }
  const record = outcome.result.data
  if (!record) return { kind: 'unknown' }
  return isNewer(record, versionnum()) ? { kind: 'newer', record } : { kind: 'current' }
}

/** The published record when it is newer than this build; null otherwise or on any failure. */
export async function findNewerVersion(): Promise<VersionRecord | null> {
  const check = await checkVersion()
  return check.kind === 'newer' ? check.record : null
}

/**
 * Opens the update dialog (its code loads on first use); confirming opens the
 * download in the system browser (or this page). Resolves once it is open.
 */
export async function offerUpdate(record: VersionRecord): Promise<void> {
  const { showConfirmDialog } = await import('./versionDialog')
  showConfirmDialog({ title: UPDATE_TITLE, message: updateMessage(String(record.versionNum)) }).then(
    () => {
      if (!openInSystemBrowser(String(record.androidUri ?? ''))) console.warn('[version] download address refused')
    },
    () => undefined,
  )
}

/** Checks the server and offers a newer version; true when the dialog was opened. */
export async function checkForUpdate(): Promise<boolean> {
  const record = await findNewerVersion()
  if (!record) return false
  await offerUpdate(record)
  return true
}

/**
 * Build settings, fixed when the program is built and read by every face.
 * Values come from Vite's env (see `.env` and the README); nothing here is
 * configured on the device.
 */

export interface Edition {
  appName: string
  inviteCode: string
}

export interface BuildSettings {
  baseURL: string
  appNum: number
  /** Installed version a*10000+b*100+c; undefined in a plain web build. */
  versionnum: number | undefined
  cloudDriveShareHost: string
  ownImageHosts: string[]
  wechatLinkPrefixes: string[]
  defaultCoverUrl: string
  serviceChatUrl: string
  serviceChatSign: string
  openIdLookupUrl: string
  supportPhone: string
  /** The app download page a phone browser is sent to after registering. */
  appDownloadUrl: string
  /** Origins (scheme, host, port) a payment provider's form may be submitted to. */
  paymentFormOrigins: string[]
  /** The site's public address without the scheme, e.g. "www.example.com" (invite links). */
  siteHost: string
}

type Env = Partial<Record<keyof ImportMetaEnv, string | undefined>>

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

/** The web origins of a list of addresses; anything that is not an http(s) address is dropped. */
function origins(value: string | undefined): string[] {
  const out: string[] = []
  for (const entry of list(value)) {
    try {
      const url = new URL(entry)
      if (url.protocol === 'http:' || url.protocol === 'https:') out.push(url.origin)
    } catch {
      // not an address: ignored
    }
  }
  return out
}

function parseVersionnum(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

export function readSettings(env: Env): BuildSettings {
  return {
    baseURL: (env.VITE_BASE_URL || 'http://127.0.0.1:20005/api').replace(/\/+$/, ''),
    appNum: Number(env.VITE_APP_NUM ?? 0) || 0,
    versionnum: parseVersionnum(env.VITE_VERSIONNUM),
    cloudDriveShareHost: env.VITE_CLOUD_DRIVE_SHARE_HOST ?? '',
    ownImageHosts: list(env.VITE_OWN_IMAGE_HOSTS),
    wechatLinkPrefixes: list(env.VITE_WECHAT_LINK_PREFIXES),
    defaultCoverUrl: env.VITE_DEFAULT_COVER_URL ?? '',
    serviceChatUrl: env.VITE_SERVICE_CHAT_URL ?? '',
    serviceChatSign: env.VITE_SERVICE_CHAT_SIGN ?? '',
    openIdLookupUrl: env.VITE_OPENID_LOOKUP_URL ?? '',
    supportPhone: env.VITE_SUPPORT_PHONE ?? '',
    appDownloadUrl: env.VITE_APP_DOWNLOAD_URL ?? '',
    paymentFormOrigins: origins(env.VITE_PAYMENT_FORM_ORIGINS),
    siteHost: (env.VITE_SITE_URL ?? '').trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, ''),
  }
}

/** Default invitation codes per edition, from the setting "edition:code,...". */
export function readInviteCodes(value: string | undefined): Map<string, string> {
  const codes = new Map<string, string>()
  for (const pair of list(value)) {
    const [key, code] = pair.split(':')
    if (key && code) codes.set(key.trim(), code.trim())
  }
  return codes
}

const EDITION_NAMES: Record<number, string> = {
  0: 'Rivolo',
  4: 'Ostrel',
  6: 'Belmica',
  8: 'Nadrova',
  10: 'Quorim',
  12: 'Seltavi',
}
const FALLBACK_NAME = 'Pemaro'

/** The edition table: display name and default invitation code of an edition number. */
export function editionOf(appNum: number, inviteCodes: Map<string, string>): Edition {
  const fallbackCode = inviteCodes.get('fallback') ?? ''
  const name = EDITION_NAMES[appNum]
  if (name === undefined) return { appName: FALLBACK_NAME, inviteCode: fallbackCode }
  // Edition 0 has no code of its own and takes the fallback.
  const own = appNum === 0 ? undefined : inviteCodes.get(String(appNum))
  return { appName: name, inviteCode: own ?? fallbackCode }
}

export const settings: BuildSettings = readSettings(import.meta.env as Env)
const edition = editionOf(settings.appNum, readInviteCodes(import.meta.env.VITE_INVITE_CODES))

export const baseURL = settings.baseURL
export const appNum = settings.appNum
export const appName = edition.appName
export const inviteCode = edition.inviteCode
/** The fallback default invitation code (back-office new users). */
export const fallbackInviteCode = readInviteCodes(import.meta.env.VITE_INVITE_CODES).get('fallback') ?? ''

/** The server's password for a back-office account created without one (shown as a hint). */
export const defaultPassword = import.meta.env.VITE_DEFAULT_PASSWORD ?? ''

/** Installed version; read at each call so tests can vary it. */
export function versionnum(): number | undefined {
  return settings.versionnum
}

/** The in-app flag: true whenever `versionnum` is set. */
export function isApp(): boolean {
  return settings.versionnum !== undefined
}

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Whole base address of the server API, scheme included. */
  readonly VITE_BASE_URL?: string
  /** Edition number; picks the display name and default invitation code. */
  readonly VITE_APP_NUM?: string
  /** Installed version as a*10000+b*100+c; empty turns the in-app flag off. */
  readonly VITE_VERSIONNUM?: string
  readonly VITE_CLOUD_DRIVE_SHARE_HOST?: string
  /** Comma-separated hosts whose pictures are scanned for QR codes. */
  readonly VITE_OWN_IMAGE_HOSTS?: string
  /** Comma-separated WeChat link prefixes of QR payloads. */
  readonly VITE_WECHAT_LINK_PREFIXES?: string
  readonly VITE_DEFAULT_COVER_URL?: string
  readonly VITE_SERVICE_CHAT_URL?: string
  readonly VITE_SERVICE_CHAT_SIGN?: string
  readonly VITE_OPENID_LOOKUP_URL?: string
  readonly VITE_SUPPORT_PHONE?: string
  readonly VITE_APP_DOWNLOAD_URL?: string
  /** Comma-separated edition:code pairs of default invitation codes. */
  readonly VITE_INVITE_CODES?: string
  /** Comma-separated banner pictures of the mobile home (two are shown). */
  readonly VITE_HOME_BANNER_URLS?: string
  /** The site registration number in the mobile home's footer, and where it is looked up. */
  readonly VITE_REGISTRATION_NUMBER?: string
  readonly VITE_REGISTRATION_LOOKUP_URL?: string
  /** The password the server gives an account the back-office creates with an empty one. */
  readonly VITE_DEFAULT_PASSWORD?: string
  /** Comma-separated origins a payment provider's form may be submitted to. */
  readonly VITE_PAYMENT_FORM_ORIGINS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

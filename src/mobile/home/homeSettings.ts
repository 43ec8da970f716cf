/** Build settings of the mobile home (banner pictures and the registration line of the footer). */
const env = import.meta.env as Record<string, string | undefined>

function list(value: string | undefined, fallback: string[]): string[] {
  const items = (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
  return items.length > 0 ? items : fallback
}

export const homeSettings = {
  bannerUrls: list(env.VITE_HOME_BANNER_URLS, ['./banner-vip.svg', './banner-agency.svg']).slice(0, 2),
  /** Milliseconds between banner slides. */
  bannerInterval: 3000,
  registrationNumber: env.VITE_REGISTRATION_NUMBER ?? '闽ICP备00000000号',
  registrationLookupUrl: env.VITE_REGISTRATION_LOOKUP_URL ?? 'https://beian.miit.gov.cn/',
}

import { isApp } from './settings'

/** The user-agent tests; each reads the agent at the moment it runs. */
function agent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

/** Windows test (case counts): the root page's face choice. */
export const isWindows = (): boolean => agent().includes('Windows')
/** Phone test in exact case: login landing and registration outcome. */
export const isPhoneExact = (): boolean => /Android|iPhone/.test(agent())
export const isInMobile = (): boolean => /android|iphone/.test(agent().toLowerCase())
export const isInAndroid = (): boolean => agent().toLowerCase().includes('android')
export const isInIOS = (): boolean => agent().toLowerCase().includes('iphone')
export const isInWeixin = (): boolean => /wechat|micromessenger|weixin/.test(agent().toLowerCase())
/** Platform number of the version check: 1 for iPad/iPhone (case counts), else 0. */
export const iosPlatform = (): 0 | 1 => (/iPad|iPhone/.test(agent()) ? 1 : 0)
/** `isPc` of the purchase orders and detail pages. */
export const isPc = (): 0 | 1 => (isInMobile() ? 0 : 1)
export { isApp }

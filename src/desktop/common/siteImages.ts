// Pictures of the site's own host (the `static/` folder), addressed from the
// page, so the build leaves them where the site keeps them.
export const DEFAULT_AVATAR = './avatar.svg'
export const SITE_LOGO = './desktop/img/logo.svg'
export const PERSON_BANNER = './desktop/img/person-banner.svg'
export const ALIPAY_ICON = './desktop/img/alipay.svg'
export const WECHAT_PAY_ICON = './desktop/img/wechat-pay.svg'
export const WECHAT_PAY_HEAD = './desktop/img/wechat-pay-head.svg'
/** The banner of the course, category and search lists until a cover arrives. */
export const LIST_BANNER = './myattachment/mountainbg.jpg'
/** The group directory's picture before the first group is shown. */
export const GROUP_PLACEHOLDER = './desktop/img/group-placeholder.svg'

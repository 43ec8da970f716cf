/** Local (persistent) storage keys of the session. */
export const LOCAL = {
  token: 'token',
  uid: 'uid',
  user: 'user',
  userType: 'userType',
  username: 'username',
  lastuser: 'lastuser',
  weixinOpenId: 'weixinOpenId',
} as const

/** Per-visit (session storage) keys. */
export const VISIT = {
  redirectUrl: 'redirect_url',
  isBack: 'isBack',
  firstVisit: 'firstVisit',
} as const

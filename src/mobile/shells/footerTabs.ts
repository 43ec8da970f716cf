/** The footer tabs of the mobile outer shell. */
export interface FooterTab {
  label: string
  target: string
  /** The route name that highlights the tab. */
  routeName: string
  icon: string
  needsToken: boolean
}

export const FOOTER_TABS: readonly FooterTab[] = [
  { label: '首页', target: '/mIndexPage', routeName: 'mIndexPage', icon: 'wap-home-o', needsToken: false },
  { label: '加入VIP', target: '/mDeposit', routeName: 'mDeposit', icon: 'diamond-o', needsToken: true },
  { label: '个人中心', target: '/mPersonCenter', routeName: 'mPersonCenter', icon: 'user-o', needsToken: true },
]

export const SIGN_IN_PATH = '/Login/null'

/** Where a tab leads: the sign-in page instead when it needs a session and none is stored. */
export function tabDestination(tab: FooterTab, hasToken: boolean): string {
  return tab.needsToken && !hasToken ? SIGN_IN_PATH : tab.target
}

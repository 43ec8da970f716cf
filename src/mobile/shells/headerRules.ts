/**
 * The search type that the header's search opens, from the page on screen:
 * 0 everything, 1 tasks, 2 the task-money resource list, 3 virtual products,
 * 4 sales tips, 5 courses. The first matching rule wins.
 */
export function searchTypeFor(routeName: string, fullPath: string): number {
  if (routeName.startsWith('mSuperTask') || routeName === 'mVerifyTask' || routeName === 'mPublishTask') return 1
  if (routeName === 'mResources') return 2
  if (fullPath === '/mEarnType/30000') return 4
  if (routeName.startsWith('mEarnType') || routeName === 'mMyEarn') return 3
  if (routeName.startsWith('mCourse')) return 5
  return 0
}

/** Header buttons by sign-in state and build. */
export function headerButtons(signedIn: boolean, inApp: boolean): { download: boolean; signIn: boolean } {
  return { download: !inApp, signIn: !signedIn }
}

/** The open-id lookup page, told where to come back to (it returns to `#/trantoken/<id>` there). */
export function openIdLookupAddress(lookupUrl: string, back: string): string {
  const sep = lookupUrl.includes('?') ? '&' : '?'
  return `${lookupUrl}${sep}return=${encodeURIComponent(back)}`
}

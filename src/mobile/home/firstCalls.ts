/**
 * The mobile home's first API calls, exactly as its sections make them on mount
 * (notice ticker, task section, the two card sections, the two course tile
 * sections). The page sends them before its code has arrived and the API client
 * takes their answers instead of asking again. A call that no longer matches
 * what a section asks for is simply not used; keep this list in step.
 */
export const HOME_FIRST_CALLS: [string, Record<string, number>][] = [
  ['/data/list/page', { currentPage: 1, pageSize: 10, searchType: 30001 }],
  ['/task/page', { currentPage: 1, pageSize: 16 }],
  ['/coursechapter/gets', { currentPage: 1, pageSize: 6 }],
  ['/data/daily/data', { currentPage: 1, pageSize: 6 }],
  ['/coursechapter/gets', { currentPage: 1, pageSize: 6, parentId: 16 }],
  ['/coursechapter/gets', { currentPage: 1, pageSize: 15, parentId: 18 }],
]

/**
 * Holds the fixed tables behind the mobile home: the tabs of its sections and the grid of entry
 * tiles. The course and resource configurations in homeCardSections take their tabs from here, and
 * the id of the chosen tab decides what their request asks for. Tiles take no part in that; each
 * carries a finished route path.
 */
export interface SectionTab {
  label: string
  /**
   * Null marks the "all" tab. It is not sent as an id, and moreTarget writes it as 0 in a link.
   */
  id: number | null
}

/** 最新任务: -1 are the tasks themselves, null every data item, else a category. */
export const TASK_TABS: readonly SectionTab[] = [
  { label: '全部任务', id: null },
  { label: '返佣任务', id: -1 },
  { label: '0撸赚钱', id: 12 },
  { label: '挂机任务', id: 4 },
  { label: '转发任务', id: 8 },
]

/**
 * COURSE_SECTION sends the id as parentId: tab 16 asks for page 1, size 6, parentId 16, while null
 * leaves parentId out.
 */
export const COURSE_TABS: readonly SectionTab[] = [
  { label: '全部课程', id: null },
  { label: '免费课程', id: 16 },
  { label: '跨境电商', id: 372 },
  { label: '闲鱼电商', id: 371 },
  { label: '抖音快手', id: 17 },
  { label: '网赚项目', id: 18 },
  { label: '高端源码', id: 19 },
  { label: '引流爆粉', id: 20 },
  { label: '社群营销', id: 23 },
]

/**
 * RESOURCE_SECTION sends the id as searchType to datapagelist; null switches to the separate
 * datadaily call instead.
 */
export const RESOURCE_TABS: readonly SectionTab[] = [
  { label: '全部资源', id: null },
  { label: '网赚方法', id: 30897 },
  { label: '电商运营', id: 30905 },
  { label: '网络营销', id: 30886 },
  { label: 'SEO', id: 30850 },
  { label: '建站', id: 30857 },
  { label: '新媒运营', id: 30841 },
]

export interface EntryTile {
  label: string
  target: string
  /**
   * Name without the "van-icon-" prefix; the test looks it up in the kit's stylesheet.
   */
  icon: string
}

/**
 * Ids inside the targets are written out, not taken from COURSE_TABS, so an id used in both
 * places, such as 372, has to be changed in both. Labels may differ for one id: 20 is "引流技术" here
 * and "引流爆粉" among the tabs.
 */
export const ENTRY_TILES: readonly EntryTile[] = [
  { label: '任务赚钱', target: '/mResources', icon: 'gold-coin-o' },
  { label: '虚拟产品', target: '/mEarnTypes', icon: 'gift-o' },
  { label: '销售秘籍', target: '/mEarnType/30000', icon: 'bookmark-o' },
  { label: '引流技术', target: '/mCourseType/20', icon: 'fire-o' },
  { label: '引流变现', target: '/mCourseType/374', icon: 'balance-o' },
  { label: '跨境电商', target: '/mCourseType/372', icon: 'logistics' },
  { label: '闲鱼电商', target: '/mCourseType/371', icon: 'shop-o' },
  { label: '社交电商', target: '/mCourseType/24', icon: 'friends-o' },
  { label: '淘宝电商', target: '/mCourseType/369', icon: 'cart-o' },
  { label: '无货源开店', target: '/mCourseType/373', icon: 'shop-collect-o' },
  { label: '抖音快手', target: '/mCourseType/17', icon: 'video-o' },
  { label: '今日头条', target: '/mCourseType/377', icon: 'newspaper-o' },
  { label: '微博热搜', target: '/mCourseType/378', icon: 'hot-o' },
  { label: '微信视频号', target: '/mCourseType/379', icon: 'play-circle-o' },
  { label: '直播带货', target: '/mCourseType/366', icon: 'tv-o' },
  { label: '文案写作', target: '/mCourseType/21', icon: 'edit' },
  { label: '自媒体创业', target: '/mCourseType/365', icon: 'star-o' },
  { label: '社群营销', target: '/mCourseType/23', icon: 'chat-o' },
  { label: '百度贴吧', target: '/mCourseType/376', icon: 'comment-o' },
  { label: '高端源码', target: '/mCourseType/19', icon: 'desktop-o' },
  { label: '微信群', target: '/mGroups', icon: 'wechat' },
  { label: '网赚项目', target: '/mCourseType/18', icon: 'gem-o' },
  { label: '限时免费', target: '/mCourseType/16', icon: 'clock-o' },
  { label: 'VIP资源', target: '/mCourseType/380', icon: 'vip-card-o' },
  { label: '全部资源', target: '/mCourseTypes', icon: 'apps-o' },
]

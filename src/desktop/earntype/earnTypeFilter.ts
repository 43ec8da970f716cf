import { datadaily, datapagelist, type DataItem } from '@/api'
import type { PageLoad } from '../common/useDesktopPagedList'

/** Items per page of the category list. */
export const EARN_PAGE_SIZE = 12

export interface FilterEntry {
  id: number
  name: string
}

export interface SuperType {
  key: number
  long: string
  subTypes: readonly FilterEntry[]
}

const entries = (list: [string, number][]): FilterEntry[] => list.map(([name, id]) => ({ id, name }))

/** The eight rows of the category filter. */
export const SUPER_TYPES: readonly SuperType[] = [
  { key: 0, long: '全部', subTypes: entries([['全部资源', 0]]) },
  {
    key: 31000,
    long: '互联网',
    subTypes: entries([
      ['网赚', 30897], ['产品运营', 30895], ['新媒体运营', 30841], ['电商运营', 30905], ['SEO', 30850], ['网站建设', 30857],
      ['SEM竞价', 30892], ['网络营销', 30886], ['Python', 30888], ['数据结构', 30869], ['易语言', 30873], ['C#/.Net', 30896],
      ['C/C++', 30883], ['PHP', 30847], ['Go语言', 30848], ['汇编语言', 30855], ['Java', 30840], ['前端', 30898],
      ['小程序开发', 30880], ['移动开发', 30851], ['运维', 30867], ['数据库', 30846], ['黑客', 30856], ['网络工程师', 30881],
      ['游戏辅助', 30870], ['游戏开发', 30893], ['游戏教学', 30891], ['软件测试', 30863], ['服务器', 30877], ['云计算', 30890],
      ['人工智能', 30842], ['物联网', 30878], ['区块链', 30902], ['嵌入式', 30858], ['操作系统', 30885], ['职业资格认证', 30887],
    ]),
  },
  {
    key: 31001,
    long: '创作',
    subTypes: entries([
      ['广告设计', 30845], ['CG', 30876], ['平面设计', 30889], ['CAD', 30904], ['UG', 30901], ['C4D', 30866],
      ['3DMAX', 30871], ['工业自动化', 30865], ['UI设计', 30864], ['美工', 30859], ['影音处理', 30854], ['其他', 30899],
    ]),
  },
  { key: 31002, long: '营销', subTypes: entries([['跨境电商', 30872]]) },
  {
    key: 31003,
    long: '考证',
    subTypes: entries([
      ['公务员考试', 30874], ['金融', 30853], ['财务会计', 30868], ['医学', 30903], ['办公软件', 30875], ['逻辑思维', 30862], ['硬件维修', 30879],
    ]),
  },
  { key: 31004, long: '考研', subTypes: entries([['大学', 30884], ['高中', 30894], ['初中', 30882], ['小学教育', 30843], ['学前教育', 30852]]) },
  { key: 31005, long: '生活', subTypes: entries([['音乐教学', 30849], ['美食烹饪', 30900], ['健康养生', 30844], ['两性情感', 30860]]) },
  { key: 31006, long: '留学', subTypes: entries([['外语学习', 30861]]) },
]

/** The one row of the task-like categories. */
export const TASK_TYPES: readonly FilterEntry[] = entries([['全部', -1], ['挂机任务', 4], ['转发任务', 8], ['0撸赚钱', 12]])

/** The id of the address by numeric value; NaN for a text that is no number. */
export function typeNumber(typeId: string): number {
  return typeId.trim() === '' ? Number.NaN : Number(typeId)
}

/** Which filter the page draws: the eight rows, the task row, or none (30000 and texts). */
export function filterBlock(typeId: string): 'categories' | 'tasks' | 'none' {
  const id = typeNumber(typeId)
  if (id > 30000 || id === 0) return 'categories'
  if (id < 30000) return 'tasks'
  return 'none'
}

/** `toType`: a second click on the marked entry clears the choice. */
export function toTypeTarget(currentTypeId: string, id: number): string {
  return typeNumber(currentTypeId) === id ? '/earntype/0' : `/earntype/${id}`
}

/** `getPage`: the newest of all for 0, one category above 0, every item otherwise. */
export function earnTypeRequest(page: number, typeId: string) {
  const id = typeNumber(typeId)
  const fields = { currentPage: page, pageSize: EARN_PAGE_SIZE }
  if (id === 0) return { endpoint: 'datadaily' as const, fields }
  return { endpoint: 'datapagelist' as const, fields: id > 0 ? { ...fields, searchType: typeId } : fields }
}

export function earnTypeLoad(typeId: () => string): PageLoad<DataItem> {
  return async (page) => {
    const request = earnTypeRequest(page, typeId())
    const outcome = request.endpoint === 'datadaily' ? await datadaily(request.fields) : await datapagelist(request.fields)
    return { outcome, needsCode: true }
  }
}

// The WeChat-group directory: day lists, categories and search. Members see
// everything; others only the yesterday and earlier lists and at most the
// first few groups of them, so a client cannot page past what it may show.
import { httpError, ok, route, type StandinRequest } from '../server'
import { onReset } from '../state'
import { GROUP_CATEGORIES, seedGroups, type SeedGroup } from '../seed/groups'
import { ORIGIN_MARK } from '../seed/home'
import { isMemberNow } from './content'

export const groups: SeedGroup[] = []
/** Groups a visitor who is not a member receives per list. */
export const VISITOR_LIMIT = 5

export const EMPTY_MESSAGE = 'bound must be positive'
export const EXPIRED_MESSAGE = '该账号已到期，请先续费后再查看所有群'

onReset(() => {
  groups.splice(0, groups.length, ...seedGroups(Date.now(), ORIGIN_MARK))
})

function wire(g: SeedGroup, req: StandinRequest) {
  return { id: g.id, name: g.name, createTime: g.createTime, visitAddress: g.visitAddress.replace(ORIGIN_MARK, req.origin), qrResult: g.qrResult }
}

const newestFirst = (a: SeedGroup, b: SeedGroup) => b.createTime - a.createTime

/**
 * One page of a group list. An empty choice is refused the way the real server
 * does it (its random pick needs a positive bound), with an error status.
 */
function page(rows: SeedGroup[], req: StandinRequest, limit?: number) {
  if (rows.length === 0) return undefined
  const size = Math.max(1, Number(req.fields.pageSize) || 20)
  const current = Math.max(1, Number(req.fields.currentPage) || 1)
  const visible = limit === undefined ? rows : rows.slice(0, limit)
  const list = visible.slice((current - 1) * size, current * size).map((g) => wire(g, req))
  return { list, pages: Math.ceil(rows.length / size), total: rows.length, pageSize: size, pageNum: current }
}

const emptyChoice = () => httpError(500, { code: 500, message: EMPTY_MESSAGE })
const expired = () => httpError(500, { code: 500, message: EXPIRED_MESSAGE })

route('GET', '/picture/list/page', (req) => {
  const day = Number(req.fields.TimeType)
  if (![0, 1, 2].includes(day)) return emptyChoice()
  const member = isMemberNow(req.user)
  if (day === 0 && !member) return expired()
  const rows = groups.filter((g) => g.day === day).sort(newestFirst)
  const result = page(rows, req, member ? undefined : VISITOR_LIMIT)
  return result ? ok({ pageInfo: result }) : emptyChoice()
})

route('GET', '/multitype/classify/picture', (req) => {
  if (!isMemberNow(req.user)) return expired()
  const typeId = Number(req.fields.TypeId)
  const result = page(groups.filter((g) => g.typeId === typeId).sort(newestFirst), req)
  return result ? ok({ pageInfo: result }) : emptyChoice()
})

route('GET', '/picture/search/page', (req) => {
  if (!isMemberNow(req.user)) return expired()
  const keyword = (req.fields.keyword ?? '').trim()
  if (!keyword) return emptyChoice()
  const result = page(groups.filter((g) => (g.name ?? '').includes(keyword)).sort(newestFirst), req)
  return result ? ok(result) : emptyChoice()
})

route('GET', '/multitype/list/classify', (req) => {
  const parent = req.fields.parentId
  const pick = (c: (typeof GROUP_CATEGORIES)[number]) => ({ id: c.id, name: c.name })
  if (parent === undefined || parent === '') {
    return ok({ listAll: GROUP_CATEGORIES.filter((c) => c.parentId === null).map(pick) })
  }
  return ok({ multitypeSon: GROUP_CATEGORIES.filter((c) => c.parentId === Number(parent)).map(pick) })
})

/*
 * Holds the API module to a table of endpoints: which functions it exports, and the method, path
 * and token position each one sends. A fetch double records the requests and gives the same
 * successful reply to each. One test compares the export names with the table in both directions,
 * then a test per row calls the function with a probe field and reads the recorded request.
 * Adding, renaming or removing an endpoint therefore needs the same change in the table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { baseURL } from '@/base/settings'

/**
 * Filled by the fetch double and emptied before each test; `url` is kept without the API base so
 * it compares directly with the table's path.
 */
const sent: { method: string; url: string; data?: string }[] = []

// Set up before the API module is loaded below, so nothing in that module can see the real fetch.
vi.stubGlobal('fetch', async (input: string, init: RequestInit) => {
  sent.push({ method: String(init.method), url: String(input).slice(baseURL.length), data: init.body as string | undefined })
  // A new Response per call, since a body can be read only once.
  return new Response('{"code":0,"message":"","data":null}', { status: 200 })
})

/**
 * Imported dynamically because static imports are evaluated before the statements of this module,
 * and so before the stub. The cast allows looking functions up by the names in the table.
 */
const api = (await import('./index')) as unknown as Record<string, unknown>

// The server's endpoint table: name, method, path.
const ENDPOINTS: [string, 'GET' | 'POST', string][] = [
  ['userlogin', 'POST', '/user/login'],
  ['usermessagesend', 'POST', '/user/send/message'],
  ['useradd', 'POST', '/user/add'],
  ['userpasswordforget', 'POST', '/user/forget/password'],
  ['userpasswordupdate', 'POST', '/user/update/password'],
  ['userfind', 'GET', '/user/find/userId'],
  ['usermobilefind', 'GET', '/user/find/mobile'],
  ['userpagelist', 'GET', '/user/list/page'],
  ['usermobileupdate', 'POST', '/user/update/mobile'],
  ['userdelete', 'GET', '/user/delete/userId'],
  ['userbatchdelete', 'GET', '/user/delete/batch'],
  ['userdepositupdate', 'POST', '/user/update/deposit'],
  ['useridcaradd', 'POST', '/user/addIdcar'],
  ['userisidcar', 'GET', '/user/isIdcar'],
  ['userdepocode', 'POST', '/user/depocode'],
  ['userdepocodebyid', 'POST', '/user/depocodeById'],
  ['userpnum', 'GET', '/user/pNum'],
  ['userppage', 'GET', '/user/pPage'],
  ['userreadstatusget', 'GET', '/user/getReadStatus'],
  ['userreadstatusupdate', 'POST', '/user/updateReadStatus'],
  ['taskpage', 'GET', '/task/page'],
  ['taskget', 'GET', '/task/get'],
  ['taskadd', 'POST', '/task/add'],
  ['taskupdate', 'POST', '/task/update'],
  ['taskadmintasks', 'GET', '/task/admin/tasks'],
  ['deleteTask', 'POST', '/task/delete'],
  ['usertaskgrab', 'POST', '/usertask/grab'],
  ['usertaskcancel', 'POST', '/usertask/cancel'],
  ['usertasksubmit', 'POST', '/usertask/submit'],
  ['usertaskget', 'GET', '/usertask/get'],
  ['usertaskqueue', 'GET', '/usertask/queue'],
  ['usertaskpublish', 'GET', '/usertask/publish'],
  ['usertaskverifing', 'GET', '/usertask/verifing'],
  ['usertaskverify', 'POST', '/usertask/verify'],
  ['agencygets', 'GET', '/agency/gets'],
  ['agencyupdate', 'POST', '/agency/update'],
  ['permissionbuyone', 'GET', '/permission/buyOne'],
  ['wxpaybuyone', 'GET', '/wxpay/buyOne'],
  ['permissionlist', 'GET', '/permission/list'],
  ['permissionmallocwithdraw', 'POST', '/permission/mallocWithdraw'],
  ['topupaccountfind', 'GET', '/topup/find/account'],
  ['systemdictget', 'POST', '/systemDict/get'],
  ['systemdictupdate', 'POST', '/systemDict/update'],
  ['versiontypefind', 'GET', '/version/find/type'],
  ['permissionsortlist', 'GET', '/permission/list/sort'],
  ['permissionfirstlist', 'GET', '/permission/list/first'],
  ['permissionupdate', 'POST', '/permission/update'],
  ['permissiondelete', 'GET', '/permission/delete'],
  ['rolelist', 'GET', '/role/list'],
  ['roleadd', 'POST', '/role/add'],
  ['roledelete', 'GET', '/role/delete'],
  ['rolepermissionsfind', 'GET', '/role/find/permissions'],
  ['rolepermissionupdate', 'POST', '/role/update/permission'],
  ['datapagelist', 'GET', '/data/list/page'],
  ['datadaily', 'GET', '/data/daily/data'],
  ['dataiddeltafind', 'GET', '/data/find/iddelta'],
  ['datadidfind', 'GET', '/data/find/did'],
  ['databackpagelist', 'GET', '/data/list/back/page'],
  ['dataadd', 'POST', '/data/add'],
  ['dataupdate', 'POST', '/data/update/data'],
  ['datadelete', 'GET', '/data/delete/data'],
  ['databatchdelete', 'GET', '/data/delete/data/batch'],
  ['datatypenumget', 'GET', '/data/getTypeNum'],
  ['datacommentadd', 'POST', '/data/add/comment'],
  ['datacommentget', 'GET', '/data/get/comment'],
  ['datausercommentget', 'GET', '/data/get/usercomment'],
  ['datacommentupdate', 'POST', '/data/update/comment'],
  ['datacommentdel', 'POST', '/data/del/comment'],
  ['typelist', 'GET', '/type/list'],
  ['earnaType', 'GET', '/type/get'],
  ['typevirlist', 'GET', '/type/virlist'],
  ['typeparentvirlist', 'GET', '/type/virlist/parent'],
  ['typeadd', 'POST', '/type/add'],
  ['typeupdate', 'POST', '/type/update'],
  ['typedelete', 'GET', '/type/delete'],
  ['coursetypegets', 'GET', '/coursetype/gets'],
  ['coursetypeget', 'GET', '/coursetype/get'],
  ['coursechaptergets', 'GET', '/coursechapter/gets'],
  ['coursechapterget', 'GET', '/coursechapter/get'],
  ['coursechapterget2', 'GET', '/coursechapter/get2'],
  ['coursetypeaddone', 'POST', '/coursetype/addone'],
  ['coursechapteraddone', 'POST', '/coursechapter/addone'],
  ['coursevideoadd', 'POST', '/coursevideo/add'],
  ['coursetypeupdateone', 'POST', '/coursetype/updateone'],
  ['coursechapterupdateone', 'POST', '/coursechapter/updateone'],
  ['coursevideoupdate', 'POST', '/coursevideo/update'],
  ['coursetypedelete', 'POST', '/coursetype/delete'],
  ['coursechapterdelete', 'POST', '/coursechapter/delete'],
  ['coursevideodelete', 'POST', '/coursevideo/delete'],
  ['picturepagelist', 'GET', '/picture/list/page'],
  ['multitypeclassifypicture', 'GET', '/multitype/classify/picture'],
  ['picturepagesearch', 'GET', '/picture/search/page'],
  ['multitypeclassifylist', 'GET', '/multitype/list/classify'],
]

/**
 * Exported functions that send no request of their own table row. A new exported helper must be
 * listed here, or the name comparison below takes it for an untabled endpoint.
 */
const HELPERS = new Set([
  'succeeded',
  'failureText',
  'looseEq',
  'isBought',
  'isBoughtOnMobileDetail',
  'detailCategory',
  'writeTaskCol1',
  'readTaskCol1',
  'readImgUrls',
  'parseCourseArcTypeDict',
  'versionNumber',
])

beforeEach(() => {
  // Emptied in place, because the fetch double keeps pushing to this same array.
  sent.length = 0
  // A known token, so that the expected query and body can be written out in full.
  localStorage.setItem('token', 'tk')
})

describe('endpoint functions', () => {
  it('exports exactly the tabled endpoints besides the helpers', () => {
    // Types are gone at run time and exported constants are not functions, so only callable
    // exports remain to compare.
    const exported = Object.entries(api)
      .filter(([name, value]) => typeof value === 'function' && !HELPERS.has(name))
      .map(([name]) => name)
      .sort()
    // Both sides are sorted, so the table may keep its own order. An untabled export fails here
    // just as a tabled name without a function does.
    expect(exported).toEqual(ENDPOINTS.map(([name]) => name).sort())
  })

  it.each(ENDPOINTS)('%s is %s %s with the token first', async (name, method, path) => {
    // The field types are set aside on purpose: one probe object has to fit every endpoint,
    // whatever fields it declares.
    const endpoint = api[name] as (fields: Record<string, unknown>) => Promise<unknown>
    // A field no endpoint declares shows that the caller's fields are passed on as given, with
    // nothing added or renamed.
    await endpoint({ probe: 'x' })
    // Exactly one request per call; a second one would otherwise go unnoticed, as only the first
    // is examined.
    expect(sent).toHaveLength(1)
    const config = sent[0]
    expect(config.method?.toUpperCase()).toBe(method)
    if (method === 'GET') {
      // An exact match, so a field added by the function itself would fail too. For `taskget` the
      // address is "/task/get?token=tk&probe=x".
      expect(config.url).toBe(`${path}?token=tk&probe=x`)
      expect(config.data).toBeUndefined()
    } else {
      // The path must carry no query: for a POST the token and the fields travel in the body
      // alone.
      expect(config.url).toBe(path)
      expect(config.data).toBe('token=tk&probe=x')
    }
  })
})

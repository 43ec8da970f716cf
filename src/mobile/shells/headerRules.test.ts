import { describe, expect, it } from 'vitest'
import { routes } from '@/shell/routes'
import { headerButtons, openIdLookupAddress, searchTypeFor } from './headerRules'

describe('search type by route', () => {
  it.each([
    ['mSuperTasks', '/mSuperTasks', 1],
    ['mSuperTask', '/mSuperTask/5', 1],
    ['mVerifyTask', '/mVerifyTask/5', 1],
    ['mPublishTask', '/mPublishTask/0', 1],
    ['mResources', '/mResources', 2],
    ['mEarnType', '/mEarnType/30000', 4],
    ['mEarnType', '/mEarnType/12', 3],
    ['mEarnType', '/mEarnType/300001', 3],
    ['mEarnTypes', '/mEarnTypes', 3],
    ['mMyEarn', '/mMyEarn/9', 3],
    ['mCourses', '/mCourses/16', 5],
    ['mCourse', '/mCourse/3', 5],
    ['mCourseTypes', '/mCourseTypes', 5],
    ['mCourseType', '/mCourseType/16', 5],
    ['mVideoCourse', '/mVideoCourse/3', 0],
    ['mIndexPage', '/mIndexPage', 0],
    ['mGroups', '/mGroups', 0],
    ['mDailyResources', '/mDailyResources', 0],
    ['mIndexHeader', '/mIndexHeader', 0],
  ])('%s at %s searches type %i', (name, path, type) => {
    expect(searchTypeFor(name, path)).toBe(type)
  })

  it('every page nested in the header has a rule that gives a known type', () => {
    const shell = routes.find((r) => r.name === 'mFooterNav')!.children!.find((r) => r.name === 'mIndexHeader')!
    const types = shell.children!.map((r) => searchTypeFor(String(r.name), r.path))
    expect(types.every((t) => t >= 0 && t <= 5)).toBe(true)
    expect(shell.children).toHaveLength(16)
  })
})

describe('header buttons', () => {
  it.each([
    [true, true, { download: false, signIn: false }],
    [true, false, { download: true, signIn: false }],
    [false, true, { download: false, signIn: true }],
    [false, false, { download: true, signIn: true }],
  ])('signed in %s, app %s', (signedIn, inApp, expected) => {
    expect(headerButtons(signedIn, inApp)).toEqual(expected)
  })
})

describe('open-id lookup address', () => {
  it('carries the return address as one encoded field', () => {
    expect(openIdLookupAddress('http://h/api/standin/openid', 'http://127.0.0.1:5000/app/index.html')).toBe(
      'http://h/api/standin/openid?return=http%3A%2F%2F127.0.0.1%3A5000%2Fapp%2Findex.html',
    )
    expect(openIdLookupAddress('http://h/lookup?appid=1', 'http://x/')).toBe('http://h/lookup?appid=1&return=http%3A%2F%2Fx%2F')
  })
})

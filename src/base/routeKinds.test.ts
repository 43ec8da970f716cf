import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { contentRoute, isAppPath } from './routeKinds'
import { routes } from '@/shell/routes'

const router = createRouter({ history: createMemoryHistory(), routes })

describe('routes server content may open', () => {
  it.each([
    ['/mCourseTypes', '/mCourseTypes'],
    ['/mSuperTask/7?from=1', '/mSuperTask/7?from=1'],
    ['/myearn/1303', '/myearn/1303'],
    ['/deposit', '/deposit'],
    ['/mdeposit', '/mdeposit'],
    // Pages that write the session or stored keys as they open.
    ['/trantoken/attacker-openid', null],
    ['/TRANTOKEN/attacker-openid', null],
    ['/Login/x', null],
    ['/login/null', null],
    ['/updateUser/1', null],
    // The back-office, children written with and without their leading "/".
    ['/UserControl', null],
    ['/TestList/30001', null],
    ['/Price', null],
    // Nothing of the table: a blank page.
    ['/nosuchpage', null],
    ['//evil.example/#/mIndexPage', null],
  ])('%s → %s', (path, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(contentRoute(path, router)).toBe(expected)
  })

  it('opens nothing without a router', () => {
    expect(contentRoute('/mCourseTypes', undefined)).toBeNull()
  })
})

describe('return addresses a sign-in may follow', () => {
  it.each([
    ['/mSuperTask/7', true],
    ['/MyEarn/7?x=1', true],
    ['/deposit', true],
    ['/Price', true],
    // Pages that write the session or stored keys as they open would act for the member.
    ['/trantoken/EVIL', false],
    ['/TranToken/EVIL', false],
    ['/updateUser/1', false],
    ['/updateuser/0', false],
    ['/Login/null', false],
    ['/login/ab12', false],
    // Not written as the app writes its own paths, or nothing of the table.
    ['//evil.example/r', false],
    ['/\\evil.example', false],
    ['/mSuperTask//7', false],
    ['mSuperTask/7', false],
    ['/nosuchpage', false],
    [undefined, false],
  ])('%s → %s', (address, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(isAppPath(address, router)).toBe(expected)
  })
})

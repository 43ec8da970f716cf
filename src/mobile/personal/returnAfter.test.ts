import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { setGlobalApp } from '@/base/globalApp'
import { routes } from '@/shell/routes'
import { returnOrBack } from './returnAfter'

const router = createRouter({ history: createMemoryHistory(), routes })

function routerDouble() {
  return { push: vi.fn((_to: string) => Promise.resolve()), back: vi.fn(() => undefined) }
}

beforeAll(() => setGlobalApp({ vue: createApp({}), router }))
afterEach(() => {
  sessionStorage.clear()
  vi.restoreAllMocks()
})

describe('back after a top-up or an identity record', () => {
  it.each([
    ['/mSuperTask/7', '/mSuperTask/7'],
    ['/mCourse/2001?x=1', '/mCourse/2001?x=1'],
    // A planted address a sign-in would not follow is not followed here either.
    ['/trantoken/EVIL', null],
    ['/updateUser/1', null],
    ['//evil.example/r', null],
    ['javascript:alert(1)', null],
  ])('stored %s → %s, and the address is used up', (stored, pushed) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    sessionStorage.setItem('redirect_url', stored)
    const double = routerDouble()
    returnOrBack(double as unknown as Router)
    if (pushed === null) {
      expect(double.push).not.toHaveBeenCalled()
      expect(double.back).toHaveBeenCalledOnce()
    } else {
      expect(double.push).toHaveBeenCalledWith(pushed)
      expect(double.back).not.toHaveBeenCalled()
    }
    expect(sessionStorage.getItem('redirect_url')).toBeNull()
  })

  it('goes one step back when nothing is stored', () => {
    const double = routerDouble()
    returnOrBack(double as unknown as Router)
    expect(double.back).toHaveBeenCalledOnce()
    expect(double.push).not.toHaveBeenCalled()
  })
})

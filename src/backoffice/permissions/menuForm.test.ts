/*
 * Checks the menu permission form from row to save body: filling the form, validating order and
 * icon, and refusing a parent that does not fit the type. The form holds type and status as text
 * while the body carries numbers, so the cases follow values through both conversions.
 */
import { describe, expect, it } from 'vitest'
import type { PermissionRecord } from '@/api/records'
import { ORDER_RULE, menuFormOf, menuRules, menuSaveBody, topRows } from './menuForm'

const second: PermissionRecord = { id: 21, permissionName: '用户列表', permissionParentId: 2, permissionType: 2, permissionStatus: 0, permissionOrder: 5, routeUrl: '/UserControl', permissionUrl: '/u' }
const first: PermissionRecord = { id: 2, permissionName: '用户', permissionType: 1, permissionStatus: 1, permissionIcon: 'fa fa-user', secondPermissionList: [second] }

describe('menu permission form', () => {
  // 007 fails because one leading digit from 1 to 9 may precede the last digit, and zero is not
  // among them.
  it.each([
    ['0', true],
    ['100', true],
    ['99', true],
    ['101', false],
    ['007', false],
    ['5.5', false],
    ['-1', false],
  ])('order %s → %s', (order, ok) => {
    expect(ORDER_RULE.test(order)).toBe(ok)
  })

  // Both null and the empty string count as no parent; a filled first-level form holds the empty
  // string.
  it.each([
    ['a second-level row without a parent', { ...menuFormOf(second), region: null }, true],
    ['a first-level row with a parent', { ...menuFormOf(first), region: 2 }, true],
    ['a second-level row with its parent', menuFormOf(second), false],
    ['a first-level row without one', menuFormOf(first), false],
  ])('%s', (_name, form, refused) => {
    expect('refusal' in menuSaveBody(form)).toBe(refused)
  })

  it('fills from the row and sends numbers, the parent from the choice', () => {
    const form = menuFormOf(second)
    expect(Object.keys(form)).toEqual(['region', 'permissionName', 'permissionIcon', 'permissionStatus', 'permissionOrder', 'permissionType', 'id', 'routeUrl', 'permissionParentId', 'permissionUrl'])
    expect(form).toMatchObject({ region: 2, permissionType: '2', permissionStatus: '0' })
    // The row was stored under parent 2; choosing 3 must win over that stored value.
    expect(menuSaveBody({ ...form, region: 3 })).toMatchObject({ permissionParentId: 3, permissionType: 2, permissionStatus: 0, permissionUrl: '/u' })
    expect(menuFormOf(first).region).toBe('')
  })

  it('asks an icon of a first-level permission only', () => {
    expect(menuRules('1')).toHaveProperty('permissionIcon')
    expect(menuRules('2')).not.toHaveProperty('permissionIcon')
  })

  // The empty group yields undefined and the last two entries are no arrays, so a single row
  // remains.
  it('takes the first element of each group as a top row', () => {
    expect(topRows([[first, second], [], 'x', null]).map((r) => r.id)).toEqual([2])
    expect(topRows(null)).toEqual([])
  })
})

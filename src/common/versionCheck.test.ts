import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiOutcome } from '@/api/types'
import type { VersionRecord } from '@/api/records'

const versiontypefind = vi.fn<(f: { type: number }) => Promise<ApiOutcome<VersionRecord | null>>>()
const showConfirmDialog = vi.fn<(options: { title: string; message: string }) => Promise<void>>()

vi.mock('@/api/system', () => ({ versiontypefind: (f: { type: number }) => versiontypefind(f) }))
vi.mock('vant', () => ({ showConfirmDialog: (o: { title: string; message: string }) => showConfirmDialog(o) }))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('@/base/settings', async (original) => ({
  ...(await original<typeof import('@/base/settings')>()),
  appNum: 4,
  versionnum: () => 20007,
}))

const { checkForUpdate, checkVersion, isNewer, platformType } = await import('./versionCheck')

const reply = (data: VersionRecord | null): ApiOutcome<VersionRecord | null> => ({
  ok: true,
  status: 200,
  result: { code: 0, message: '', data },
})

beforeEach(() => {
  versiontypefind.mockReset()
  showConfirmDialog.mockReset()
})
afterEach(() => {
  vi.restoreAllMocks()
  delete window.rivoloBridge
})

describe('version comparison against 20007', () => {
  it.each([
    ['2.0.8', true],
    ['2.0.7', false],
    ['1.9.99', false],
    ['2.1.0', true],
    ['3.0.0', true],
    ['2.0', false],
    ['2.0.8.1', false],
    ['2.x.8', false],
    ['', false],
  ])('%s newer: %s', (versionNum, newer) => {
    expect(isNewer({ versionNum }, 20007)).toBe(newer)
  })

  it('offers nothing without a record or an installed version', () => {
    expect(isNewer(null, 20007)).toBe(false)
    expect(isNewer({ versionNum: '9.9.9' }, undefined)).toBe(false)
  })
})

describe('platform number (edition 4 here)', () => {
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 5],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 5],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 4],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 4],
    ['mozilla/5.0 (ipad)', 4],
  ])('%s asks type %i', (agent, type) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    expect(platformType()).toBe(type)
  })
})

describe('checkForUpdate', () => {
  it('asks with the platform number and opens "更新版本" for a newer version', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13)')
    versiontypefind.mockResolvedValue(reply({ versionNum: '2.0.8', androidUri: 'https://dl.example/app.apk' }))
    showConfirmDialog.mockReturnValue(new Promise(() => {}))
    await expect(checkForUpdate()).resolves.toBe(true)
    expect(versiontypefind).toHaveBeenCalledWith({ type: 4 })
    expect(showConfirmDialog).toHaveBeenCalledWith({ title: '更新版本', message: '已更新2.0.8版本，是否更新？' })
  })

  it.each([
    ['same version', reply({ versionNum: '2.0.7', androidUri: 'https://dl.example/a' })],
    ['nothing published', reply(null)],
    ['refusal', { ok: true, status: 200, result: { code: 500, message: 'x', data: null } } as const],
    ['no answer', { ok: false, status: 0 } as const],
  ])('offers nothing on %s', async (_case, outcome) => {
    versiontypefind.mockResolvedValue(outcome)
    await expect(checkForUpdate()).resolves.toBe(false)
    expect(showConfirmDialog).not.toHaveBeenCalled()
  })

  it('confirming opens the address through the phone bridge; a script address is refused', async () => {
    const openOutside = vi.fn()
    window.rivoloBridge = { openOutside } as unknown as NonNullable<typeof window.rivoloBridge>
    showConfirmDialog.mockResolvedValue(undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => {})

    versiontypefind.mockResolvedValue(reply({ versionNum: '2.1.0', androidUri: 'https://dl.example/app.apk' }))
    await checkForUpdate()
    await vi.waitFor(() => expect(openOutside).toHaveBeenCalledWith('https://dl.example/app.apk'))

    versiontypefind.mockResolvedValue(reply({ versionNum: '2.1.0', androidUri: 'javascript:alert(1)' }))
    await checkForUpdate()
    await new Promise((r) => setTimeout(r, 0))
    expect(openOutside).toHaveBeenCalledTimes(1)
  })
})

describe('checkVersion tells "up to date" apart from "could not tell"', () => {
  it.each([
    ['a newer version', reply({ versionNum: '2.1.0', androidUri: 'https://dl.example/a' }), 'newer'],
    ['the installed version', reply({ versionNum: '2.0.7', androidUri: 'https://dl.example/a' }), 'current'],
    ['an older version', reply({ versionNum: '1.9.9', androidUri: 'https://dl.example/a' }), 'current'],
    ['no record', reply(null), 'unknown'],
    ['another code', { ok: true, status: 200, result: { code: 7, message: 'x', data: null } } as const, 'unknown'],
    ['a failed exchange', { ok: false, status: 500 } as const, 'unknown'],
  ])('%s gives %s', async (_case, outcome, kind) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    versiontypefind.mockResolvedValue(outcome)
    const check = await checkVersion()
    expect(check.kind).toBe(kind)
    if (check.kind === 'newer') expect(check.record.versionNum).toBe('2.1.0')
  })
})

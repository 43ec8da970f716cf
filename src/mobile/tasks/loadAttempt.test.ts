import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiOutcome } from '@/api/types'

const api = vi.hoisted(() => ({ usertaskget: vi.fn(), taskget: vi.fn() }))
vi.mock('@/api', () => api)

const { loadAttemptThenTask } = await import('./loadAttempt')

const reply = <T>(data: T, code = 0): ApiOutcome<T> => ({ ok: true, status: 200, result: { code, message: '', data } })

function run(current: () => boolean = () => true) {
  const seen: string[] = []
  const done = loadAttemptThenTask('7', {
    page: 'test',
    current,
    onAttempt: (a) => seen.push(`attempt ${a.id}`),
    onTask: (t, a) => seen.push(`task ${t.id} of ${a.id}`),
  })
  return { seen, done }
}

afterEach(() => {
  vi.restoreAllMocks()
  api.usertaskget.mockReset()
  api.taskget.mockReset()
})

describe('an attempt, then its task', () => {
  it('asks for the task by the attempt’s taskId once the attempt has arrived', async () => {
    api.usertaskget.mockResolvedValue(reply({ id: 7, taskId: 42 }))
    api.taskget.mockResolvedValue(reply({ id: 42 }))
    const { seen, done } = run()
    await done
    expect(api.usertaskget).toHaveBeenCalledWith({ id: '7' })
    expect(api.taskget).toHaveBeenCalledWith({ id: 42 })
    expect(seen).toEqual(['attempt 7', 'task 42 of 7'])
  })

  it.each([
    ['a refused attempt', reply<unknown>(null, 1)],
    ['an attempt without a task id', reply<unknown>({ id: 7 })],
  ])('%s asks for no task', async (_case, attemptReply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    api.usertaskget.mockResolvedValue(attemptReply)
    await run().done
    expect(api.taskget).not.toHaveBeenCalled()
  })

  it('keeps the attempt when the task is refused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    api.usertaskget.mockResolvedValue(reply({ id: 7, taskId: 42 }))
    api.taskget.mockResolvedValue({ ok: false, status: 0 })
    const { seen, done } = run()
    await done
    expect(seen).toEqual(['attempt 7'])
  })

  it('drops replies once the page shows another attempt', async () => {
    api.usertaskget.mockResolvedValue(reply({ id: 7, taskId: 42 }))
    let current = true
    api.taskget.mockImplementation(async () => {
      current = false
      return reply({ id: 42 })
    })
    const { seen, done } = run(() => current)
    await done
    expect(seen).toEqual(['attempt 7'])
  })
})

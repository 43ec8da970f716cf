import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import { afterAll, afterEach, beforeEach } from 'vitest'
import { closePages, disconnect, openPages, standin } from './harness'

// Every test starts from freshly seeded stand-in data and leaves no page open.
beforeEach(async () => {
  await standin.reset()
})

afterEach(async (context) => {
  if (context.task.result?.state === 'fail') {
    const dir = join(process.cwd(), 'e2e', '.artifacts')
    await mkdir(dir, { recursive: true })
    const name = context.task.name.replace(/[^\p{L}\p{N}_-]+/gu, '_').slice(0, 80)
    // Must run before closePages, which empties the set openPages reads; a failed screenshot is
    // ignored.
    await Promise.all(
      openPages().map((page, i) => page.screenshot({ path: join(dir, `${name}-${i}.png`) }).catch(() => undefined)),
    )
  }
  await closePages()
})

afterAll(async () => {
  await disconnect()
})

import { defineConfig } from 'vitest/config'
import { e2eWorkers } from './e2e/support/workers'

// End-to-end tests: the app is built once per run and one browser is shared
// (global setup). Files run in parallel, each worker against its own stand-in,
// so the data a test sees is only its own; each test starts from a reset stand-in.
const workers = e2eWorkers()

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    setupFiles: ['e2e/support/setup.ts'],
    fileParallelism: workers > 1,
    maxWorkers: workers,
    // A test that fails is run once more, from a reset stand-in. The tests must pass without
    // it: they wait for what the app did (requests sent, routes visited), never for a state
    // that lasts milliseconds, and the limits below hold on a loaded machine.
    retry: 1,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
    // A poll waits for something the app is about to do; on a busy machine that takes seconds.
    expect: { poll: { timeout: 10_000 } },
  },
})

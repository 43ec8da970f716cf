import { defineConfig } from 'vitest/config'

// End-to-end tests: one stand-in, one build and one browser per run (global
// setup), shared by every file. The stand-in's data is global, so files run one
// after another; each test starts from a freshly reset stand-in.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    setupFiles: ['e2e/support/setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
    reporters: ['default'],
  },
})

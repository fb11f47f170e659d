import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Browser tests: real headless Chromium against the built app and the dev service.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // a screen of a sub-package loads its code on first use, which can take longer than a second
    expect: { poll: { timeout: 8000 } },
    // Files run side by side, each with its own browser and dev service: one for every two cores
    // (a browser keeps more than one busy while it draws), at most eight.
    fileParallelism: true,
    maxWorkers: Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2))),
  },
})

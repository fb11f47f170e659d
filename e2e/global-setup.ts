import type { TestProject } from 'vitest/node'
import { createDevService } from '../dev-service/server'
import { fileURLToPath } from 'node:url'
import { existsSync } from 'node:fs'

// One dev service per test file would be cleaner, but the app is served from it too: each test
// file gets its own instance (started in the harness); this only checks the build is there.
export default async function setup(project: TestProject) {
  const dist = fileURLToPath(new URL('../dist', import.meta.url))
  if (!existsSync(`${dist}/index.html`)) throw new Error('build the app first: npx vite build')
  project.provide('distDir', dist)
  // keeps the import checked at start so a broken dev service fails fast
  void createDevService
}

declare module 'vitest' {
  export interface ProvidedContext {
    distDir: string
  }
}

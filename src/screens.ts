import type { Component } from 'vue'
import { pageOf } from './pages.config'

// Each screen file sits at the path of its route (every route of the page table has one).
const files = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './pageace_*/**/*.vue', '!**/components/**', '!./pages/index/index.vue'])
// The entry screen ships with the first load instead of waiting for a second request.
const entry = import.meta.glob<{ default: Component }>('./pages/index/index.vue', { eager: true })
for (const [file, mod] of Object.entries(entry)) files[file] = () => Promise.resolve(mod)

const loaders = new Map<string, () => Promise<Component>>()
for (const [file, load] of Object.entries(files)) {
  const route = file.replace(/^\.\//, '').replace(/\.vue$/, '')
  if (pageOf(route)) loaders.set(route, () => load().then((m) => m.default))
}

export function screenLoader(route: string): (() => Promise<Component>) | undefined {
  return loaders.get(route)
}

export function resolveRoute(route: string) {
  const page = pageOf(route)
  return { route, isTab: !!page?.tab, exists: !!page }
}

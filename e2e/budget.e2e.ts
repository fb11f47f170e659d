import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { inject } from 'vitest'
import { openApp, quiet } from './harness'

// What the home tab pulls in on its first load, gzipped: the budgets the app is held to.
const JS_BUDGET = 70 * 1024
const CSS_BUDGET = 8 * 1024

describe('first-load budget', () => {
  it(`the home tab loads at most ${JS_BUDGET / 1024} KB of JS and ${CSS_BUDGET / 1024} KB of CSS (gzip)`, async () => {
    const { page } = await openApp('/')
    const assets = new Set<string>()
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname
      if (p.startsWith('/assets/')) assets.add(p)
    })
    await page.reload()
    await page.locator('[data-route="pages/index/index"] .home').waitFor()
    // what the first screen asks for is in; the sub-package preload starts a while later
    await quiet(page)
    const dist = inject('distDir')
    let js = 0
    let css = 0
    for (const a of assets) {
      const size = gzipSync(readFileSync(dist + a)).length
      if (a.endsWith('.js')) js += size
      if (a.endsWith('.css')) css += size
    }
    expect(js).toBeGreaterThan(0)
    expect(js).toBeLessThanOrEqual(JS_BUDGET)
    expect(css).toBeLessThanOrEqual(CSS_BUDGET)
  })
})

/** Built files of a kind (".js", ".css") whose text matches `pattern`. */
function builtFilesMatching(ext: string, pattern: RegExp): string[] {
  const dir = inject('distDir') + '/assets/'
  return readdirSync(dir).filter((f) => f.endsWith(ext) && pattern.test(readFileSync(dir + f, 'utf8')))
}

describe('what older phones can parse', () => {
  // iOS Safari before 16.4 rejects regex look-behind at parse time: one such chunk breaks its whole package.
  it('no built script uses regex look-behind', () => {
    expect(builtFilesMatching('.js', /\(\?<[=!]/)).toEqual([])
  })
})

describe('what the build leaves out', () => {
  it("no built stylesheet carries Vant's icon font (icons are drawn as SVG)", () => {
    expect(builtFilesMatching('.css', /@font-face\s*\{[^}]*vant?-icon/)).toEqual([])
  })
})

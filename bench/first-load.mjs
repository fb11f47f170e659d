// First load: the JS and CSS the browser requests for a screen opened by its address, before the
// frame that first draws the screen's content, sized from the built files.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { phoneContext } from './browser.mjs'
import { compressedSizes, totalSizes } from './figures.mjs'

/**
 * Opens `base + address` in a fresh context and answers the JS and CSS files it asked for before
 * `drawn` was first drawn, each with its sizes, and their totals.
 */
export async function firstLoad(browser, { base, address, drawn, dist, storage }) {
  const ctx = await phoneContext(browser, { storage, drawn })
  try {
    const page = await ctx.newPage()
    await page.goto(base + address)
    await page.waitForFunction(() => window.__bench.drawnAt !== undefined, null, { timeout: 30_000 })
    // a request is listed once answered: those begun before the cut are all answered by then
    await page.waitForLoadState('networkidle')
    const requested = await page.evaluate(() =>
      performance.getEntriesByType('resource').filter((e) => e.startTime <= window.__bench.drawnAt).map((e) => e.name),
    )
    const files = { js: [], css: [] }
    for (const url of new Set(requested)) {
      const u = new URL(url)
      const kind = u.pathname.endsWith('.js') ? 'js' : u.pathname.endsWith('.css') ? 'css' : null
      if (!kind || u.origin !== new URL(base).origin) continue
      files[kind].push({ file: u.pathname, ...compressedSizes(readFileSync(join(dist, decodeURIComponent(u.pathname)))) })
    }
    return {
      address,
      js: { ...totalSizes(files.js), files: files.js },
      css: { ...totalSizes(files.css), files: files.css },
    }
  } finally {
    await ctx.close()
  }
}

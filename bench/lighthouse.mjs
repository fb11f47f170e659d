// Lighthouse's mobile audit (its default emulation and throttling) of each target, in a Chromium
// of the benchmark's own launching. Lighthouse empties the page's caches before each run and leaves
// local storage, so every run is a cold load of a device that has accepted the privacy prompt.
import { spawn } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { CHROMIUM_FLAGS, chromiumPath, sandboxFlags } from './browser.mjs'

async function launch() {
  const profile = mkdtempSync(join(tmpdir(), 'zk-bench-chromium-'))
  const child = spawn(
    chromiumPath(),
    ['--headless=new', ...sandboxFlags(), ...CHROMIUM_FLAGS, `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank'],
    { stdio: 'ignore' },
  )
  const exited = new Promise((done) => child.once('exit', done))
  // the profile goes once Chromium has stopped writing into it
  const stop = async () => {
    child.kill()
    const hung = setTimeout(() => child.kill('SIGKILL'), 5000)
    await exited
    clearTimeout(hung)
    rmSync(profile, { recursive: true, force: true, maxRetries: 3 })
  }
  // Chromium writes the port it chose into the profile
  const portFile = join(profile, 'DevToolsActivePort')
  for (let waited = 0; !existsSync(portFile) || !readFileSync(portFile, 'utf8').includes('\n'); waited += 50) {
    if (waited > 30_000 || child.exitCode !== null) {
      await stop()
      throw new Error('Chromium did not open its DevTools port')
    }
    await sleep(50)
  }
  return { port: Number(readFileSync(portFile, 'utf8').split('\n')[0]), stop }
}

/** Writes `entries` into the local storage of `origin` without loading a page of the app there. */
async function seedOrigin(port, origin, entries) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    // a JSON answer of the dev service: of the origin, but no app
    await page.goto(`${origin}/__dev/calls?path=none`)
    await page.evaluate((e) => Object.entries(e).forEach(([k, v]) => localStorage.setItem(k, v)), entries)
    await page.close()
  } finally {
    await browser.close()
  }
}

/**
 * `runs` audits of every target ({ name, url, storage }), the targets taken in turn so that a busy
 * moment of the machine falls on all of them; answers each target's runs.
 */
export async function audit(targets, runs, progress) {
  const { port, stop } = await launch()
  try {
    for (const t of targets) if (t.storage) await seedOrigin(port, new URL(t.url).origin, t.storage)
    const results = Object.fromEntries(targets.map((t) => [t.name, []]))
    for (let i = 1; i <= runs; i++) {
      for (const t of targets) {
        progress(`Lighthouse ${t.name}, run ${i} of ${runs}`)
        const { lhr } = await lighthouse(t.url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] })
        if (lhr.runtimeError) throw new Error(`Lighthouse ${t.name}: ${lhr.runtimeError.message}`)
        results[t.name].push({
          performance: lhr.categories.performance.score * 100,
          accessibility: lhr.categories.accessibility.score * 100,
          lcp: lhr.audits['largest-contentful-paint'].numericValue,
          fcp: lhr.audits['first-contentful-paint'].numericValue,
          failedAccessibility: lhr.categories.accessibility.auditRefs
            .filter((r) => r.weight > 0 && lhr.audits[r.id].score !== null && lhr.audits[r.id].score < 1)
            .map((r) => r.id),
          warnings: lhr.runWarnings,
        })
      }
    }
    return results
  } finally {
    await stop()
  }
}

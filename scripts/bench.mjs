// `npm run bench`: builds the app and a bare Vue + Vant page of what the home tab shows, serves
// both, and measures them side by side: first-load JS and CSS, Lighthouse mobile, and interactions
// at 4× CPU slow-down. Prints one table; writes it with every sample to bench/last.json.
// Run by tsx, which lets it use the dev service and the page table as they are.
import { spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { availableParallelism, loadavg } from 'node:os'
import { fileURLToPath } from 'node:url'
import { createDevService } from '../dev-service/server.ts'
import { PAGES, SUB_PACKAGES } from '../src/pages.config.ts'
import { deviceStorage, launchBrowser } from '../bench/browser.mjs'
import { median, minimum, ratio, renderTable } from '../bench/figures.mjs'
import { firstLoad } from '../bench/first-load.mjs'
import { batchEntry, openFromHome, orderTabSwitch, submissionAddress } from '../bench/interactions.mjs'
import { audit } from '../bench/lighthouse.mjs'

/**
 * Ends in a slash, since ".." resolves to a directory URL; the paths below are joined to it
 * without adding one.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const dist = `${root}dist`
const bareDist = `${root}bench/bare/dist`
/**
 * These three set both how the measurements run and what the table headings say, so the two cannot
 * drift apart.
 */
const CPU_SLOWDOWN = 4
const LIGHTHOUSE_RUNS = 3
const INTERACTION_RUNS = 5

const started = Date.now()
/**
 * Goes to stderr, which leaves stdout holding just the report.
 */
const progress = (line) => console.error(`[bench ${((Date.now() - started) / 1000).toFixed(0)}s] ${line}`)

/**
 * Blocks until Vite finishes and keeps its output back unless the build fails. The throw comes
 * before any server or browser is started, so nothing needs closing then.
 */
function build(what, args) {
  progress(`building ${what}`)
  const r = spawnSync('npx', ['vite', 'build', ...args], { cwd: root, encoding: 'utf8' })
  if (r.status !== 0) {
    console.error(r.stdout, r.stderr)
    throw new Error(`building ${what} failed`)
  }
}

/**
 * Null when git exits with an error, as outside a repository; the report then prints "unknown"
 * while the JSON keeps null.
 */
function commit() {
  const r = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : null
}

async function devCall(base, path, body) {
  const res = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

/** An order of the sample user awaiting settlement: what the quick-settlement screen is opened with. */
async function awaitingOrder(base, token) {
  const q = new URLSearchParams({ wxapp_id: '10001', token, type: '13', page: '1', name: '' })
  const res = await fetch(`${base}/api/order/getOrderList?${q}`, { headers: { 'Access-Token': token } })
  const order = (await res.json()).data?.data?.[0]
  if (!order) throw new Error('the sample data holds no order awaiting settlement')
  return order
}

// what a screen opened by its address needs in its query, where it needs anything
const ADDRESS_QUERY = {
  'pageace_ali/pages/cart/survey': async (base, token) => ({ detail: JSON.stringify(await awaitingOrder(base, token)) }),
}

/**
 * Read before the builds, which would themselves push up this one-minute average and hide how busy
 * the machine was beforehand.
 */
const loadBefore = loadavg()[0]
build('the app', [])
build('the bare page', ['-c', 'bench/bare/vite.config.ts'])

const app = createDevService({ staticDir: dist })
const bare = createDevService({ staticDir: bareDist })
/**
 * Port 0 lets the system pick a free port, so a run does not collide with a dev service already
 * listening.
 */
const appBase = await app.listen(0, '127.0.0.1')
const bareBase = await bare.listen(0, '127.0.0.1')
const browser = await launchBrowser()

try {
  // A device that has accepted the privacy prompt, logged in as the sample user: the order tab and
  // the quick-settlement screen show nothing to anyone else.
  const { token } = await devCall(appBase, '/__dev/login', { user: 'main' })
  const storage = deviceStorage(token)

  // ---- first load
  const screens = [
    { name: 'home', base: appBase, address: '/', drawn: '.home .hot-item', dist },
    ...(await Promise.all(
      SUB_PACKAGES.map(async (pkg) => {
        // A sub-package is represented by its first page in the order of PAGES; reordering that
        // table can change which screen is measured. A package with no page there would throw
        // here.
        const route = PAGES.find((p) => p.pkg === pkg).route
        // URLSearchParams percent-encodes the order's JSON, so its quotes, braces and ampersands
        // survive as one "detail" value. Routes without an entry get no query at all.
        const query = ADDRESS_QUERY[route] ? `?${new URLSearchParams(await ADDRESS_QUERY[route](appBase, token))}` : ''
        return { name: pkg, route, base: appBase, address: `/${route}${query}`, drawn: `[data-route="${route}"]`, dist }
      }),
    )),
    { name: 'bare', base: bareBase, address: '/', drawn: '.van-tabbar', dist: bareDist },
  ]
  const loads = {}
  // One screen at a time, so that loads do not compete for the CPU and network.
  for (const s of screens) {
    progress(`first load of ${s.name}`)
    // The route is undefined for home and bare, and JSON.stringify then leaves it out of the
    // written details.
    loads[s.name] = { route: s.route, ...(await firstLoad(browser, { ...s, storage })) }
  }

  // ---- Lighthouse
  const audits = await audit(
    [
      { name: 'home', url: `${appBase}/`, storage },
      { name: 'submission', url: appBase + submissionAddress(), storage },
      { name: 'bare', url: `${bareBase}/` },
    ],
    LIGHTHOUSE_RUNS,
    progress,
  )
  // Takes the median of each figure on its own: performance scores of 90, 97 and 95 give 95, and
  // the FCP beside it may come from a different run.
  const lh = (name, key) => median(audits[name].map((r) => r[key]))

  // ---- interactions
  const slow = { base: appBase, storage, rate: CPU_SLOWDOWN, runs: INTERACTION_RUNS }
  progress('opening the submission screen from the home')
  const opens = await openFromHome(browser, slow)
  progress('typing and pasting in a batch')
  const batch = await batchEntry(browser, slow)
  progress('switching order tabs')
  const orderTab = await orderTabSwitch(browser, slow)
  const interactions = { firstOpen: opens.first, secondOpen: opens.second, keystroke: batch.keystroke, paste: batch.paste, orderTab }

  // ---- the table
  const sizeRows = (name, withBare) =>
    ['js', 'css'].flatMap((kind) =>
      ['gzip', 'brotli'].map((enc) => ({
        figure: `${name === 'home' ? 'home' : loads[name].route} ${kind.toUpperCase()}, ${enc}`,
        unit: 'bytes',
        app: loads[name][kind][enc],
        bare: withBare ? loads.bare[kind][enc] : null,
      })),
    )
  // Both app screens are set against the same bare page, so one bare median appears in two rows.
  const lhRows = (key, unit, label) =>
    ['home', 'submission'].map((name) => ({ figure: `${label}, ${name}`, unit, app: lh(name, key), bare: lh('bare', key) }))
  // Bare is null because these interactions are timed in the app alone.
  const slowRows = (label, samples) => [
    { figure: `${label}, median`, unit: 'ms', app: median(samples), bare: null },
    { figure: `${label}, min`, unit: 'ms', app: minimum(samples), bare: null },
  ]
  // A row is either a lone heading or a figure with its unit and values. Each sizeRows call adds
  // four figures, JS then CSS, each in gzip then brotli; sub-packages carry no bare value.
  const rows = [
    { heading: 'First-load JS and CSS, before the screen\'s content is drawn (kB = 1000 bytes)' },
    ...sizeRows('home', true),
    ...SUB_PACKAGES.flatMap((pkg) => sizeRows(pkg, false)),
    { heading: `Lighthouse 12 mobile, median of ${LIGHTHOUSE_RUNS}` },
    ...lhRows('performance', 'score', 'performance'),
    ...lhRows('accessibility', 'score', 'accessibility'),
    ...lhRows('fcp', 'ms', 'FCP'),
    ...lhRows('lcp', 'ms', 'LCP'),
    { heading: `At ${CPU_SLOWDOWN}× CPU slow-down, ${INTERACTION_RUNS} runs` },
    ...slowRows('hot product to submission screen, first open', interactions.firstOpen),
    ...slowRows('hot product to submission screen, second open', interactions.secondOpen),
    ...slowRows('keystroke in a 100-line batch', interactions.keystroke),
    ...slowRows('paste of 100 lines into the batch', interactions.paste),
    ...slowRows('order-tab switch', interactions.orderTab),
  ]
  // Read once the measuring is over, so a large rise over the earlier reading hints at other work
  // on the machine, though the builds and the benchmark add to it too.
  const loadAfter = loadavg()[0]
  const machine = { cpus: availableParallelism(), loadBefore, loadAfter }
  console.log(`Zenkaro benchmark, ${new Date().toISOString()}, commit ${commit() ?? 'unknown'}`)
  console.log(`${machine.cpus} CPUs, load average ${loadBefore.toFixed(1)} before, ${loadAfter.toFixed(1)} after: timings are only as steady as the machine\n`)
  console.log(renderTable(rows))
  // Heading rows are dropped and each figure gains its app-to-bare ratio; the samples behind the
  // medians stay under details.
  const json = {
    at: new Date().toISOString(),
    commit: commit(),
    machine,
    figures: rows.filter((r) => !('heading' in r)).map((r) => ({ ...r, ratio: ratio(r.app, r.bare) })),
    details: { firstLoad: loads, lighthouse: audits, interactions },
  }
  // Reached only when every measurement succeeded, so a failed run leaves the previous results in
  // place.
  writeFileSync(`${root}bench/last.json`, `${JSON.stringify(json, null, 2)}\n`)
  progress('written to bench/last.json')
} finally {
  // Runs after a failure too. The browser goes first, so its pages let go of their connections
  // before the servers close.
  await browser.close()
  await Promise.all([app.close(), bare.close()])
}

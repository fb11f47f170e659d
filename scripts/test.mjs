// Runs every test: the unit and component tests while the app is built, then the browser tests
// against the build and the dev service. Each phase's output is shown whole, one after the other;
// the last line is "N passed, N failed" over both.
import { execFileSync, spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium, onPath } from './chromium.mjs'

// The browser tests need Chromium, and Chinese fonts for screenshots that read right. As root with
// apt-get, what is missing is installed; otherwise a missing Chromium stops here with what to install.
function hasCjkFonts() {
  try {
    return /Noto (Sans|Serif) CJK/.test(execFileSync('fc-list', { encoding: 'utf8' }))
  } catch {
    return false
  }
}

function ensureBrowser() {
  const chromium = findChromium()
  const missing = [...(chromium ? [] : ['chromium']), ...(hasCjkFonts() ? [] : ['fonts-noto-cjk'])]
  if (!missing.length) return
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log(`Installing ${missing.join(' and ')} for the browser tests (apt-get update, then apt-get install)`)
    const apt = (...args) => spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status === 0
    if (apt('update', '-qq') && apt('install', '-y', '-qq', ...missing) && findChromium()) return
    console.log(`Installing ${missing.join(' and ')} failed; install them by hand (apt-get install ${missing.join(' ')}).`)
    process.exit(1)
  }
  if (!chromium) {
    console.log(`The browser tests need Chromium: install Debian's chromium and fonts-noto-cjk (sudo apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH.`)
    process.exit(1)
  }
  console.log('Chinese text in screenshots needs fonts-noto-cjk (sudo apt-get install fonts-noto-cjk); the tests go on without it.')
}

ensureBrowser()

const out = mkdtempSync(join(tmpdir(), 'zk-test-'))
process.on('exit', () => rmSync(out, { recursive: true, force: true }))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130))

// Output of a phase that has not yet its turn on the terminal is held back until it has.
function phase() {
  let held = []
  let live = false
  return {
    write(chunk) {
      if (live) process.stdout.write(chunk)
      else held.push(chunk)
    },
    show() {
      live = true
      for (const chunk of held) process.stdout.write(chunk)
      held = []
    },
  }
}

const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}

function run(cmd, args, shown) {
  return new Promise((done) => {
    const child = spawn(cmd, args, { env: { ...process.env, ...colour }, stdio: ['ignore', 'pipe', 'pipe'] })
    child.stdout.on('data', (c) => shown.write(c))
    child.stderr.on('data', (c) => shown.write(c))
    child.on('error', (e) => {
      shown.write(`${cmd}: ${e.message}\n`)
      done(1)
    })
    child.on('close', (status) => done(status ?? 1))
  })
}

function counts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 1 }
  const r = JSON.parse(readFileSync(file, 'utf8'))
  return { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? 1 : 0) }
}

const unitJson = join(out, 'unit.json')
const e2eJson = join(out, 'e2e.json')
const reporters = (file) => ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`]

const unitOut = phase()
const browserOut = phase()
unitOut.show()

const unit = run('npx', ['vitest', 'run', ...reporters(unitJson)], unitOut)
const browser = (async () => {
  if ((await run('npx', ['vite', 'build'], browserOut)) !== 0) return { built: false, status: 1 }
  return { built: true, status: await run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...reporters(e2eJson)], browserOut) }
})()

const unitStatus = await unit
browserOut.show()
const { built, status: browserStatus } = await browser

const u = counts(unitJson)
const e = built ? counts(e2eJson) : { passed: 0, failed: 1 }
console.log(`unit: ${u.passed} passed, ${u.failed} failed; browser: ${e.passed} passed, ${e.failed} failed${built ? '' : ' (the build failed)'}`)
const failed = u.failed + e.failed
console.log(`${u.passed + e.passed} passed, ${failed} failed`)
process.exitCode = failed > 0 || unitStatus !== 0 || browserStatus !== 0 ? 1 : 0

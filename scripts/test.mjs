// Runs every test: build, unit and component tests, then the browser tests against the dev
// service; ends with one line "N passed, N failed" over both.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const out = mkdtempSync(join(tmpdir(), 'zk-test-'))
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', shell: false }).status ?? 1

function counts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 1 }
  const r = JSON.parse(readFileSync(file, 'utf8'))
  return { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? 1 : 0) }
}

let failedSteps = 0
if (run('npx', ['vite', 'build']) !== 0) {
  console.log('0 passed, 1 failed')
  process.exit(1)
}
const unitJson = join(out, 'unit.json')
if (run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`]) !== 0) failedSteps++
const e2eJson = join(out, 'e2e.json')
if (run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${e2eJson}`]) !== 0) failedSteps++

const u = counts(unitJson)
const e = counts(e2eJson)
console.log(`unit: ${u.passed} passed, ${u.failed} failed; browser: ${e.passed} passed, ${e.failed} failed`)
const failed = u.failed + e.failed
console.log(`${u.passed + e.passed} passed, ${failed} failed`)
process.exit(failed > 0 || failedSteps > 0 ? 1 : 0)

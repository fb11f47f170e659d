/*
 * Starts the development service on the configured port and host, prints how to log in, and keeps
 * serving until a signal closes it.
 */
import { fileURLToPath } from 'node:url'
import { existsSync } from 'node:fs'
import { SMS_CODE } from './domains/account'
import { createDevService } from './server'
import { devTokens, users } from './users'

// Serves the built app and the stand-in API on one port: `npx vite build && npx tsx dev-service/main.ts`.

const port = Number(process.env.PORT ?? 8787)
const host = process.env.HOST ?? '127.0.0.1'
/**
 * Resolved from this module's location, so the working directory doesn't matter.
 */
const staticDir = fileURLToPath(new URL('../dist', import.meta.url))

const service = createDevService({ staticDir, log: true })
const base = await service.listen(port, host)

console.log(`Zenkaro dev service: open ${base}/`)
if (!existsSync(staticDir)) console.log('  (no dist/ yet: run npx vite build to serve the app)')
console.log(`  development SMS code: ${SMS_CODE}`)
console.log(`  sample user: ${users.main.info.phone} / password ${users.main.password} (token ${devTokens.main})`)
console.log(`  user without phone: token ${devTokens.nophone}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Exits only once close() has finished, with code 0 for either signal.
  process.on(signal, () => void service.close().then(() => process.exit(0)))
}

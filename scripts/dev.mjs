// Development: the dev service (on PORT, 8787 when unset) and Vite's dev server pointing the app at it.
import { spawn } from 'node:child_process'

const port = process.env.PORT || '8787'
const kids = [
  spawn('npx', ['tsx', 'dev-service/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port } }),
  spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, VITE_API_URL: `http://127.0.0.1:${port}` } }),
]
const stop = () => kids.forEach((k) => k.kill())
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const k of kids) k.on('exit', stop)

// Development: the dev service on 8787 and Vite's dev server pointing the app at it.
import { spawn } from 'node:child_process'

const kids = [
  spawn('npx', ['tsx', 'dev-service/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: '8787' } }),
  spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, VITE_API_URL: 'http://127.0.0.1:8787' } }),
]
const stop = () => kids.forEach((k) => k.kill())
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const k of kids) k.on('exit', stop)

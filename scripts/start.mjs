/* npm start: installs what is missing, builds the app and starts the stand-in server on 127.0.0.1. */
import { ensureDependencies, run } from './ensure.mjs'

ensureDependencies()
if (run('npx', ['vite', 'build', '--logLevel', 'warn'], { env: { VITE_SANDBOX: '1', ...process.env } }) !== 0) process.exit(1)
process.exit(run('npx', ['tsx', 'devserver/main.ts']))

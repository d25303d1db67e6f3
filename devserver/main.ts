/* Starts the stand-in server for `npm start`: PORT (default 8080, a free one when taken), serving dist/. */
import { fileURLToPath } from 'node:url'
import { startServer } from './server'

const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const wanted = Number(process.env.PORT || 8080)

async function main() {
  const testMode = process.env.TOVRIN_TEST_MODE === '1'
  let started
  try {
    started = await startServer({ distDir, port: wanted, verbose: true, testMode })
  } catch {
    started = await startServer({ distDir, port: 0, verbose: true, testMode })
  }
  console.log(`Tovrin is running: open ${started.url}/ in a phone-sized browser window (Ctrl+C stops it).`)
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})

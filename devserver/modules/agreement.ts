/* The operator's agreement pages under /agreement/. */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Module } from '../context'

const pages = ['privacy_policy.html', 'service_agreement.html', 'cancel_agreement.html']

const register: Module = (app) => {
  for (const name of pages) {
    // Each page is read once at registration: a missing file stops the registration with an
    // exception, and an edit shows only after a restart. The path starts from this module, not
    // from the working directory.
    const body = readFileSync(fileURLToPath(new URL(`../public/agreement/${name}`, import.meta.url)), 'utf8')
    app.get(`/agreement/${name}`, async (_req, reply) => reply.type('text/html; charset=utf-8').send(body))
  }
}

export default register

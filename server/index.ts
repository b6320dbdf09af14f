// Runs the stand-in server with the built app, for the demo (`npm start`):
//   HOST       the address to listen on (default 127.0.0.1, this machine only)
//   PORT       the port (default 8080)
//   QUILLO_TEST_MODE  "0" turns the demo's test mode off (SMS codes answered, demo tokens)
//   QUILLO_KEEP_STATE "0" keeps the state in memory only (default: kept in the data folder)
//   QUILLO_DIST       another build folder (as the end-to-end tests use)
//   QUILLO_ORIGIN     where phones reach the server, the root of upload addresses (default http://HOST:PORT)
import { serve } from '@hono/node-server'
import { fileURLToPath } from 'node:url'
import { createApp } from './app'
import { dataDir } from './data'
import { flushKeptState } from './persist'

const port = Number(process.env.PORT ?? 8080)
const hostname = process.env.HOST || '127.0.0.1'
const shown = hostname === '0.0.0.0' || hostname === '::' ? 'localhost' : hostname
const origin = `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`
const distDir = fileURLToPath(new URL('../' + (process.env.QUILLO_DIST ?? 'dist'), import.meta.url))
const app = createApp({
  distDir,
  testMode: process.env.QUILLO_TEST_MODE !== '0',
  keepIn: process.env.QUILLO_KEEP_STATE === '0' ? undefined : dataDir(),
  publicOrigin: process.env.QUILLO_ORIGIN || origin,
})

const server = serve({ fetch: app.fetch, port, hostname }, () => {
  console.log(`Quillo is served at ${origin}/`)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    flushKeptState()
    server.close()
    process.exit(0)
  })
}

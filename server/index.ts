// Runs the stand-in server with the built app: PORT chooses the port (default 8080).
import { serve } from '@hono/node-server'
import { fileURLToPath } from 'node:url'
import { createApp } from './app'

const port = Number(process.env.PORT ?? 8080)
// QUILLO_DIST serves another build folder (as the end-to-end tests do)
const distDir = fileURLToPath(new URL('../' + (process.env.QUILLO_DIST ?? 'dist'), import.meta.url))
const app = createApp({ distDir })

serve({ fetch: app.fetch, port, hostname: process.env.HOST ?? '0.0.0.0' }, (info) => {
  console.log(`Quillo is served at http://localhost:${info.port}/`)
})

// Reports, as figures: the first screen's gzipped JS and CSS, the largest page chunk, the Lighthouse
// performance score and largest contentful paint of the shipper home (median of 3), and tap-to-render
// times under 4× CPU slow-down
// for pages whose code was fetched ahead and for pages whose code was not.
// It asserts nothing. Run: npm run bench (builds first; QUILLO_DIST names another build folder).
import { execFileSync, spawn } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { createServer } from 'node:net'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/chromium'

const root = join(import.meta.dirname, '..')
const distName = process.env.QUILLO_DIST ?? 'dist'
const dist = join(root, distName)
const kb = (n: number) => (n / 1024).toFixed(1) + ' kB'
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer()
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => resolve(port))
    })
  })
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('server did not start')
}

function largestPageChunk(): { name: string; gz: number } {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; src?: string }
  >
  let best = { name: '', gz: 0 }
  for (const [src, entry] of Object.entries(manifest)) {
    if (!src.startsWith('src/pages/')) continue
    const gz = gzipSync(readFileSync(join(dist, entry.file))).length
    if (gz > best.gz) best = { name: src, gz }
  }
  return best
}

/** For each page route, the file name of its chunk in the build. */
function pageChunks(): Record<string, string> {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >
  const out: Record<string, string> = {}
  for (const [src, entry] of Object.entries(manifest))
    if (src.startsWith('src/pages/')) out[src.slice(4, -4)] = entry.file.split('/').pop() ?? ''
  return out
}

// a string, so the bundler's helpers do not leak into the page
function measureTap(selector: string, route: string): string {
  return `new Promise((resolve) => {
    const t0 = performance.now()
    document.querySelector(${JSON.stringify(selector)}).click()
    const check = () => {
      const el = document.querySelector('section[data-route="${route}"]')
      const t = performance.now() - t0
      if (el && el.offsetParent !== null && el.childElementCount > 0) resolve(t)
      else if (t > 20000) resolve(NaN)
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })`
}

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--outDir', distName, '--emptyOutDir'], {
    cwd: root,
    stdio: 'ignore',
  })
  const port = await freePort()
  const base = `http://127.0.0.1:${port}`
  const server = spawn('npx', ['tsx', 'server/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), QUILLO_DIST: distName },
    stdio: 'ignore',
    // its own process group, so the server that npx starts ends with it
    detached: true,
  })
  try {
    await waitFor(base + '/')
    const executablePath = chromiumPath()
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update'],
    })

    // (a) what the first screen loads
    const ctx = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    })
    const page = await ctx.newPage()
    // what the first screen itself loads, without the pages fetched ahead once it is idle
    await page.addInitScript(() => (window.__quilloPlatform = { prefetch: false }))
    const loaded: { url: string; type: 'js' | 'css'; gz: number }[] = []
    page.on('response', async (res) => {
      const url = res.url()
      const type = /\.js(\?|$)/.test(url) ? 'js' : /\.css(\?|$)/.test(url) ? 'css' : undefined
      if (!type) return
      try {
        loaded.push({ url, type, gz: gzipSync(await res.body()).length })
      } catch {
        /* body gone */
      }
    })
    await page.goto(base + '/', { waitUntil: 'networkidle' })
    const js = loaded.filter((l) => l.type === 'js').reduce((s, l) => s + l.gz, 0)
    const css = loaded.filter((l) => l.type === 'css').reduce((s, l) => s + l.gz, 0)
    const jsFiles = loaded.filter((l) => l.type === 'js').length
    const cssFiles = loaded.filter((l) => l.type === 'css').length
    const chunk = largestPageChunk()

    // (c) tap to the next page's first render, CPU slowed down 4×: five taps per route, each in a fresh
    // load, once with the page's code not fetched yet (prefetch off) and once fetched ahead
    const taps: [string, string][] = [
      ['[data-tab-index="2"]', 'pages/tabBar/order/order'],
      ['[data-tab-index="4"]', 'pages/tabBar/news/news'],
      // the signed-out "my" tab hands over to the sign-in page at once, so the third is the no-login bar's
      ['.kv-nologin-btn', 'pages/tabBar/login/login'],
    ]
    const TAPS = 5
    const chunkOf = pageChunks()
    const tapTimes: { route: string; cold: number[]; warm: number[] }[] = []
    for (const [selector, route] of taps) {
      const row = { route, cold: [] as number[], warm: [] as number[] }
      for (const warm of [false, true])
        for (let i = 0; i < TAPS; i++) {
          const tctx = await browser.newContext({
            viewport: { width: 375, height: 812 },
            isMobile: true,
            hasTouch: true,
          })
          const tpage = await tctx.newPage()
          if (!warm) await tpage.addInitScript(() => (window.__quilloPlatform = { prefetch: false }))
          const fetched = warm
            ? tpage.waitForResponse((r) => r.url().endsWith('/' + chunkOf[route]))
            : undefined
          await tpage.goto(base + '/', { waitUntil: 'networkidle' })
          if (fetched) {
            await fetched
            await tpage.waitForLoadState('networkidle')
          }
          const cdp = await tctx.newCDPSession(tpage)
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
          ;(warm ? row.warm : row.cold).push(await tpage.evaluate<number>(measureTap(selector, route)))
          await tctx.close()
        }
      tapTimes.push(row)
    }
    await browser.close()

    // (b) Lighthouse, mobile defaults, median of 3
    const { default: lighthouse } = await import('lighthouse')
    const chromeLauncher = await import('chrome-launcher')
    const scores: number[] = []
    const lcps: number[] = []
    for (let i = 0; i < 3; i++) {
      const chrome = await chromeLauncher.launch({
        chromePath: executablePath,
        chromeFlags: [
          '--headless=new',
          '--disable-gpu',
          '--disable-background-networking',
          '--disable-component-update',
          ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        ],
      })
      try {
        const result = await lighthouse(base + '/', {
          port: chrome.port,
          onlyCategories: ['performance'],
          logLevel: 'error',
        })
        scores.push(Math.round((result?.lhr.categories.performance.score ?? 0) * 100))
        lcps.push(result?.lhr.audits['largest-contentful-paint']?.numericValue ?? NaN)
      } finally {
        await Promise.resolve(chrome.kill())
      }
    }

    console.log('first screen (shipper home), gzipped')
    console.log(`  JavaScript  ${kb(js)}  (${jsFiles} files)`)
    console.log(`  CSS         ${kb(css)}  (${cssFiles} files)`)
    console.log(`largest page chunk, gzipped: ${kb(chunk.gz)}  ${chunk.name}`)
    console.log(`Lighthouse performance (mobile, median of 3): ${median(scores)}  [${scores.join(', ')}]`)
    const sec = (t: number) => (t / 1000).toFixed(2) + ' s'
    console.log(
      `Lighthouse largest contentful paint (median of 3): ${sec(median(lcps))}  [${lcps.map(sec).join(', ')}]`,
    )
    const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms  [${xs.map((t) => t.toFixed(0)).join(', ')}]`
    console.log(`tap to first render, 4× CPU slow-down, median of ${TAPS} taps per route`)
    for (const row of tapTimes) {
      console.log(`  ${row.route}`)
      console.log(`    code not fetched yet   ${ms(row.cold)}`)
      console.log(`    code fetched ahead     ${ms(row.warm)}`)
    }
    console.log(`  all routes, not fetched ${ms(tapTimes.flatMap((r) => r.cold))}`)
    console.log(`  all routes, fetched     ${ms(tapTimes.flatMap((r) => r.warm))}`)
    console.log(
      `page chunks in the build: ${readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length} JS files`,
    )
  } finally {
    if (server.pid) process.kill(-server.pid, 'SIGTERM')
  }
}

void main()

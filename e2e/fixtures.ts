// Each worker runs its own stand-in server (with the built app) on a free port; every test starts
// from a reset stand-in. `app.start` opens the app with platform presets and, if asked, a kept sign-in.
import { test as base, expect, type Page } from '@playwright/test'
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { createApp } from '../server/app'
import { settings } from '../server/settings'
import type { PlatformPresets } from '../src/platform/controls'
import type { Override, LoggedRequest } from '../server/sandbox'
import { sandboxHeaders } from '../server/testing'

export interface StandIn {
  url: string
  reset(): Promise<void>
  override(op: string, o: Override): Promise<void>
  log(op?: string): Promise<LoggedRequest[]>
  clearLog(): Promise<void>
  /** a module's test control under /__sandbox/ (e.g. "messages/announce"); answers the HTTP status */
  control(path: string, body: unknown): Promise<number>
  call(
    op: string,
    body?: Record<string, unknown>,
    token?: string,
  ): Promise<{ code: number | string; msg: string; data: unknown }>
}

/** The demo accounts; the three further drivers stand for the certification states. */
export type Role = 'shipper' | 'driver' | 'newcomer' | 'driver-new' | 'driver-review' | 'driver-rejected'

export interface AppDriver {
  /** Opens the app; `as` starts it signed in as a demo account (a kept login state). */
  start(opts?: { as?: Role; presets?: PlatformPresets; path?: string }): Promise<void>
  platformLog(service?: string): Promise<{ service: string; method: string; args: unknown[] }[]>
}

const distDir = fileURLToPath(new URL('../' + (process.env.QUILLO_DIST ?? 'dist'), import.meta.url))

export const test = base.extend<{ app: AppDriver }, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const app = createApp({ distDir, testMode: true })
      const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' })
      await new Promise<void>((r) => server.once('listening', () => r()))
      const port = (server.address() as AddressInfo).port
      const url = `http://127.0.0.1:${port}`
      settings.publicOrigin = url
      // the test controls answer local tools that send the sandbox header
      const control = async (path: string, init: RequestInit = {}) => {
        const res = await fetch(url + '/__sandbox/' + path, {
          ...init,
          headers: { ...sandboxHeaders, ...(init.headers as Record<string, string>) },
        })
        if (!res.ok) throw new Error(`sandbox ${path}: ${res.status} ${await res.text()}`)
        return res
      }
      const standIn: StandIn = {
        url,
        reset: async () => void (await control('reset', { method: 'POST' })),
        override: async (op, o) =>
          void (await control('override', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ op, ...o }),
          })),
        log: async (op) => (await (await control('log' + (op ? `?op=${op}` : ''))).json()) as LoggedRequest[],
        clearLog: async () => void (await control('log', { method: 'DELETE' })),
        control: async (path, body) =>
          (
            await control(path, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify(body),
            })
          ).status,
        call: async (op, body = {}, token = '') => {
          const { operations, namedKeys } = await import('../src/common/api')
          const id = (operations as Record<string, string>)[op]
          const path = id ? '/api/m1589/' + id : '/api' + (namedKeys as Record<string, string>)[op]
          const res = await fetch(url + path, {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'user-token': token },
            body: JSON.stringify(body),
          })
          return (await res.json()) as { code: number | string; msg: string; data: unknown }
        },
      }
      await use(standIn)
      server.close()
    },
    { scope: 'worker' },
  ],
  app: async ({ page, standIn }, use) => {
    await standIn.reset()
    const driver: AppDriver = {
      start: async (opts = {}) => {
        if (opts.as) {
          const token = `demo-token-${opts.as}`
          const info = await standIn.call('postUserInfo', {}, token)
          const kept = { token, userInfo: info.data, tabBarType: opts.as.startsWith('driver') ? 1 : 0 }
          await page.addInitScript((k) => localStorage.setItem('quillo:login_state', JSON.stringify(k)), kept)
        }
        await page.addInitScript((p) => {
          window.__quilloPlatform = p
          window.__quilloPlatformLog = []
        }, opts.presets ?? {})
        await page.goto(standIn.url + (opts.path ?? '/'))
        // the HTML's own first screen shows until the app mounts: a test's first tap is for the app
        await expect(page.locator('#first-screen')).toHaveCount(0)
        // a driver's start passes the shipper home, which hands over to the driver home: a test's first
        // step waits for it, or the hand-over undoes that step
        if (opts.as?.startsWith('driver') && !opts.path && !opts.presets?.launchArgs)
          await expect(topPage(page)).toHaveAttribute(
            'data-route',
            'pages/tabBar/homePagesDriver/homePagesDriver',
          )
      },
      platformLog: async (service) => {
        const log = await page.evaluate(() => window.__quilloPlatformLog ?? [])
        return service ? log.filter((l) => l.service === service) : log
      },
    }
    await use(driver)
  },
})

export { expect }

/** The visible page (the top of the stack). */
export function topPage(page: Page) {
  return page.locator('section.shell-page:visible')
}

/** A Vant toast with this text. */
export function toast(page: Page, text: string | RegExp) {
  return page.locator('.q-toast', { hasText: text })
}

export function tabBar(page: Page) {
  return page.locator('nav.shell-tabbar')
}

/**
 * Opens a page with a query the way a page element with data-type/data-url does, through the app's own
 * navigation handler (a template global). Test-only: it stands in for openers that are not built yet
 * (the driver's personal tab), and for queries no order of the stand-in produces; nothing is added to
 * the app.
 */
export async function openPage(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    type Host = Element & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }
    const jump = document.querySelector<Host>('#app')?.__vue_app__?.config.globalProperties.handleJumpDiy
    if (typeof jump !== 'function') throw new Error('the app is not mounted')
    jump({ currentTarget: { dataset: { type: 'navigateTo', url: target } } })
  }, url)
  await expect(topPage(page)).toHaveAttribute('data-route', url.slice(1).split('?')[0])
}

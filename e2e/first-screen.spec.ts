// The HTML's own first screen: painted before the app's code has arrived, replaced in place by the app,
// never shown to a driver, and a tap on it is not lost.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, topPage, type StandIn } from './fixtures'

/**
 * `QUILLO_DIST` selects another build folder, relative to the one above this directory; unset, it
 * is `dist`.
 */
const dist = fileURLToPath(new URL('../' + (process.env.QUILLO_DIST ?? 'dist'), import.meta.url))
/**
 * Takes the path of the app's script from the `import("…")` in the built HTML, as its name changes
 * between builds. The first test checks its form.
 */
const entry = /import\("([^"]+)"\)/.exec(readFileSync(dist + '/index.html', 'utf8'))?.[1] ?? ''

/** Holds the app's code back until `release` is called. */
async function holdTheApp(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so `release` is assigned before it is returned; the `!`
  // tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route('**' + entry, async (route) => {
    await held
    await route.continue()
  })
  return release
}

/**
 * Must run before `goto`: the init script stores the login before the page's own scripts read it.
 */
async function signIn(page: Page, standIn: StandIn, role: 'shipper' | 'driver') {
  const token = `demo-token-${role}`
  const info = await standIn.call('postUserInfo', {}, token)
  const kept = { token, userInfo: info.data, tabBarType: role === 'driver' ? 1 : 0 }
  await page.addInitScript((k) => localStorage.setItem('quillo:login_state', JSON.stringify(k)), kept)
}

const boxes = (page: Page, scope: string) =>
  Promise.all(
    ['.homePages-banner', '.homePages-slogan', '.homePages-order'].map((c) =>
      page.locator(`${scope} ${c}`).boundingBox(),
    ),
  )

test('the home screen paints before the app has arrived, and the app takes its place without a shift', async ({
  page,
  standIn,
}) => {
  expect(entry).toMatch(/^\/assets\/index-.+\.js$/)
  const release = await holdTheApp(page)
  await page.goto(standIn.url + '/')
  const shell = page.locator('#first-screen')
  await expect(shell.getByText('100w+司机为您服务')).toBeVisible()
  // An image still loading could change the layout, so the boxes are measured only once it is
  // complete.
  await expect(shell.locator('.homePages-banner')).toHaveJSProperty('complete', true)
  const before = await boxes(page, '#first-screen')
  release()
  await expect(topPage(page).getByText('立即发货', { exact: true })).toBeVisible()
  // The HTML's screen has to be gone before the app's boxes are compared, exactly, with the
  // earlier ones.
  await expect(shell).toHaveCount(0)
  expect(await boxes(page, 'section.shell-page')).toEqual(before)
})

test("a driver's start does not show the shipper's screen", async ({ page, standIn }) => {
  await signIn(page, standIn, 'driver')
  const release = await holdTheApp(page)
  await page.goto(standIn.url + '/')
  // Shows that the document has arrived, so the zero count below isn't taken from a blank page.
  await expect(page.locator('#app')).toBeAttached()
  await expect(page.getByText('100w+司机为您服务')).toHaveCount(0)
  release()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/homePagesDriver/homePagesDriver')
})

test('"立即发货" tapped before the app has arrived opens the order form once it has', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, 'shipper')
  const release = await holdTheApp(page)
  await page.goto(standIn.url + '/')
  // The tap lands while the script is still held, so only the HTML's screen can have received it.
  await page.locator('#first-screen').getByText('立即发货').click()
  release()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/orderNow/orderNow')
})

// A page whose code cannot arrive: the no-network state with a way back, and, once the network is
// back, "重新加载" brings the page with its styles. Prefetching is off so the page is not yet here.
// With it on, the pages one tap away and their pictures are here before the tap.
import { test, expect, topPage } from './fixtures'

const FORM = 'pages/index/orderNow/orderNow'

test.describe('a page that fails to load', () => {
  test('offline: the no-network state with a back control; online again: "重新加载" shows the page styled', async ({
    page,
    app,
    context,
  }) => {
    await app.start({ as: 'shipper', presets: { prefetch: false } })
    const home = topPage(page)
    await expect(home.getByText('立即发货', { exact: true })).toBeVisible()

    await context.setOffline(true)
    await home.getByText('立即发货', { exact: true }).click()
    const failed = topPage(page)
    await expect(failed).toHaveAttribute('data-route', FORM)
    await expect(failed.getByText('网络连接失败，请检查网络后重新加载')).toBeVisible()
    await expect(failed.getByRole('button', { name: '返回' })).toBeVisible()
    await expect(failed.getByText('立即下单')).toBeVisible()

    // a retry while still offline keeps the failed state
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(failed.getByRole('button', { name: '重新加载' })).toBeEnabled()
    await expect(failed.locator('.orderNow-publish')).toHaveCount(0)

    await context.setOffline(false)
    await failed.getByRole('button', { name: '重新加载' }).click()
    const form = topPage(page)
    await expect(form.locator('.orderNow-publish')).toBeVisible()
    // its own stylesheet and the shared ones it failed to get the first time
    const styled = await form.locator('.orderNow-publish').evaluate((el) => {
      const s = getComputedStyle(el)
      return { background: s.backgroundColor, radius: s.borderRadius }
    })
    expect(styled.background).not.toBe('rgba(0, 0, 0, 0)')
    const missing = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]
        .filter((l) => !l.sheet)
        .map((l) => l.href),
    )
    expect(missing).toEqual([])
    await expect(form.locator('.kv-custom')).toHaveCSS('position', 'sticky')
  })

  test('the back control of the failed page returns to the page beneath', async ({ page, app, context }) => {
    await app.start({ as: 'shipper', presets: { prefetch: false } })
    await expect(topPage(page).getByText('立即发货', { exact: true })).toBeVisible()
    await context.setOffline(true)
    await topPage(page).getByText('立即发货', { exact: true }).click()
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/homePages/homePages')
    await expect(topPage(page).getByText('立即发货', { exact: true })).toBeVisible()
  })

  test('once the home is idle the order form is fetched ahead, so it opens even with the network cut', async ({
    page,
    app,
    context,
  }) => {
    const fetched = page.waitForResponse(/\/assets\/orderNow-[\w-]+\.js$/)
    await app.start({ as: 'shipper' })
    await fetched
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await topPage(page).getByText('立即发货', { exact: true }).click()
    await expect(topPage(page).locator('.orderNow-publish')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '重新加载' })).toHaveCount(0)
  })

  test('once the home is idle the sign-in page is fetched ahead with its pictures: it asks for none and shows them at once', async ({
    page,
    app,
  }) => {
    const fetched = page.waitForResponse(/\/assets\/login-[\w-]+\.js$/)
    await app.start()
    await fetched
    // the pictures the sign-in page shows have arrived
    const shows = [
      '/static/logo.png',
      '/static/images/55.png',
      '/static/images/57.png',
      '/static/images/59.png',
    ]
    await expect
      .poll(() =>
        page.evaluate(
          (paths) => paths.filter((p) => !performance.getEntriesByName(location.origin + p).length),
          shows,
        ),
      )
      .toEqual([])
    await page.waitForLoadState('networkidle')
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'image') asked.push(new URL(r.url()).pathname)
    })
    // the first frame of the page already holds its pictures, drawn
    const shown = page.evaluate(
      () =>
        new Promise<boolean[]>((resolve) => {
          const check = () => {
            const imgs = [
              ...document.querySelectorAll<HTMLImageElement>(
                'section[data-route="pages/tabBar/login/login"] img',
              ),
            ]
            if (imgs.length) resolve(imgs.map((i) => i.complete && i.naturalWidth > 0))
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        }),
    )
    await topPage(page).locator('.kv-nologin-btn').click()
    expect(await shown).not.toContain(false)
    await expect(topPage(page).getByText('验证码登录')).toBeVisible()
    expect(asked).toEqual([])
  })
})

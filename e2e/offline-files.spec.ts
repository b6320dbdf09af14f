// The built app's own pictures and code kept by its service worker for a lost network. The other
// scenarios run with service workers blocked, so none of them is served a kept file.
import type { Locator } from '@playwright/test'
import { test, expect, tabBar, topPage } from './fixtures'

test.use({ serviceWorkers: 'allow' })

/** Every picture under `scope` has arrived and been decoded. */
async function picturesShown(scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scope
        .locator('img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
        ),
    )
    .toEqual([])
}

test('offline after a first visit, the tab bar and the ticks still show their pictures', async ({
  page,
  app,
  context,
}) => {
  await app.start({ as: 'shipper' })
  await expect(tabBar(page)).toBeVisible()
  // the worker has fetched this build's files and answers the page's requests
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (!navigator.serviceWorker.controller)
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      )
  })
  await context.setOffline(true)

  for (const tab of ['订单', '我的', '首页']) {
    await tabBar(page).locator('.shell-tab', { hasText: tab }).click()
    await expect(tabBar(page).locator('.shell-tab.active')).toContainText(tab)
    await picturesShown(tabBar(page))
  }

  await topPage(page).getByText('立即发货', { exact: true }).click()
  const form = topPage(page)
  await expect(form.locator('.orderNow-publish')).toBeVisible()
  await picturesShown(form.locator('.orderNow-agree'))
  await form.locator('.orderNow-tick').click()
  await expect(form.locator('.orderNow-tick')).toHaveAttribute('aria-checked', 'true')
  await picturesShown(form.locator('.orderNow-agree'))
})

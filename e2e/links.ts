// Opens a page the way a link does while the app is in the background: new launch arguments, read on
// the app's next show. Works for either role once its home has landed.
import { expect, topPage } from './fixtures'
import type { Page } from '@playwright/test'

export async function openByLink(page: Page, path: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', /tabBar/)
  const setVisible = (visible: boolean) =>
    page.evaluate((v) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (v ? 'visible' : 'hidden'),
      })
      document.dispatchEvent(new Event('visibilitychange'))
    }, visible)
  await setVisible(false)
  await page.evaluate((p) => {
    window.__quilloPlatform = { ...window.__quilloPlatform, launchArgs: '?path=' + p }
  }, path)
  await setVisible(true)
  await expect(topPage(page)).toHaveAttribute('data-route', path.replace(/^\//, ''))
}

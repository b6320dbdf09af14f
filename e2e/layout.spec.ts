// Small layout faults, measured in the page as drawn.
import type { Locator } from '@playwright/test'
import { test, expect, openPage, topPage } from './fixtures'
import { orderIn } from './shipper-orders'

/**
 * Playwright gives null for an element that is not visible; throwing here names the cause and
 * spares callers the null check.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox()
  if (!b) throw new Error('not drawn')
  return b
}
const borderBottom = (l: Locator) => l.evaluate((el) => getComputedStyle(el).borderBottomWidth)

test('the role choice centres 确定 under the inset cards', async ({ page, app }) => {
  await app.start({ as: 'newcomer', presets: { launchArgs: '?path=/pages/login/selectRole/selectRole' } })
  const form = topPage(page)
  const button = await box(form.getByRole('button', { name: '确定' }))
  const card = await box(form.getByRole('radio', { name: '货主' }))
  // Centred on the 375 px wide screen: a button 300 px wide must start at 37.5, give or take less
  // than one pixel.
  expect(Math.abs(button.x - (375 - button.width) / 2)).toBeLessThan(1)
  expect(Math.abs(button.x - card.x)).toBeLessThan(1)
})

test('no divider under the rounded bottom of an order-form card or under the last withdrawal method', async ({
  page,
  app,
}) => {
  await app.start({ as: 'shipper' })
  await openPage(page, '/pages/index/orderNow/orderNow')
  const form = topPage(page)
  const cards = form.locator('.orderNow-card:has(> .orderNow-row)')
  // `all()` does not wait, so without this count a form not yet drawn would give an empty loop and
  // pass.
  await expect(cards).toHaveCount(4)
  for (const card of await cards.all()) {
    expect(await borderBottom(card.locator('> .orderNow-row').last())).toBe('0px')
    // The counter-check: the first row does have a divider, so the 0px above is not just a style
    // missing everywhere. It also means each card needs at least two rows.
    expect(await borderBottom(card.locator('> .orderNow-row').first())).not.toBe('0px')
  }

  await page.goBack()
  await openPage(page, '/pages/my/withdrawal/withdrawal')
  const methods = topPage(page).locator('.withdrawal-method')
  await expect(methods.first()).toBeVisible()
  expect(await borderBottom(methods.last())).toBe('0px')
})

test('选择车辆 shows three whole pictures to a row and no sliver of a fourth', async ({ page, app }) => {
  await app.start({ as: 'shipper' })
  await openPage(page, '/pages/index/selectVehicle/selectVehicle')
  const rows = topPage(page).locator('.selectVehicle-pictures')
  // Waits for the same reason as above, since `all()` takes the rows as they are at that moment.
  await expect(rows.first()).toBeVisible()
  for (const row of await rows.all()) {
    const edge = await box(row)
    for (const tile of await row.locator('.selectVehicle-picture').all()) {
      // With a row from 0 to 300, a tile from 200 to 300 passes and so does one starting at 304,
      // but one from 290 to 390 is a sliver and fails.
      const t = await box(tile)
      // wholly inside the row or wholly past its edge
      expect(t.x + t.width <= edge.x + edge.width + 0.5 || t.x >= edge.x + edge.width).toBe(true)
    }
  }
})

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  test("the driver's bubble on the order map lies wholly inside the map", async ({ page, app, standIn }) => {
    const running = await orderIn(standIn, 15)
    await app.start({ as: 'shipper' })
    await openPage(page, `/pages/order/orderDetails/orderDetails?sn=${running.order_sn}&driver_order=`)
    const map = topPage(page).locator('.route-map')
    const bubble = topPage(page).locator('.route-map-callout')
    await expect(bubble).toHaveText('司机老李')
    await expect
      .poll(async () => {
        // Both boxes are measured in every pass, because the map may still be moving the bubble.
        // With a map from 16 to 304, a bubble from 200 to 310 sticks out and the poll goes on.
        const [m, b] = [await box(map), await box(bubble)]
        return b.x >= m.x && b.y >= m.y && b.x + b.width <= m.x + m.width && b.y + b.height <= m.y + m.height
      })
      .toBe(true)
  })
})

/*
 * Checks the built-in cropping and video pages, opened directly through a launch path, with the
 * shipper home beneath them for Back to return to. The cropping tests record the type of each blob
 * passed to URL.createObjectURL, since the cropping page is gone by the time its export can be
 * looked at. That record lives on the window and so starts empty with each document.
 */
import { fileURLToPath } from 'node:url'
import { test, expect, topPage } from './fixtures'

const CROPPING = 'pages/corvel-built-in/image-cropping/image-cropping'
const VIDEO = 'pages/corvel-built-in/playVideo/playVideo'
const HOME = 'pages/tabBar/homePages/homePages'
const PHOTO = fileURLToPath(new URL('../public/static/demo/transfer-voucher.png', import.meta.url))

test.describe('built-in cropping page', () => {
  test.beforeEach(async ({ page }) => {
    // note the type of every local file the app makes, to see what the crop exported
    await page.addInitScript(() => {
      // This runs ahead of the page's own scripts, so calls from the app go through the wrapper.
      // The array held here is the same one as window.__made, which the tests read later.
      const made: string[] = ((window as unknown as { __made: string[] }).__made = [])
      const create = URL.createObjectURL.bind(URL)
      URL.createObjectURL = (obj: Blob | MediaSource) => {
        // A MediaSource has no type or size, so just blobs are noted; the call itself is passed on
        // unchanged either way.
        if (obj instanceof Blob) made.push(`${obj.type} ${obj.size > 0 ? 'filled' : 'empty'}`)
        return create(obj)
      }
    })
  })

  test('"确定" without an image stays; "重新选择" takes a photo, it moves, and "确定" exports a JPEG and goes back', async ({
    page,
    app,
  }) => {
    await app.start({ presets: { launchArgs: `?path=/${CROPPING}` } })
    const cropping = topPage(page)
    await expect(cropping).toHaveAttribute('data-route', CROPPING)
    await expect(cropping.getByRole('button')).toHaveText(['重新选择', '确定'])

    // nothing to crop yet: the tap is refused and the page stays
    await cropping.getByRole('button', { name: '确定' }).tap()
    await expect(cropping).toHaveAttribute('data-route', CROPPING)
    await expect(cropping.locator('.image-cropping')).toHaveAttribute('data-has-image', '0')

    // The chooser event fires during the tap, so the wait has to exist before it.
    const chooser = page.waitForEvent('filechooser')
    await cropping.getByRole('button', { name: '重新选择' }).tap()
    await (await chooser).setFiles(PHOTO)
    await expect(cropping.locator('.image-cropping')).toHaveAttribute('data-has-image', '1')
    const cropBox = cropping.locator('.cropper-crop-box')
    await expect(cropBox).toBeVisible()
    const box = (await cropBox.boundingBox())!
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([200, 200])

    // the image moves under the fixed frame
    const image = cropping.locator('.cropper-canvas')
    const before = (await image.boundingBox())!
    await page.mouse.move(box.x + 100, box.y + 100)
    await page.mouse.down()
    await page.mouse.move(box.x + 140, box.y + 120, { steps: 5 })
    await page.mouse.up()
    // The drag goes from x + 100 to x + 140, so the image must end 40 pixels to the right.
    // Rounding absorbs fractions of a pixel, and the poll allows for a late redraw.
    await expect.poll(async () => Math.round((await image.boundingBox())!.x - before.x)).toBe(40)
    expect((await cropBox.boundingBox())!.x).toBe(box.x)

    await cropping.getByRole('button', { name: '确定' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    await expect(page.locator(`section[data-route="${CROPPING}"]`)).toHaveCount(0)
    const made = await page.evaluate(() => (window as unknown as { __made: string[] }).__made)
    // Two files in order: the PNG that was picked, then the JPEG the crop exported. Both must hold
    // data.
    expect(made).toEqual(['image/png filled', 'image/jpeg filled'])
  })

  test('browser Back leaves the cropping page without a crop', async ({ page, app }) => {
    await app.start({ presets: { launchArgs: `?path=/${CROPPING}` } })
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '重新选择' }).tap()
    await (await chooser).setFiles(PHOTO)
    await expect(topPage(page).locator('.image-cropping')).toHaveAttribute('data-has-image', '1')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    const made = await page.evaluate(() => (window as unknown as { __made: string[] }).__made)
    // Just the picked PNG: leaving by Back must not export.
    expect(made).toEqual(['image/png filled'])
  })
})

test.describe('built-in video page', () => {
  test('without an address it shows no player and asks for no full screen; Back leaves it', async ({
    page,
    app,
  }) => {
    await app.start({ presets: { launchArgs: `?path=/${VIDEO}` } })
    await expect(topPage(page)).toHaveAttribute('data-route', VIDEO)
    await expect(topPage(page).locator('.play-video')).toBeVisible()
    await expect(page.locator('#videoId')).toHaveCount(0)
    expect(await app.platformLog('media')).toEqual([])
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  })
})

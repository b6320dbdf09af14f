// The pictures a driver meets in the hall, the personal tab, the vehicles, the routes and the profile:
// each address shows a picture of its own, and the vehicle photos are named for assistive technology.
import { createHash } from 'node:crypto'
import { test, expect, tabBar, topPage } from './fixtures'
import { findings } from './axe'

const HALL = 'pages/tabBar/homePagesDriver/homePagesDriver'
const MY_DRIVER = 'pages/tabBar/myDriver/myDriver'
const VEHICLES = 'pages/my/myVehicle/myVehicle'
const ROUTES = 'pages/index/commonRoutes/commonRoutes'
const ROUTE_FORM = 'pages/index/newRoute/newRoute'
const PROFILE = 'pages/my/myProfile/myProfile'

test('a driver is shown no two different pictures with the same bytes', async ({ page, app, standIn }) => {
  const shown = new Map<string, string>()
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'image' || !res.ok()) return
    const path = new URL(res.url()).pathname
    shown.set(
      path,
      createHash('sha256')
        .update(await res.body())
        .digest('hex'),
    )
  })
  const open = async (route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)
  const back = () => topPage(page).getByRole('button', { name: '返回' }).first().click()
  const imagesLoaded = () =>
    page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('section.shell-page:not([style*="none"]) img')].every(
        (img) => img.complete,
      ),
    )

  // one of the driver's vehicles under review, so the list shows its stamp
  const rows = (await standIn.call('postVehicleList', {}, 'demo-token-driver')).data as {
    shenhezhuangtai: string
  }[]
  await standIn.override('postVehicleList', {
    data: rows.map((r, i) => (i === 0 ? { ...r, shenhezhuangtai: '0' } : r)),
  })
  await app.start({ as: 'driver' })
  await open(HALL)
  await expect(topPage(page).locator('.homePagesDriver-arrow').first()).toBeVisible()
  await imagesLoaded()

  await topPage(page).getByRole('link', { name: '常用路线' }).click()
  await open(ROUTES)
  await expect(topPage(page).locator('.common-routes-arrow').first()).toBeVisible()
  await imagesLoaded()
  await topPage(page).getByRole('button', { name: '新增' }).click()
  await open(ROUTE_FORM)
  await imagesLoaded()
  await back()
  await open(ROUTES)
  await back()
  await open(HALL)

  await tabBar(page).locator('.shell-tab', { hasText: '我的' }).click()
  await open(MY_DRIVER)
  await imagesLoaded()
  await topPage(page).locator('.my-menu-row', { hasText: '我的车辆' }).click()
  await open(VEHICLES)
  const photos = topPage(page).locator('.my-vehicle-photo img')
  await expect(photos.first()).toBeVisible()
  await imagesLoaded()
  // each photo is named by what it shows and whose it is
  for (const alt of await photos.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt'))))
    expect(alt).toMatch(/^车头照片 \S+/)
  expect((await findings(page)).filter((f) => f.startsWith('image-alt'))).toEqual([])
  await back()
  await open(MY_DRIVER)
  await topPage(page).locator('.my-card').click()
  await open(PROFILE)
  await imagesLoaded()

  // the scenario reached the pictures it is about
  for (const path of [
    '/static/images/16.png',
    '/static/images/26.png',
    '/static/images/27.png',
    '/static/images/35.png',
    '/static/images/37.png',
    '/static/images/8.png',
    '/static/images/51.png',
    '/static/images/52.png',
    '/static/images/53.png',
    '/static/demo/truck-front.png',
  ])
    expect([...shown.keys()], path).toContain(path)
  const byBytes = new Map<string, string[]>()
  for (const [path, digest] of shown) byBytes.set(digest, [...(byBytes.get(digest) ?? []), path])
  expect([...byBytes.values()].filter((paths) => paths.length > 1)).toEqual([])
})

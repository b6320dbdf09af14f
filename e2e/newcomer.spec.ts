// What a newcomer meets in the first minutes: a tick found by its name, a button that shows it is busy,
// a list that gets no answer and offers to load again, and touch targets of 44 × 44 px.
import type { Locator, Page } from '@playwright/test'
import { test, expect, tabBar, toast, topPage } from './fixtures'

const TICK = '已阅读并同意《用户注册协议》与《隐私政策》'

/**
 * Starts without a role, so the home page offers its sign-in button, and returns the page only
 * once the login route is on top. `app` is typed down to the one method used here.
 */
async function openSignIn(page: Page, app: { start: (o?: { path?: string }) => Promise<void> }) {
  await app.start({ path: '/' })
  await topPage(page).locator('.kv-nologin-btn').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/login/login')
  return topPage(page)
}

/** The control a tap lands on at a distance from the centre of `el`. */
async function tapTarget(el: Locator, dx: number, dy: number): Promise<boolean> {
  return el.evaluate(
    (node, [x, y]) => {
      const r = node.getBoundingClientRect()
      // `elementFromPoint` takes viewport coordinates, just as `getBoundingClientRect` gives them,
      // so no scroll offset is added. A point outside the viewport yields null and counts as a
      // miss.
      const hit = document.elementFromPoint(r.left + r.width / 2 + x, r.top + r.height / 2 + y)
      // A child such as an icon inside the control counts as a hit; a parent, or a neighbour lying
      // over the point, does not.
      return hit !== null && (hit === node || node.contains(hit))
    },
    [dx, dy],
  )
}

test.describe('a newcomer', () => {
  test('finds the agreement tick by its role and name, and a tap ticks and unticks it', async ({
    page,
    app,
  }) => {
    const login = await openSignIn(page, app)
    // Phone and password are filled in, so the missing tick is what is left for the sign-in to
    // complain about.
    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '请勾选协议')).toBeVisible()

    const tick = login.getByRole('checkbox', { name: TICK })
    await expect(tick).toHaveAttribute('aria-checked', 'false')
    await tick.tap()
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    await tick.tap()
    await expect(tick).toHaveAttribute('aria-checked', 'false')
  })

  test('sees "登录" busy while the sign-in request is under way', async ({ page, app, standIn }) => {
    const login = await openSignIn(page, app)
    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123')
    await login.getByRole('checkbox', { name: TICK }).tap()
    // Holding the answer back for 1.5 s keeps the busy state on screen long enough to be checked.
    // Only a delay is given, so the sign-in still succeeds and leads to the home page.
    await standIn.override('postUserLogin', { delay: 1500 })
    const button = login.getByRole('button', { name: '登录', exact: true })
    await button.click()
    await expect(button).toHaveAttribute('aria-busy', 'true')
    await expect(button.locator('.van-loading')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/homePages/homePages')
  })

  test('an order list that gets no answer shows the no-network state, and "重新加载" loads it', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'shipper' })
    // however often the tab asks, no answer comes
    await standIn.override('getOrderList', { drop: true, times: 100 })
    await tabBar(page).locator('.shell-tab', { hasText: '订单' }).click()
    const list = topPage(page)
    await expect(list.getByText('网络连接失败，请检查网络后重新加载')).toBeVisible()
    await expect(list.getByText('加载中', { exact: true })).toHaveCount(0)
    // Most of the 100 drops may still be pending; without the reset the retry would get no answer
    // either.
    await standIn.reset()
    await list.getByRole('button', { name: '重新加载' }).click()
    await expect(list.locator('.order-row').first()).toBeVisible()
    await expect(list.getByRole('button', { name: '重新加载' })).toHaveCount(0)
  })

  test('can hit every small control 22 px from its centre in each direction', async ({ page, app }) => {
    const login = await openSignIn(page, app)
    const controls = [
      login.getByRole('checkbox', { name: TICK }),
      login.getByRole('button', { name: '显示密码' }),
      login.getByRole('link', { name: '注册账号' }),
      login.getByRole('link', { name: '忘记密码' }),
      login.getByRole('link', { name: '验证码登录' }),
    ]
    // A control 44 px wide that starts at x = 100 has its centre at 122 and ends at 144. The probe
    // at 122 + 21 = 143 is still inside, while 144 is already past the edge, so 21 is the furthest
    // whole pixel that works on both sides.
    for (const c of controls)
      for (const [dx, dy] of [
        [21, 0],
        [-21, 0],
        [0, 21],
        [0, -21],
      ])
        expect(await tapTarget(c, dx, dy), `${await c.textContent()} at ${dx},${dy}`).toBe(true)
  })
})

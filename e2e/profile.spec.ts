import { fileURLToPath } from 'node:url'
import { test, expect, tabBar, toast, topPage } from './fixtures'

const PROFILE = 'pages/my/myProfile/myProfile'
const CROPPING = 'pages/corvel-built-in/image-cropping/image-cropping'
const PHOTO = fileURLToPath(new URL('../public/static/demo/transfer-voucher.png', import.meta.url))

test.describe('profile', () => {
  test('an empty contact is refused; a cropped avatar saves and shows on the personal tab', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'shipper' })
    await tabBar(page).locator('[data-tab-index="5"]').click()
    await topPage(page).locator('.my-card').click()
    const profile = topPage(page)
    await expect(profile).toHaveAttribute('data-route', PROFILE)
    await expect(profile.getByPlaceholder('请填写昵称')).toHaveValue('货主小王')

    // no avatar yet: the sheet offers two entries; the album's photo goes through the cropping page
    await profile.getByRole('button', { name: '头像，点击更换' }).click()
    const sheet = page.locator('.q-action-sheet')
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['拍照', '从手机相册选择'])
    // The wait begins before the tap and is awaited after it, since the tap is what opens the
    // chooser; begun later, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await sheet.getByText('从手机相册选择').click()
    await (await chooser).setFiles(PHOTO)
    await expect(topPage(page)).toHaveAttribute('data-route', CROPPING)
    await expect(topPage(page).locator('.image-cropping')).toHaveAttribute('data-has-image', '1')
    await topPage(page).getByRole('button', { name: '确定' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', PROFILE)
    const avatar = profile.locator('.my-profile-avatar')
    await expect(avatar).toHaveAttribute('src', new RegExp('^' + standIn.url + '/uploads/'))
    const uploaded = await avatar.getAttribute('src')

    await profile.getByPlaceholder('请输入联系方式').fill('')
    await profile.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请填写联系方式')).toBeVisible()
    expect(await standIn.log('postProfileSave')).toHaveLength(0)

    await profile.getByPlaceholder('请输入联系方式').fill('13911112222')
    await profile.getByPlaceholder('请填写昵称').fill('王老板')
    // Two quick clicks must end in one logged save, which the length check below counts.
    await profile.getByRole('button', { name: '保存' }).dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabBar/my/my')
    // The fallback is there for the type: the src check above has already ruled out null.
    await expect(topPage(page).locator('.my-avatar')).toHaveAttribute('src', uploaded ?? '')
    await expect(topPage(page).locator('.my-nickname')).toHaveText('王老板')
    const saves = await standIn.log('postProfileSave')
    expect(saves).toHaveLength(1)
    expect(saves[0].body).toMatchObject({ user_nickname: '王老板', contact_phone: '13911112222' })
    // The form shows the avatar by its URL but saves it as digits, so a URL in this field would
    // fail.
    expect(String(saves[0].body.head_img)).toMatch(/^\d+$/)
  })

  test('typing without saving leaves the stored record; without an avatar the save asks for one first', async ({
    page,
    app,
    standIn,
  }) => {
    await app.start({ as: 'shipper' })
    await tabBar(page).locator('[data-tab-index="5"]').click()
    await topPage(page).locator('.my-card').click()
    await topPage(page).getByPlaceholder('请填写昵称').fill('临时名字')
    // Going back drops the typed name; the personal tab and the reopened form must both show the
    // stored one.
    await page.goBack()
    await expect(topPage(page).locator('.my-nickname')).toHaveText('货主小王')

    await topPage(page).locator('.my-card').click()
    await expect(topPage(page).getByPlaceholder('请填写昵称')).toHaveValue('货主小王')
    // "请上传头像" comes first for an account without an avatar
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请上传头像')).toBeVisible()
    expect(await standIn.log('postProfileSave')).toHaveLength(0)
  })
})

/*
 * Checks the permission page on both platforms with the platform calls mocked. On Android it
 * requests three permissions and fills each row as its answer arrives; on iOS it only reads two
 * states. The platform is a window global that open sets before mounting and the cleanup removes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import PermissionSettings from './permissionSettings.vue'
import { mountPage } from '@/testing/mount-page'
import { iosPermissionState, openAppSettings, requestAndroidPermission } from '@/platform/permissions'

vi.mock('@/platform/permissions', () => ({
  requestAndroidPermission: vi.fn(),
  iosPermissionState: vi.fn(),
  openAppSettings: vi.fn(),
}))

const open = (platform: 'android' | 'ios') => {
  window.__quilloPlatform = { system: { platform } }
  return mountPage(PermissionSettings, { route: 'pages/set/permissionSettings/permissionSettings' })
}
const states = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w
    .findAll('.permission-row')
    .map((r) => [r.find('.permission-name').text(), r.find('.permission-state').text()])

// The iOS test expects no Android request at all, so calls recorded by the Android test must be
// wiped, along with its mock implementation.
afterEach(() => {
  vi.mocked(requestAndroidPermission).mockReset()
  vi.mocked(iosPermissionState).mockReset()
  delete window.__quilloPlatform
})

describe('permission page', () => {
  it('Android asks for all three at once, each answer setting its own row', async () => {
    // Collects the resolver of each pending request in call order, so the test decides when each
    // is answered: 0 is location, 1 camera, 2 storage.
    const answers: ((a: 1 | 0 | -1) => void)[] = []
    vi.mocked(requestAndroidPermission).mockImplementation(() => new Promise((r) => answers.push(r)))
    const { wrapper } = await open('android')
    expect(vi.mocked(requestAndroidPermission).mock.calls.map((c) => c[0])).toEqual([
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ])
    expect(states(wrapper)).toEqual([
      ['位置信息', ''],
      ['相机权限', ''],
      ['存储权限', ''],
    ])
    // Answering storage before location, with camera still pending, shows that rows are matched by
    // permission and not by order of arrival.
    answers[2](-1)
    answers[0](1)
    await flushPromises()
    expect(states(wrapper)).toEqual([
      ['位置信息', '已开启'],
      ['相机权限', ''],
      ['存储权限', '未开启'],
    ])
    // 0 reads the same as -1 on screen: only 1 counts as granted.
    answers[1](0)
    await flushPromises()
    expect(states(wrapper)[1]).toEqual(['相机权限', '未开启'])
  })

  it('iOS only reads location and camera and shows no storage row; every row opens the settings', async () => {
    vi.mocked(iosPermissionState).mockImplementation((name) => Promise.resolve(name === 'camera' ? 1 : 0))
    const { wrapper } = await open('ios')
    expect(requestAndroidPermission).not.toHaveBeenCalled()
    expect(states(wrapper)).toEqual([
      ['位置信息', '未开启'],
      ['相机权限', '已开启'],
    ])
    for (const row of wrapper.findAll('.permission-row')) await row.trigger('click')
    expect(openAppSettings).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('为了向您提供更好的用户体验')
    expect(wrapper.text()).toContain('APP会在特定场景下向您申请一下手机系统权限')
  })
})

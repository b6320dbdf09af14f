/*
 * Checks the numbers the permission functions answer, from two sources: a stubbed browser
 * permission query for location and camera, and the preset on `window` for storage. The cleanup
 * after each test removes both, along with the call log, so no case sees another's state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { iosPermissionState, openAppSettings, requestAndroidPermission } from './permissions'

/**
 * The spread copies only navigator's own properties, so what it inherits is absent from the stub.
 * 'throws' rejects with a TypeError, as browsers do for a permission name they don't support.
 */
function browserSays(states: Record<string, PermissionState | 'throws'>) {
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: {
      query: ({ name }: { name: string }) =>
        states[name] === 'throws'
          ? Promise.reject(new TypeError(name))
          : Promise.resolve({ state: states[name] }),
    },
  })
}

afterEach(() => {
  vi.unstubAllGlobals()
  delete window.__quilloPlatform
  delete window.__quilloPlatformLog
})

describe('permissions stand-in', () => {
  it.each([
    ['granted', 1, 1],
    ['denied', -1, 0],
    ['prompt', 0, 0],
    ['throws', 0, 0],
  ] as const)('a browser state %s: Android %i, iOS %i', async (state, android, ios) => {
    browserSays({ geolocation: state, camera: state })
    expect(await requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')).toBe(android)
    expect(await requestAndroidPermission('android.permission.CAMERA')).toBe(android)
    expect(await iosPermissionState('location')).toBe(ios)
    expect(await iosPermissionState('camera')).toBe(ios)
  })

  // A plain 'denied' gives 0 and only 'denied-always' gives -1, whereas a browser's 'denied' gives
  // -1 above. With no preset, storage counts as granted.
  it.each([
    [undefined, 1],
    ['granted', 1],
    ['denied', 0],
    ['denied-always', -1],
  ] as const)('storage from the preset %s: %i', async (preset, answer) => {
    window.__quilloPlatform = preset
      ? { permissions: { 'android.permission.WRITE_EXTERNAL_STORAGE': preset } }
      : {}
    expect(await requestAndroidPermission('android.permission.WRITE_EXTERNAL_STORAGE')).toBe(answer)
  })

  // The whole log is compared, so an additional entry or a different order fails too.
  it('records every call, the settings page too', async () => {
    browserSays({ geolocation: 'granted' })
    await requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')
    openAppSettings()
    expect(window.__quilloPlatformLog).toEqual([
      { service: 'permissions', method: 'requestAndroid', args: ['android.permission.ACCESS_FINE_LOCATION'] },
      { service: 'permissions', method: 'openAppSettings', args: [] },
    ])
  })
})

// Operating-system permissions. Location and camera are the browser's own permissions, read through
// its permission query; others (storage) come from the preset `permissions` and are granted otherwise,
// as a browser lets every page store.
import { presets, recordCall } from './controls'

/** Android's answer to a request: 1 granted, 0 denied, -1 denied for good. */
export type AndroidAnswer = 1 | 0 | -1

const BROWSER_NAMES: Record<string, PermissionName> = {
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.CAMERA': 'camera',
  location: 'geolocation',
  camera: 'camera',
}

async function browserState(name: PermissionName): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name }))?.state
  } catch {
    // a permission this browser cannot be asked about
    return undefined
  }
}

function presetAnswer(name: string): AndroidAnswer {
  const preset = presets().permissions ?? {}
  const value = Object.hasOwn(preset, name) ? preset[name] : undefined
  if (value === 'denied') return 0
  if (value === 'denied-always') return -1
  return 1
}

/**
 * Asks for one Android permission by its system name. The browser asks a person itself when a page
 * first uses the location or the camera, so a permission not yet decided answers 0 here.
 */
export async function requestAndroidPermission(name: string): Promise<AndroidAnswer> {
  recordCall('permissions', 'requestAndroid', [name])
  const browserName = Object.hasOwn(BROWSER_NAMES, name) ? BROWSER_NAMES[name] : undefined
  if (!browserName) return presetAnswer(name)
  const state = await browserState(browserName)
  return state === 'granted' ? 1 : state === 'denied' ? -1 : 0
}

/** The iOS authorisation of "location" or "camera", read without asking: 1 when granted. */
export async function iosPermissionState(name: 'location' | 'camera'): Promise<1 | 0> {
  recordCall('permissions', 'readIos', [name])
  return (await browserState(BROWSER_NAMES[name])) === 'granted' ? 1 : 0
}

/** Opens the app's page in the system settings; a browser has none, so the call is only recorded. */
export function openAppSettings(): void {
  recordCall('permissions', 'openAppSettings', [])
}

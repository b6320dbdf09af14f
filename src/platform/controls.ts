// Presets and the call log: the one contract between the platform stand-ins and whoever drives them
// (our end-to-end tests, or a person through the stand-ins' own sheets).

export interface PlatformPresets {
  system?: { platform?: 'android' | 'ios'; statusBarHeight?: number }
  push?: { clientId?: string }
  wechat?: {
    installed?: boolean
    providers?: string[]
    login?: 'ok' | 'cancel' | 'fail'
    code?: string
    profile?: { unionId: string; openId: string; nickName: string; avatarUrl: string; gender: number }
  }
  payment?: 'success' | 'cancel' | 'fail'
  location?:
    { longitude: number; latitude: number; province?: string; city?: string; district?: string } | 'fail'
  mapPicker?: { name?: string; address: string; latitude: number; longitude: number } | 'cancel'
  share?: 'success' | 'fail'
  permissions?: Record<string, 'granted' | 'denied' | 'denied-always'>
  launchArgs?: string
  /** false: pages one tap away are not fetched ahead (to measure or test a first opening) */
  prefetch?: boolean
}

export interface PlatformCall {
  service: string
  method: string
  args: unknown[]
}

declare global {
  interface Window {
    __quilloPlatform?: PlatformPresets
    __quilloPlatformLog?: PlatformCall[]
  }
}

export function presets(): PlatformPresets {
  return window.__quilloPlatform ?? {}
}

export function recordCall(service: string, method: string, args: unknown[]): void {
  const log = (window.__quilloPlatformLog ??= [])
  log.push({ service, method, args })
}

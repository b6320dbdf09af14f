import { presets, recordCall } from './controls'

export interface SystemInfo {
  platform: 'android' | 'ios'
  statusBarHeight: number
  windowWidth: number
}

const FRAME_MAX_WIDTH = 500

function detectPlatform(): 'android' | 'ios' {
  return /iPhone|iPad|iPod/i.test(navigator.userAgent) ? 'ios' : 'android'
}

/** The app frame is a phone-wide column; its width is the "window width" of the app. */
export function frameWidth(): number {
  return Math.min(window.innerWidth || FRAME_MAX_WIDTH, FRAME_MAX_WIDTH)
}

export function getSystemInfoSync(): SystemInfo {
  const p = presets().system
  return {
    platform: p?.platform ?? detectPlatform(),
    statusBarHeight: p?.statusBarHeight ?? 0,
    windowWidth: frameWidth(),
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

export function lockOrientation(mode: 'portrait-primary'): void {
  recordCall('system', 'lockOrientation', [mode])
  const orientation = screen.orientation as ScreenOrientation & { lock?: (m: string) => Promise<void> }
  orientation?.lock?.(mode).catch(() => {
    // browsers lock only in full screen; the frame stays portrait-shaped anyway
  })
}

/** The launch arguments, read on every show; non-empty ones are cleared so one start is handled once. */
export function takeLaunchArgs(): string {
  const args = presets().launchArgs ?? ''
  if (args) {
    const p = window.__quilloPlatform
    if (p) p.launchArgs = ''
  }
  return args
}

export function onAppVisibility(cb: (visible: boolean) => void): void {
  document.addEventListener('visibilitychange', () => cb(document.visibilityState === 'visible'))
}

/** Key presses anywhere in the app, wherever the focus is; the answer stops listening. */
export function onAnyKey(cb: (event: KeyboardEvent) => void): () => void {
  document.addEventListener('keydown', cb)
  return () => document.removeEventListener('keydown', cb)
}

export function reloadApp(): void {
  window.location.reload()
}

export function pageOrigin(): string {
  return window.location.origin
}

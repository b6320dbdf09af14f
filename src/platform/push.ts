import { presets } from './controls'

const DEFAULT_CLIENT_ID = 'web-stand-in-client'

/** The device's push client id, as the push service reports it. */
export function getPushClientId(): string {
  return presets().push?.clientId ?? DEFAULT_CLIENT_ID
}

/** A tap on a push notification; the stand-in fires it through a window event. */
export function onPushTap(cb: () => void): void {
  window.addEventListener('quillo:push-tap', () => cb())
}

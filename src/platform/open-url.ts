import { recordCall } from './controls'

/** Opens a web address outside the app (a new browsing context that cannot reach back into the app). */
export function openURL(url: string): void {
  recordCall('url', 'openURL', [url])
  window.open(url, '_blank', 'noopener,noreferrer')
}

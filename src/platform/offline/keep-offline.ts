// What the app keeps for a lost network, fetched once the first screen is complete and the app idle,
// so none of it weighs on that screen: the toast that says the network failed, and the service worker
// that keeps this build's chunks and pictures. Only a build registers the worker.
import { presets } from '../controls'
import { whenIdle } from '../shell/prefetch'
import { warmToast } from '../ui'

export function keepForOffline(): void {
  // fetching ahead turned off (a bench or test of a first opening) fetches none of this either
  if (presets().prefetch === false) return
  const start = () =>
    whenIdle(() => {
      warmToast()
      if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
      // asked afresh at every start, so that a new build's worker installs now; refused (a private
      // window, say), the app goes on without, as online
      navigator.serviceWorker
        .register('/sw.js', { updateViaCache: 'none' })
        .then((registration) => registration.update())
        .catch(() => undefined)
    })
  if (document.readyState === 'complete') start()
  else window.addEventListener('load', start, { once: true })
}

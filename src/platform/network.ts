// Whether the device has a network connection, as the browser sees it.

export function isOnline(): boolean {
  return navigator.onLine !== false
}

/** Calls back on every change; returns the function that stops listening. */
export function onNetworkChange(cb: (online: boolean) => void): () => void {
  const up = () => cb(true)
  const down = () => cb(false)
  window.addEventListener('online', up)
  window.addEventListener('offline', down)
  return () => {
    window.removeEventListener('online', up)
    window.removeEventListener('offline', down)
  }
}

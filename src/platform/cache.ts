// The app's cached files: the browser's Cache Storage stands in for the platform's file cache. The size
// is what a clear would delete, summed over the stored bodies (the browser's own estimate lags behind
// a clear, so the size beside "清除缓存" would not drop).
function format(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(2)}KB`
  return `${(bytes / 1024 / 1024).toFixed(2)}MB`
}

export async function cacheSize(): Promise<string> {
  let bytes = 0
  try {
    if (typeof caches === 'undefined') return format(0)
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const request of await cache.keys()) {
        const res = await cache.match(request)
        if (res) bytes += (await res.blob()).size
      }
    }
  } catch {
    // an unreadable entry counts as nothing
  }
  return format(bytes)
}

export async function clearCache(): Promise<void> {
  try {
    if (typeof caches === 'undefined') return
    const names = await caches.keys()
    await Promise.all(names.map((n) => caches.delete(n)))
  } catch {
    /* nothing cached */
  }
}

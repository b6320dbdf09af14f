// The app's cached files: the browser's Cache Storage stands in for the platform's file cache.
function format(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(2)}KB`
  return `${(bytes / 1024 / 1024).toFixed(2)}MB`
}

export async function cacheSize(): Promise<string> {
  try {
    const est = await navigator.storage?.estimate?.()
    return format(est?.usage ?? 0)
  } catch {
    return format(0)
  }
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

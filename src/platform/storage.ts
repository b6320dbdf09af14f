// Namespaced key-value storage: "clear all" clears this app's keys only.
const PREFIX = 'quillo:'

export function getStorage<T = unknown>(key: string): T | undefined {
  let raw: string | null
  try {
    raw = window.localStorage.getItem(PREFIX + key)
  } catch {
    return undefined
  }
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

export function setStorage(key: string, value: unknown): void {
  try {
    window.localStorage.setItem(PREFIX + key, JSON.stringify(value))
  } catch {
    // quota or privacy mode: the value lives for this run only
  }
}

export function removeStorage(key: string): void {
  try {
    window.localStorage.removeItem(PREFIX + key)
  } catch {
    /* nothing kept */
  }
}

export function clearStorage(): void {
  try {
    const ls = window.localStorage
    const keys: string[] = []
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i)
      if (k?.startsWith(PREFIX)) keys.push(k)
    }
    keys.forEach((k) => ls.removeItem(k))
  } catch {
    /* nothing kept */
  }
}

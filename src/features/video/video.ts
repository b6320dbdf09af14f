// The built-in video page's address: the opener URI-encodes it and the router decodes every query
// value once, so a value that still reads as an encoded address is decoded here, and only then.

export function videoAddress(src: string | undefined): string {
  const text = (src ?? '').trim()
  if (!text || text.includes('://')) return text
  try {
    const decoded = decodeURIComponent(text)
    return decoded.includes('://') ? decoded : text
  } catch {
    return text
  }
}

// An update package is installed only when it is the one the server offered, unaltered and from the
// publisher: its SHA-256 must match `sha256`, and `signature` (ECDSA P-256 with SHA-256, r‖s, base64)
// over the 32 digest bytes must verify against the publisher's public key (base64 SPKI).

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text.replace(/\s+/g, ''))
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

export async function verifyPackage(
  bytes: ArrayBuffer,
  sha256: unknown,
  signature: unknown,
  publicKey: string,
): Promise<boolean> {
  if (typeof sha256 !== 'string' || !/^[0-9a-f]{64}$/i.test(sha256.trim())) return false
  if (typeof signature !== 'string' || !signature.trim() || !publicKey.trim()) return false
  try {
    const subtle = globalThis.crypto.subtle
    const digest = await subtle.digest('SHA-256', bytes)
    if (hex(digest) !== sha256.trim().toLowerCase()) return false
    const key = await subtle.importKey(
      'spki',
      fromBase64(publicKey),
      { name: 'ECDSA', namedCurve: 'P-256' },
      false,
      ['verify'],
    )
    return await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, fromBase64(signature), digest)
  } catch {
    // a malformed key or signature verifies nothing
    return false
  }
}

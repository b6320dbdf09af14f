/*
 * Signs a package with the server helper and runs verifyPackage on it, first intact and then with
 * one input spoiled per row. A refusal is a resolved false, not a rejection.
 */
import { describe, expect, it } from 'vitest'
import { verifyPackage } from './package-check'
import { UPDATE_PUBLIC_KEY } from '@/common/config'
import { packageBytes, signPackage } from '../../../server/ops/update'

const bytes = packageBytes('hot')
const { sha256, signature } = signPackage(bytes)
const data = bytes.slice().buffer

describe('update package verification', () => {
  it('passes the stand-in publisher’s package against the key of the build settings', async () => {
    expect(UPDATE_PUBLIC_KEY).not.toBe('')
    expect(await verifyPackage(data, sha256, signature, UPDATE_PUBLIC_KEY)).toBe(true)
    // The digest may come in either letter case; it is lowered before the comparison.
    expect(await verifyPackage(data, sha256.toUpperCase(), signature, UPDATE_PUBLIC_KEY)).toBe(true)
  })

  // The rows stop at different steps. A changed byte fails the digest comparison, while a
  // signature of other bytes passes it and fails in the signature check. A missing digest,
  // signature or key returns early; "***" makes atob throw and "AAAA" is rejected by importKey,
  // and the catch turns both into false.
  it.each([
    [
      'one byte changed',
      () => Object.assign(bytes.slice(), { 0: bytes[0] ^ 1 }).buffer,
      sha256,
      signature,
      UPDATE_PUBLIC_KEY,
    ],
    [
      'a signature of other bytes',
      () => data,
      sha256,
      signPackage(packageBytes('whole')).signature,
      UPDATE_PUBLIC_KEY,
    ],
    ['no digest', () => data, undefined, signature, UPDATE_PUBLIC_KEY],
    ['no signature', () => data, sha256, '', UPDATE_PUBLIC_KEY],
    ['a signature that is no base64', () => data, sha256, '***', UPDATE_PUBLIC_KEY],
    ['no public key', () => data, sha256, signature, ''],
    ['a malformed public key', () => data, sha256, signature, 'AAAA'],
  ])('%s: refused', async (_, body, digest, sig, key) => {
    expect(await verifyPackage(body(), digest, sig, key)).toBe(false)
  })
})

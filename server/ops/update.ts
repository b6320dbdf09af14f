// The update check `publicUpdateAPP` (form-encoded `app_ident`, `client`). By default the installed
// version is the latest; tests offer a newer one by overriding the answer's data with `updateOffer(...)`.
// Test packages are signed with the stand-in publisher's private key (QUILLO_UPDATE_SIGNING_KEY, else the
// demo key of the data folder; never in the app) and served under /uploads/.
import { createHash, createPrivateKey, sign, type KeyObject } from 'node:crypto'
import { demoUpdateKeys } from '../data'
import { defineOp } from '../registry'
import { appUpdate } from '../../src/calls/update'
import { ok, str } from '../core'
import { text } from '../fields'
import { addSeed } from '../state'
import { storeFile } from '../uploads'

/** The version code of the app as built (APP_IDENTITY). */
export const INSTALLED_VERSION = 101
export const OFFERED_VERSION = 102
export const STORE_PAGE = 'https://apps.apple.com/cn/app/id1234567890'

export type PackageKind = 'whole' | 'hot'
export const PACKAGE_NAMES: Record<PackageKind, string> = { whole: 'quillo-102.apk', hot: 'quillo-102.wgt' }

export interface UpdateInfo {
  is_take: number
  type: number
  version: number
  readme: string
  url: string
  /** hex SHA-256 of the package */
  sha256?: string
  /** base64 ECDSA P-256 / SHA-256 signature (r‖s) over the 32 digest bytes */
  signature?: string
}

let key: KeyObject | undefined
function signingKey(): KeyObject {
  const setting = process.env.QUILLO_UPDATE_SIGNING_KEY
  key ??= setting ? createPrivateKey(setting) : demoUpdateKeys().privateKey
  return key
}

/** A package of some weight, so a download reports progress in steps. */
export function packageBytes(kind: PackageKind): Uint8Array {
  const bytes = new Uint8Array(256 * 1024)
  let x = kind === 'whole' ? 7 : 11
  for (let i = 0; i < bytes.length; i++) {
    x = (x * 1103515245 + 12345) >>> 0
    bytes[i] = x >>> 24
  }
  return bytes
}

export function signPackage(bytes: Uint8Array): { sha256: string; signature: string } {
  const digest = createHash('sha256').update(bytes).digest()
  const signature = sign('sha256', digest, { key: signingKey(), dsaEncoding: 'ieee-p1363' })
  return { sha256: digest.toString('hex'), signature: signature.toString('base64') }
}

/** A newer version on offer: a whole package (or on iOS, `client` 1, the store page) or a hot update. */
export function updateOffer(kind: PackageKind, origin: string, client: number | string = 2): UpdateInfo {
  if (kind === 'whole' && str(client) === '1') {
    return { is_take: 1, type: 2, version: OFFERED_VERSION, readme: '1. 修复已知问题', url: STORE_PAGE }
  }
  return {
    is_take: 1,
    type: kind === 'whole' ? 2 : 1,
    version: OFFERED_VERSION,
    readme: kind === 'whole' ? '1. 修复已知问题\n2. 优化下单体验' : '',
    url: `${origin}/uploads/${PACKAGE_NAMES[kind]}`,
    ...signPackage(packageBytes(kind)),
  }
}

addSeed(() => {
  for (const kind of ['whole', 'hot'] as const) {
    storeFile({
      name: PACKAGE_NAMES[kind],
      type: 'application/octet-stream',
      bytes: packageBytes(kind),
    })
  }
})

defineOp(appUpdate, { app_ident: text(64), client: text(4) }, () =>
  ok({ is_take: 1, type: 2, version: INSTALLED_VERSION, readme: '', url: '' } satisfies UpdateInfo),
)

// The update answer `updateInfo` and what the update check does with it.
import { isEnvelope } from './envelope'
import { isSuccess, sameCode } from './values'

export interface UpdateInfo {
  /** 1: a valid record */
  is_take: number | string
  /** 2: a whole package; anything else: a hot update */
  type: number | string
  /** the offered version code, a whole number */
  version: number | string
  readme: string
  url: string
  /** hex SHA-256 of the package */
  sha256?: string
  /** base64 ECDSA P-256 signature over the digest */
  signature?: string
}

export type UpdateStep = { kind: 'none' } | { kind: 'latest' } | { kind: 'whole' | 'hot'; info: UpdateInfo }

function versionCode(v: unknown): number | undefined {
  const text = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : ''
  return /^\d+$/.test(text) ? Number(text) : undefined
}

/** The step for an answer of `publicUpdateAPP`; versions compare as numbers ("99" is older than 101). */
export function decideUpdate(answer: unknown, installed: number): UpdateStep {
  if (!isEnvelope(answer) || !isSuccess(answer.code)) return { kind: 'none' }
  const info = answer.data as UpdateInfo | null
  if (!info || typeof info !== 'object' || !sameCode(info.is_take, 1)) return { kind: 'none' }
  const offered = versionCode(info.version)
  if (offered === undefined) return { kind: 'none' }
  if (offered <= installed) return { kind: 'latest' }
  return { kind: sameCode(info.type, 2) ? 'whole' : 'hot', info }
}

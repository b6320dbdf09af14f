// Image upload: multipart field "file", answering {id, path}; stored images are served under /uploads/.
// The type is read from the file's first bytes, never taken from the client.
import { randomBytes } from 'node:crypto'
import { defineOp } from '../registry'
import { uploadImage } from '../../src/calls/direct'
import { fail, ok } from '../core'
import { text } from '../fields'
import {
  freeUpload,
  publicAddress,
  storedFile,
  storeUpload,
  uploadRef,
  uploads,
  usageOf,
  type Usage,
} from '../uploads'
import { addSeed, state } from '../state'
import { settings } from '../settings'
import { withUser } from '../accounts-store'

const MAX_BYTES = 10 * 1024 * 1024
/** All users' uploads together; the stand-in keeps them in memory. */
export const UPLOADS_MAX_BYTES = 500 * 1024 * 1024
/** One user's uploads together, so that nobody fills the store for the others. */
export const USER_UPLOAD_MAX_BYTES = 30 * 1024 * 1024
export const USER_UPLOAD_MAX_FILES = 300
export const USER_UPLOADS_FULL_MSG = '您的图片存储空间已满，请稍后再试'

interface ImageKind {
  type: string
  ext: string
  test(b: Uint8Array): boolean
}

const ascii = (b: Uint8Array, at: number, text: string) =>
  [...text].every((ch, i) => b[at + i] === ch.charCodeAt(0))

const IMAGE_KINDS: ImageKind[] = [
  {
    type: 'image/png',
    ext: 'png',
    test: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((x, i) => b[i] === x),
  },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a') },
  { type: 'image/webp', ext: 'webp', test: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP') },
]

/** The image kind of these bytes, by their signature; undefined for anything else. */
export function imageKind(bytes: Uint8Array): ImageKind | undefined {
  return IMAGE_KINDS.find((k) => k.test(bytes))
}

/** The address of a stored file, from the server's own setting. */
export function uploadAddress(name: string): string {
  return publicAddress(uploadRef(name))
}

/** The address of an image this user uploaded, by the id the client sends back; "" otherwise. */
export function uploadedPath(id: string, userId: number): string {
  const found = uploads().ids.get(id)
  return found && found.owner === userId ? uploadAddress(found.name) : ''
}

/** What a record keeps of an image this user uploaded, by its id; "" otherwise. */
export function uploadedRef(id: string, userId: number): string {
  const found = uploads().ids.get(id)
  return found && found.owner === userId ? uploadRef(found.name) : ''
}

/** An upload is freed when no record holds it this long after it was stored (a form still being filled). */
export const UNREFERENCED_GRACE_MS = 60 * 60_000
const SWEEP_EVERY_MS = 5_000
const lastSweep = new Map<number | 'all', number>()
addSeed(() => lastSweep.clear())

const ADDRESS_NAME = /\/uploads\/([\w.-]+)/g

/** Every text the records hold (split at ","), and the stored names their addresses name. */
function referencesInState(): { values: Set<string>; names: Set<string> } {
  const values = new Set<string>()
  const names = new Set<string>()
  const seen = new Set<object>()
  const walk = (v: unknown): void => {
    // records keep upload ids as text (a number is some other record's id)
    if (typeof v === 'string') {
      for (const part of v.split(',')) values.add(part.trim())
      for (const m of v.matchAll(ADDRESS_NAME)) names.add(m[1])
    } else if (typeof v === 'object' && v !== null && !(v instanceof Uint8Array) && !seen.has(v)) {
      seen.add(v)
      if (v instanceof Map) {
        for (const [k, x] of v as Map<unknown, unknown>) {
          walk(k)
          walk(x)
        }
      } else if (Array.isArray(v) || v instanceof Set) for (const x of v as Iterable<unknown>) walk(x)
      else for (const x of Object.values(v)) walk(x)
    }
  }
  for (const [key, slice] of Object.entries(state)) if (key !== 'uploads') walk(slice)
  return { values, names }
}

/** Frees the uploads (of one owner, or everyone's) that no record holds once their grace is over. */
export function freeUnreferencedUploads(owner: number | 'all', now = Date.now()): void {
  if (now - (lastSweep.get(owner) ?? -Infinity) < SWEEP_EVERY_MS) return
  lastSweep.set(owner, now)
  const store = uploads()
  const { values, names } = referencesInState()
  const idsOf = new Map<string, string[]>()
  for (const [id, v] of store.ids) idsOf.set(v.name, [...(idsOf.get(v.name) ?? []), id])
  for (const f of [...store.files.values()]) {
    if (f.owner === undefined || (owner !== 'all' && f.owner !== owner)) continue
    if (now - (f.storedAt ?? 0) < UNREFERENCED_GRACE_MS) continue
    if (names.has(f.name) || (idsOf.get(f.name) ?? []).some((id) => values.has(id))) continue
    freeUpload(f.name)
  }
}

const fits = (bytes: number, u: Usage) =>
  u.bytes + bytes <= USER_UPLOAD_MAX_BYTES && u.files < USER_UPLOAD_MAX_FILES

defineOp(uploadImage, { module: text(32), dir: text(64) }, (ctx) =>
  withUser(ctx, (u) => {
    const file = ctx.files[0]
    if (!file) return fail('请选择图片')
    if (file.bytes.length === 0) return fail('图片内容为空')
    if (file.bytes.length > MAX_BYTES) return fail('图片不能超过10M')
    const kind = imageKind(file.bytes)
    if (!kind) return fail('只能上传图片')
    const store = uploads()
    const size = file.bytes.length
    if (!fits(size, usageOf(u.id))) freeUnreferencedUploads(u.id)
    if (!fits(size, usageOf(u.id))) return fail(USER_UPLOADS_FULL_MSG)
    if (store.uploadedBytes + size > UPLOADS_MAX_BYTES) freeUnreferencedUploads('all')
    if (store.uploadedBytes + size > UPLOADS_MAX_BYTES) return fail('存储空间已满，请稍后再试')
    const name = randomBytes(8).toString('hex') + '.' + kind.ext
    storeUpload({ name, type: kind.type, bytes: file.bytes, owner: u.id, storedAt: Date.now() })
    const id = store.nextId++
    store.ids.set(String(id), { name, owner: u.id })
    return ok({ id, path: uploadAddress(name) }, '上传成功')
  }),
)

/** The stored name behind an address this server handed out ("" for any other address). */
function nameOfAddress(path: string): string {
  const prefix = `${settings.publicOrigin}/uploads/`
  return path.startsWith(prefix) ? path.slice(prefix.length) : ''
}

/** What a record keeps of an address of this server's own store; "" for any other address. */
export function storeRefOf(path: string): string {
  const name = nameOfAddress(path)
  return name !== '' && storedFile(name) !== undefined ? uploadRef(name) : ''
}

/** What a record keeps of an address this user's upload issued; "" for any other address. */
export function issuedUploadRef(path: string, userId: number): string {
  const name = nameOfAddress(path)
  return name !== '' && storedFile(name)?.owner === userId ? uploadRef(name) : ''
}

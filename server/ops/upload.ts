// Image upload: multipart field "file", answering {id, path}; stored images are served under /uploads/.
// The type is read from the file's first bytes, never taken from the client.
import { randomBytes } from 'node:crypto'
import { defineOp } from '../registry'
import { uploadImage } from '../../src/calls/direct'
import { fail, ok } from '../core'
import { text } from '../fields'
import { storeFile, uploads } from '../uploads'
import { withUser } from '../users'

const MAX_BYTES = 10 * 1024 * 1024
/** All users' uploads together; the stand-in keeps them in memory. */
export const UPLOADS_MAX_BYTES = 200 * 1024 * 1024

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

/** The address of an image this user uploaded, by the id the client sends back; "" otherwise. */
export function uploadedPath(id: string, userId: number): string {
  const found = uploads().ids.get(id)
  return found && found.owner === userId ? found.path : ''
}

defineOp(uploadImage, { module: text(32), dir: text(64) }, (ctx) =>
  withUser(ctx, (u) => {
    const file = ctx.files[0]
    if (!file) return fail('请选择图片')
    if (file.bytes.length === 0) return fail('图片内容为空')
    if (file.bytes.length > MAX_BYTES) return fail('图片不能超过10M')
    const kind = imageKind(file.bytes)
    if (!kind) return fail('只能上传图片')
    const store = uploads()
    if (store.uploadedBytes + file.bytes.length > UPLOADS_MAX_BYTES) return fail('存储空间已满，请稍后再试')
    const name = randomBytes(8).toString('hex') + '.' + kind.ext
    storeFile({ name, type: kind.type, bytes: file.bytes, owner: u.id })
    store.uploadedBytes += file.bytes.length
    const id = store.nextId++
    const path = `${ctx.origin}/uploads/${name}`
    store.ids.set(String(id), { name, path, owner: u.id })
    return ok({ id, path }, '上传成功')
  }),
)

/** Whether this user's upload issued the address. */
export function issuedUploadPath(path: string, userId: number): boolean {
  if (!path) return false
  for (const f of uploads().ids.values()) if (f.path === path && f.owner === userId) return true
  return false
}

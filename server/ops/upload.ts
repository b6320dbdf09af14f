// Image upload: multipart field "file", answering {id, path}; stored images are served under /uploads/.
import { randomBytes } from 'node:crypto'
import { defineOp } from '../registry'
import { fail, ok } from '../core'
import { text } from '../fields'
import { uploads } from '../uploads'
import { addSeed } from '../state'

const IMAGE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}
const MAX_BYTES = 10 * 1024 * 1024
let nextId = 1000
const pathsById = new Map<string, string>()
addSeed(() => pathsById.clear())

/** The address of an uploaded image by the id the client sends back; "" for an id never issued. */
export function uploadedPath(id: unknown): string {
  return pathsById.get(String(id)) ?? ''
}

/** Whether this server's upload issued the address. */
export function issuedUploadPath(path: string): boolean {
  if (!path) return false
  for (const p of pathsById.values()) if (p === path) return true
  return false
}

defineOp('UPLOAD_IMAGE_URL', { module: text(32) }, (ctx) => {
  const file = ctx.files[0]
  if (!file) return fail('请选择图片')
  const ext = IMAGE_TYPES[file.type] ?? /\.(png|jpe?g|gif|webp)$/i.exec(file.name)?.[1]?.toLowerCase() ?? ''
  if (!ext) return fail('只能上传图片')
  if (file.bytes.length > MAX_BYTES) return fail('图片不能超过10M')
  const name = randomBytes(8).toString('hex') + '.' + ext
  uploads.set(name, { ...file, type: file.type || 'image/' + (ext === 'jpg' ? 'jpeg' : ext) })
  const id = nextId++
  const path = `${ctx.origin}/uploads/${name}`
  pathsById.set(String(id), path)
  return ok({ id, path }, '上传成功')
})

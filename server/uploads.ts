// Stored files, served back under /uploads/: uploaded images (with their owner), the share QR codes and
// the update packages. Kept in the state, so a reset forgets them and a restart restores them.
import { addSeed, slice } from './state'
import { settings } from './settings'

export interface StoredFile {
  name: string
  type: string
  bytes: Uint8Array
  /** the user who uploaded it; none for the platform's own files */
  owner?: number
  /** when it was uploaded (ms) */
  storedAt?: number
}

/** What one user's uploads take up. */
export interface Usage {
  bytes: number
  files: number
}

interface UploadsSlice {
  files: Map<string, StoredFile>
  /** upload id → the stored file's name and its owner; the address is built per answer */
  ids: Map<string, { name: string; owner: number }>
  nextId: number
  /** bytes of all user uploads together */
  uploadedBytes: number
  /** owner → his uploads together */
  usage: Map<number, Usage>
}

addSeed((s) => {
  s.uploads = {
    files: new Map(),
    ids: new Map(),
    nextId: 1000,
    uploadedBytes: 0,
    usage: new Map(),
  } satisfies UploadsSlice
})

export function uploads(): UploadsSlice {
  return slice<UploadsSlice>('uploads')
}

export function storedFile(name: string): StoredFile | undefined {
  return uploads().files.get(name)
}

export function storeFile(file: StoredFile): void {
  uploads().files.set(file.name, file)
}

/** What a record keeps of a stored file: its path on this server, without a host. */
export function uploadRef(name: string): string {
  return `/uploads/${name}`
}

/** The address of what a record keeps, from the server's own setting; a full address stays as it is. */
export function publicAddress(ref: string): string {
  return ref.startsWith('/') ? settings.publicOrigin + ref : ref
}

/** Each owner's usage; a state kept before it was counted gets it counted from its files. */
function usageMap(): Map<number, Usage> {
  const store = uploads()
  if (!(store.usage instanceof Map)) {
    store.usage = new Map()
    for (const f of store.files.values())
      if (f.owner !== undefined) {
        const u = store.usage.get(f.owner) ?? { bytes: 0, files: 0 }
        store.usage.set(f.owner, { bytes: u.bytes + f.bytes.length, files: u.files + 1 })
      }
  }
  return store.usage
}

export function usageOf(owner: number): Usage {
  return usageMap().get(owner) ?? { bytes: 0, files: 0 }
}

/** Stores a user's upload and counts it to him and to the whole store. */
export function storeUpload(file: StoredFile & { owner: number }): void {
  const store = uploads()
  storeFile(file)
  store.uploadedBytes += file.bytes.length
  const u = usageOf(file.owner)
  usageMap().set(file.owner, { bytes: u.bytes + file.bytes.length, files: u.files + 1 })
}

/** Forgets a user's upload with every id that named it. */
export function freeUpload(name: string): void {
  const store = uploads()
  const f = store.files.get(name)
  if (!f || f.owner === undefined) return
  store.files.delete(name)
  for (const [id, v] of store.ids) if (v.name === name) store.ids.delete(id)
  store.uploadedBytes -= f.bytes.length
  const u = usageOf(f.owner)
  if (u.files <= 1) usageMap().delete(f.owner)
  else usageMap().set(f.owner, { bytes: u.bytes - f.bytes.length, files: u.files - 1 })
}

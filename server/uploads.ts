// Stored files, served back under /uploads/: uploaded images (with their owner), the share QR codes and
// the update packages. Kept in the state, so a reset forgets them and a restart restores them.
import { addSeed, slice } from './state'

export interface StoredFile {
  name: string
  type: string
  bytes: Uint8Array
  /** the user who uploaded it; none for the platform's own files */
  owner?: number
}

interface UploadsSlice {
  files: Map<string, StoredFile>
  /** upload id → the stored file and its owner */
  ids: Map<string, { name: string; path: string; owner: number }>
  nextId: number
  /** bytes of all user uploads together */
  uploadedBytes: number
}

addSeed((s) => {
  s.uploads = { files: new Map(), ids: new Map(), nextId: 1000, uploadedBytes: 0 } satisfies UploadsSlice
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

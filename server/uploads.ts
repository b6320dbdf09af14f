// Stored images of the upload operation, served back under /uploads/.
import type { UploadedFile } from './core'
import { addSeed } from './state'

export const uploads = new Map<string, UploadedFile>()

// a reset forgets every stored file; modules that store files of their own seed them again after this
addSeed(() => uploads.clear())

// Stored images of the upload operation, served back under /uploads/.
import type { UploadedFile } from './core'

export const uploads = new Map<string, UploadedFile>()

// The image upload, sent outside `call()` (multipart, by the upload queue). Declared here all the
// same, so the stand-in answers it by the app's own record; the update check has its own file.
import { operation } from '../common/operation'
import type { UploadResult } from '@/domain/upload'

export const uploadImage = operation<{ module: string; dir: string }, UploadResult>(
  'UPLOAD_IMAGE_URL',
  'post',
)

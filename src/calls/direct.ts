// The two operations sent outside `call()`: the image upload (multipart, by the upload queue) and the
// update check (form-encoded, by the update component). Declared here all the same, so the stand-in
// answers them by the app's own records.
import { operation } from '../common/operation'
import type { UpdateInfo } from '@/domain/app-update'
import type { UploadResult } from '@/domain/upload'

export const uploadImage = operation<{ module: string; dir: string }, UploadResult>(
  'UPLOAD_IMAGE_URL',
  'post',
)
export const appUpdate = operation<{ app_ident: string; client: '1' | '2' }, UpdateInfo | null>(
  'publicUpdateAPP',
  'post',
)

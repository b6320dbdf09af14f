// The update check, sent outside `call()` (form-encoded, by the update component), declared so the
// stand-in answers it by the app's own record. Apart from the upload, so that the first screen's update
// check brings no chunk of its own for it.
import { operation } from '../common/operation'
import type { UpdateInfo } from '@/domain/app-update'

export const appUpdate = operation<{ app_ident: string; client: '1' | '2' }, UpdateInfo | null>(
  'publicUpdateAPP',
  'post',
)

// A new avatar: the action sheet (re-crop the current one, the camera or the album), the cropping page
// with its 200×200 frame, then the upload queue. `onUploaded` gets the upload's id and address.
import { showActionSheet } from '@/common/dialog'
import { UploadImg } from '@/common/utils/upload-image'
import { openImageCropping } from '@/features/image-cropping/image-cropping'
import { chooseImage } from '@/platform/media'
import { avatarActions } from '@/domain/profile'

export const AVATAR_FRAME = 200

export async function changeAvatar(
  current: string,
  onUploaded: (upload: { id: string; path: string }) => void,
): Promise<void> {
  const actions = avatarActions(current !== '')
  const action = actions[await showActionSheet(actions)]
  if (action === undefined) return
  let source = current
  if (action !== '修改头像') {
    const chosen = await chooseImage({ count: 1, sourceType: [action === '拍照' ? 'camera' : 'album'] })
    source = chosen.tempFilePaths[0] ?? ''
  }
  if (!source) return
  openImageCropping(
    { myImgUrl: source, rectWidth: AVATAR_FRAME, rectHeight: AVATAR_FRAME, fileType: '"jpg"' },
    (cropped) =>
      void new UploadImg([cropped], {
        complete: ([first]) => {
          // a failed upload keeps the avatar as it was; the queue has said so
          if (first) onUploaded({ id: String(first.id), path: first.path })
        },
      }),
  )
}

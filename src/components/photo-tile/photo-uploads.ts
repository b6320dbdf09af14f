// One page's photo uploads: a photo is chosen, then sent through the upload queue. While one upload of
// the page runs, further picks are ignored, so two tiles never race for the same flag.
import { ref, type Ref } from 'vue'
import { chooseImage } from '@/platform/media'
import { UploadImg, type UploadResult } from '@/common/utils/upload-image'
import { info } from '@/common/toast'

export const UPLOAD_FAILED = '图片上传失败，请重试'

export interface PhotoUploads {
  /** an upload of this page is under way */
  uploading: Ref<boolean>
  /** which tile's upload runs ("" when none) */
  active: Ref<string>
  /** the uploaded result, or undefined when nothing was chosen, the page was busy or it failed */
  pick(tile: string): Promise<UploadResult | undefined>
}

export function usePhotoUploads(): PhotoUploads {
  const uploading = ref(false)
  const active = ref('')

  async function pick(tile: string): Promise<UploadResult | undefined> {
    if (uploading.value) return undefined
    const chosen = await chooseImage({ count: 1 })
    if (!chosen.tempFilePaths.length || uploading.value) return undefined
    uploading.value = true
    active.value = tile
    const results = await new Promise<UploadResult[]>((resolve) => {
      new UploadImg(chosen.tempFilePaths.slice(0, 1), {
        complete: resolve,
        // a refusal the queue has said already; silence after no answer would leave the person guessing
        noAnswer: () => info(UPLOAD_FAILED),
      })
    }).finally(() => {
      uploading.value = false
      active.value = ''
    })
    const first = results[0]
    return first && typeof first.path === 'string' && first.path !== '' ? first : undefined
  }

  return { uploading, active, pick }
}

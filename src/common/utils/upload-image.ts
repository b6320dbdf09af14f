// The image upload queue: files go to the server one after another, each as its own multipart request,
// under one loading indicator; `complete` gets the results of the files that succeeded, in order.
import { host, NETWORK_TIMEOUT } from '../config'
import { operationPath } from '../api'
import type { FieldsOf } from '../operation'
import { uploadImage } from '@/calls/direct'
import { requestHeaders } from '../request'
import { info, showLoading, hideLoading } from '../toast'
import { i18n } from '@/lang'
import { isEnvelope } from '@/domain/envelope'
import type { UploadResult } from '@/domain/upload'
import { isSuccess } from '@/domain/values'
import { uploadFile, readLocalFile, NotJsonError } from '@/platform/http'

export type { UploadResult }

/** A chosen image: a local file address (object URL) or the file itself. */
export type UploadSource = string | Blob

export interface UploadOptions {
  complete: (results: UploadResult[]) => void
  success?: (results: UploadResult[]) => void
  /** a file that got no answer at all (a refusal has its own toast already) */
  noAnswer?: () => void
}

function fileName(src: UploadSource, index: number): string {
  if (typeof src !== 'string' && 'name' in src && typeof src.name === 'string' && src.name) return src.name
  return `image-${index + 1}.jpg`
}

export class UploadImg {
  private readonly files: UploadSource[]
  private readonly options: UploadOptions
  private index = 0
  private readonly results: UploadResult[] = []

  constructor(files: UploadSource[], options: UploadOptions) {
    if (!Array.isArray(files)) throw new Error('Class UploadImg parameter must be an array')
    this.files = files
    this.options = options
    void this.run()
  }

  private async run(): Promise<void> {
    showLoading(i18n.t('上传中'))
    while (this.index < this.files.length) {
      await this.sendOne(this.files[this.index], this.index)
      this.index++
    }
    try {
      this.options.complete(this.results)
    } finally {
      hideLoading()
    }
  }

  private async sendOne(src: UploadSource, index: number): Promise<void> {
    let answer: unknown
    try {
      const blob = typeof src === 'string' ? await readLocalFile(src) : src
      answer = await uploadFile({
        url: host + '/api' + operationPath(uploadImage.name),
        headers: requestHeaders(),
        file: blob,
        fileName: fileName(src, index),
        fields: { module: '', dir: '' } satisfies FieldsOf<typeof uploadImage>,
        timeout: NETWORK_TIMEOUT.uploadFile,
      })
    } catch (e) {
      // no answer: no result and no toast; the run goes on. A body that is no JSON did answer, and
      // counts as a refusal below.
      if (!(e instanceof NotJsonError)) {
        this.options.noAnswer?.()
        return
      }
    }
    if (isEnvelope(answer) && isSuccess(answer.code)) {
      const data: unknown = Array.isArray(answer.data) ? answer.data[0] : answer.data
      if (data && typeof data === 'object') {
        this.results.push(data as UploadResult)
        this.options.success?.(this.results)
        return
      }
    }
    info(i18n.t('图片上传失败，请重试'))
  }
}

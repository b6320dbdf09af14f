/*
 * Follows a photo from the choice of a file to the uploaded result, with the chooser and the
 * uploader replaced. The fake uploader never finishes by itself: it stores its options in
 * `queued`, and the test ends the upload by calling `complete`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { usePhotoUploads } from './photo-uploads'
import { chooseImage } from '@/platform/media'
import type { UploadOptions } from '@/common/utils/upload-image'

vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }))
vi.mock('@/common/toast', () => ({ info: vi.fn() }))
/**
 * Read only when an upload is constructed, by which time it exists, so it needs no vi.hoisted
 * although the mock using it is moved to the top.
 */
const queued: UploadOptions[] = []
vi.mock('@/common/utils/upload-image', () => ({
  UploadImg: class {
    constructor(_files: string[], options: UploadOptions) {
      queued.push(options)
    }
  },
}))

describe('photo uploads of a page', () => {
  afterEach(() => {
    queued.length = 0
    vi.clearAllMocks()
  })

  it('ignores a second pick while an upload runs, and takes the result of the first', async () => {
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:a'], tempFiles: [] })
    const uploads = usePhotoUploads()
    const first = uploads.pick('驾驶证照片')
    // The upload starts only after the chooser's promise has resolved, so the test waits for it to
    // be queued.
    await vi.waitFor(() => expect(queued).toHaveLength(1))
    expect(uploads.active.value).toBe('驾驶证照片')
    // Refused at once with undefined and without opening the chooser; the first pick stays active
    // and still gets its own result.
    expect(await uploads.pick('运营证照片')).toBeUndefined()
    expect(chooseImage).toHaveBeenCalledOnce()
    queued[0].complete([{ id: 7, path: 'http://x/7.png' }])
    expect(await first).toEqual({ id: 7, path: 'http://x/7.png' })
    expect(uploads.uploading.value).toBe(false)
  })

  it('answers nothing when nothing was chosen or the upload failed', async () => {
    const uploads = usePhotoUploads()
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [], tempFiles: [] })
    expect(await uploads.pick('a')).toBeUndefined()
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: ['blob:a'], tempFiles: [] })
    const failed = uploads.pick('a')
    await vi.waitFor(() => expect(queued).toHaveLength(1))
    // An empty result list stands for a failed upload: the pick answers undefined and `uploading`
    // is released, so another pick can follow.
    queued[0].complete([])
    expect(await failed).toBeUndefined()
    expect(uploads.uploading.value).toBe(false)
  })
})

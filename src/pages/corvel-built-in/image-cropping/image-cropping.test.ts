import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ImageCropping from './image-cropping.vue'
import { mountPage } from '@/testing/mount-page'
import { off, on } from '@/common/events'
import { CROPPED_EVENT } from '@/features/image-cropping/image-cropping'
import { fileAt } from '@/platform/media'

const { cropped, createCropper, chooseImage, navigateBack } = vi.hoisted(() => {
  const cropped: string[] = []
  return {
    cropped,
    createCropper: vi.fn(async (_area: HTMLElement, url: string) => ({
      crop: async (type: string) => {
        cropped.push(url)
        return new Blob(['crop of ' + url], { type })
      },
      destroy: vi.fn(),
    })),
    chooseImage: vi.fn(),
    navigateBack: vi.fn(),
  }
})
vi.mock('@/platform/cropper', () => ({ createCropper, pixelRatio: () => 2 }))
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseImage: (...args: unknown[]) => chooseImage(...args),
}))

vi.mock('@/common/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/router')>()),
  navigateBack: (n: number) => navigateBack(n),
}))

async function openPage(query: Record<string, string>) {
  const { page: ctx, wrapper } = await mountPage(ImageCropping, {
    route: 'pages/corvel-built-in/image-cropping/image-cropping',
    query,
  })
  return { ctx, wrapper, button: (text: string) => wrapper.findAll('button').find((b) => b.text() === text)! }
}

const received = vi.fn()

beforeEach(() => {
  cropped.length = 0
  createCropper.mockClear()
  navigateBack.mockClear()
  received.mockClear()
  on(CROPPED_EVENT, received)
})
afterEach(() => off(CROPPED_EVENT))

describe('cropping page', () => {
  const query = {
    rectWidth: '200',
    rectHeight: '200',
    fileType: '"jpg"',
    myImgUrl: 'https://img.example.com/me.png',
  }

  it('draws the image under a 200 × 200 frame; "确定" hands back one JPEG file and goes back', async () => {
    const { button } = await openPage(query)
    expect(createCropper).toHaveBeenCalledWith(expect.anything(), query.myImgUrl, { width: 200, height: 200 })
    await Promise.all([button('确定').trigger('click'), button('确定').trigger('click')])
    await flushPromises()
    expect(received).toHaveBeenCalledOnce()
    const path = received.mock.calls[0][0] as string
    const file = fileAt(path)
    expect(file?.type).toBe('image/jpeg')
    expect(file?.name).toMatch(/\.jpg$/)
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith(1)
  })

  it('going back without confirming hands back nothing', async () => {
    const { ctx, button } = await openPage(query)
    ctx.unload()
    await button('确定').trigger('click')
    await flushPromises()
    expect(received).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('"重新选择" replaces the image, and the crop is of the new one', async () => {
    chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:new-photo'], tempFiles: [] })
    const { button } = await openPage(query)
    await button('重新选择').trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] })
    await button('确定').trigger('click')
    await flushPromises()
    expect(cropped).toEqual(['blob:new-photo'])
    expect(received).toHaveBeenCalledOnce()
  })

  it('with no image, "确定" does nothing', async () => {
    const { button } = await openPage({ fileType: '"jpg"' })
    expect(createCropper).not.toHaveBeenCalled()
    await button('确定').trigger('click')
    await flushPromises()
    expect(received).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

import { beforeAll, describe, expect, it, vi } from 'vitest'
import { showToast, showLoading, hideLoading } from './ui'

const texts = (cls: string) =>
  [...document.querySelectorAll<HTMLElement>('.' + cls)]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim())

describe('toast and loading indicator', () => {
  // Vant loads on first use; load it up front so the test waits for the toasts only
  beforeAll(() => import('./vant-toast'), 30_000)

  it('a message toast leaves the loading indicator up, and hiding the indicator leaves the toast', async () => {
    showLoading('上传中')
    showToast('图片上传失败，请重试')
    await vi.waitFor(() => {
      expect(texts('q-loading')).toEqual(['上传中'])
      expect(texts('q-toast')).toEqual(['图片上传失败，请重试'])
    })
    hideLoading()
    await vi.waitFor(() => expect(texts('q-loading')).toEqual([]))
    expect(texts('q-toast')).toEqual(['图片上传失败，请重试'])
  })
})

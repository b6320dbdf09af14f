import { afterEach, describe, expect, it, vi } from 'vitest'
import { UploadImg, type UploadResult } from './upload-image'
import { info, showLoading, hideLoading } from '../toast'

vi.mock('../toast', () => ({ info: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

function serverAnswering(answers: unknown[]) {
  const seen: { url: string; headers: Record<string, string>; form: FormData }[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      seen.push({ url, headers: init.headers as Record<string, string>, form: init.body as FormData })
      return new Response(JSON.stringify(answers.shift()))
    }),
  )
  return seen
}

function run(files: Blob[]): Promise<UploadResult[]> {
  return new Promise((resolve) => new UploadImg(files, { complete: resolve }))
}

const img = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })

describe('upload queue', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.clearAllMocks()
  })

  it('three files with the second refused: two results in order, one toast, complete once, indicator hidden after', async () => {
    const seen = serverAnswering([
      { code: 1, msg: '', data: { id: 1, path: 'https://x/1.png' } },
      { code: 0, msg: '格式错误', data: null },
      { code: 1, msg: '', data: { id: 3, path: 'https://x/3.png' } },
    ])
    const complete = vi.fn()
    const done = new Promise<void>((resolve) => {
      new UploadImg([img('a.png'), img('b.png'), img('c.png')], {
        complete: (r) => {
          complete(r)
          expect(hideLoading).not.toHaveBeenCalled()
          resolve()
        },
      })
    })
    await done
    expect(complete).toHaveBeenCalledOnce()
    expect(complete.mock.calls[0][0]).toEqual([
      { id: 1, path: 'https://x/1.png' },
      { id: 3, path: 'https://x/3.png' },
    ])
    expect(info).toHaveBeenCalledExactlyOnceWith('图片上传失败，请重试')
    expect(showLoading).toHaveBeenCalledWith('上传中')
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(seen[0].url).toMatch(/\/api\/m1589\/upload-image$/)
    expect(seen[0].headers['user-token']).toBe('')
    expect(seen[0].form.get('module')).toBe('')
    expect(seen[0].form.get('dir')).toBe('')
    expect((seen[0].form.get('file') as File).name).toBe('a.png')
  })

  it('a list-shaped data yields its first element', async () => {
    serverAnswering([{ code: 1, msg: '', data: [{ id: 9, path: 'https://x/9.png' }] }])
    expect(await run([img('a.png')])).toEqual([{ id: 9, path: 'https://x/9.png' }])
  })

  it('a file without an answer gives no result and no toast; an empty list completes at once', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new Error('offline'))),
    )
    expect(await run([img('a.png')])).toEqual([])
    expect(info).not.toHaveBeenCalled()
    expect(await run([])).toEqual([])
  })

  it('a non-list argument throws before anything is shown', () => {
    expect(() => new UploadImg('a.png' as unknown as Blob[], { complete: () => {} })).toThrow(
      'Class UploadImg parameter must be an array',
    )
    expect(showLoading).not.toHaveBeenCalled()
  })
})

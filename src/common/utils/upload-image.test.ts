/*
 * Runs the upload queue against a stubbed fetch and a mocked toast module, so requests, messages
 * and the loading indicator can all be observed. Constructing UploadImg starts the run, and tests
 * wait for it through the `complete` callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { UploadImg, type UploadResult } from './upload-image'
import { info, showLoading, hideLoading } from '../toast'

// Vitest hoists this above the imports, so the queue and this test get the same mock functions.
vi.mock('../toast', () => ({ info: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Hands out the answers in request order and returns the list of requests seen, which fills as the
 * queue runs. A string goes out as the raw body, which is how a non-JSON answer is made; other
 * values are serialised.
 */
function serverAnswering(answers: unknown[]) {
  const seen: { url: string; headers: Record<string, string>; form: FormData }[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      seen.push({ url, headers: init.headers as Record<string, string>, form: init.body as FormData })
      const next = answers.shift()
      return new Response(typeof next === 'string' ? next : JSON.stringify(next))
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
    // The toast mocks are shared by the whole file, so their call counts have to be cleared
    // between tests.
    vi.clearAllMocks()
  })

  // Three ways to be refused that end in the same toast. The HTML body raises NotJsonError, which
  // leaves the answer undefined and falls through to the envelope check instead of counting as no
  // answer.
  it.each([
    ['a failure code', { code: 0, msg: '格式错误', data: null }],
    ['a body that is no JSON', '<html>502 Bad Gateway</html>'],
    ['a body that is no envelope', [{ id: 2 }]],
  ])(
    'three files with the second refused by %s: two results in order, one toast, complete once, indicator hidden after',
    async (_kind, refusal) => {
      const seen = serverAnswering([
        { code: 1, msg: '', data: { id: 1, path: 'https://x/1.png' } },
        refusal,
        { code: 1, msg: '', data: { id: 3, path: 'https://x/3.png' } },
      ])
      const complete = vi.fn()
      const soFar: number[][] = []
      const done = new Promise<void>((resolve) => {
        new UploadImg([img('a.png'), img('b.png'), img('c.png')], {
          // `success` receives the queue's own growing array, so the ids are copied out at once;
          // keeping the reference would show the final list in both entries.
          success: (r) => soFar.push(r.map((x) => Number(x.id))),
          complete: (r) => {
            complete(r)
            // The indicator is hidden only after `complete` returns. `resolve` merely schedules
            // the waiting test, so hideLoading has run by the time the checks below start.
            expect(hideLoading).not.toHaveBeenCalled()
            resolve()
          },
        })
      })
      await done
      expect(complete).toHaveBeenCalledOnce()
      // success gets the results so far after each file that went through
      expect(soFar).toEqual([[1], [1, 3]])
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
    },
  )

  it('a list-shaped data yields its first element', async () => {
    serverAnswering([{ code: 1, msg: '', data: [{ id: 9, path: 'https://x/9.png' }] }])
    expect(await run([img('a.png')])).toEqual([{ id: 9, path: 'https://x/9.png' }])
  })

  it('a file without an answer gives no result and no toast; an empty list completes at once', async () => {
    // A rejected fetch is not a NotJsonError, so it takes the no-answer path: no toast, and the
    // queue moves on.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new Error('offline'))),
    )
    expect(await run([img('a.png')])).toEqual([])
    expect(info).not.toHaveBeenCalled()
    // With no files the loop is skipped and `complete` gets an empty list.
    expect(await run([])).toEqual([])
    // a caller that asks is told of each file without an answer
    const noAnswer = vi.fn()
    await new Promise(
      (resolve) => new UploadImg([img('a.png'), img('b.png')], { complete: resolve, noAnswer }),
    )
    // Two calls show that the first failure did not stop the queue.
    expect(noAnswer).toHaveBeenCalledTimes(2)
  })

  // The array check comes before the run starts, so the indicator is not left showing with nothing
  // to hide it.
  it('a non-list argument throws before anything is shown', () => {
    expect(() => new UploadImg('a.png' as unknown as Blob[], { complete: () => {} })).toThrow(
      'Class UploadImg parameter must be an array',
    )
    expect(showLoading).not.toHaveBeenCalled()
  })
})

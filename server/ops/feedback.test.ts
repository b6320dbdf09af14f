/*
 * Runs the feedback operations over HTTP, from the offered types through sending to the sender's
 * paged history. Most tests send a variation of one valid feedback and then read the history back,
 * which shows both what was stored and what was not. The expected totals count on seeded entries,
 * so the state is reset before each test through the sandbox route.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { operations } from '../../src/common/api'
import { DEMO_TOKENS } from '../accounts-store'
import type { FeedbackRow } from '../../src/domain/feedback'

const app = createApp({ testMode: true })

type Env = { code: number | string; msg: string; data: unknown }

/**
 * The token defaults to signed out, so a test that needs a user has to name one. Refusals are read
 * from code and msg in the answer, not from the HTTP status.
 */
async function op(
  name: keyof typeof operations,
  body: Record<string, unknown> = {},
  token = '',
): Promise<Env> {
  const res = await app.request('/api/m1589/' + operations[name], {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Env
}

async function upload(): Promise<string> {
  const form = new FormData()
  form.append(
    'file',
    new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'shot.png', {
      type: 'image/png',
    }),
  )
  const res = await app.request('/api/m1589/upload-image', {
    method: 'POST',
    headers: { 'user-token': DEMO_TOKENS.shipper },
    body: form,
  })
  return String(((await res.json()) as { data: { id: number } }).data.id)
}

/**
 * The page size is fixed at 10, and the paging test counts on it.
 */
async function history(token: string, page = 1): Promise<{ data: FeedbackRow[]; total: number }> {
  return (await op('myFeedback', { page, list_rows: 10 }, token)).data as {
    data: FeedbackRow[]
    total: number
  }
}

/**
 * Valid as it stands, with an empty thumb meaning no images. The refusal cases each change only
 * what their message is about.
 */
const OK = {
  body: '订单列表加载慢',
  contact: 'qq 10001',
  type: '2',
  suggestions_type: 1,
  thumb: '',
  user_type: 0,
}

describe('feedback', () => {
  beforeEach(async () => {
    await app.request('/__sandbox/reset', { method: 'POST', headers: { 'X-Quillo-Sandbox': '1' } })
  })

  it('offers the types of each kind, type 1 in both', async () => {
    const suggestion = (await op('postFeedbackTypes', { suggestions_type: 1 })).data as {
      types: { id: number }[]
    }
    const complaint = (await op('postFeedbackTypes', { suggestions_type: 2 })).data as {
      types: { id: number }[]
    }
    expect(suggestion.types.map((t) => t.id)).toEqual([1, 2, 3, 4])
    expect(complaint.types[0].id).toBe(1)
  })

  it("a sent feedback comes first in its sender's history only, with its images and type title", async () => {
    const ids = [await upload(), await upload()]
    // Image ids travel as one string joined by commas, while the history answers them as a list,
    // hence the length of 2 below.
    const sent = await op('postFeedbackSubmit', { ...OK, thumb: ids.join(',') }, DEMO_TOKENS.shipper)
    expect(sent).toMatchObject({ code: 1, msg: '提交成功' })
    const mine = await history(DEMO_TOKENS.shipper)
    // The feedback was sent with type id 2, but the history shows that type's title.
    expect(mine.data[0]).toMatchObject({ body: OK.body, contact: OK.contact, type: '操作体验', replay: '' })
    expect(mine.data[0].thumb).toHaveLength(2)
    expect(mine.data[0].create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const theirs = await history(DEMO_TOKENS.driver)
    expect(theirs.data.map((r) => r.body)).not.toContain(OK.body)
    // The one entry is the driver's seeded feedback; the shipper's new one must not add to it.
    expect(theirs.total).toBe(1)
  })

  // The limits are hit by one: 201 characters against 200, seven images against six. The id
  // "constructor" is there because ordinary objects inherit a property of that name, so a user
  // lookup by plain property access would find something.
  it.each([
    [{ body: '   ' }, '反馈内容不能为空'],
    [{ body: '字'.repeat(201) }, '反馈内容不能超过200字'],
    [{ contact: ' ' }, '请留下您的联系方式'],
    [{ type: '99' }, '请选择反馈类型'],
    [{ thumb: '1,2,3,4,5,6,7' }, '最多上传6张图片'],
    [{ thumb: '424242' }, '图片不存在，请重新上传'],
    [{ suggestions_type: 2 }, '被反馈的用户不存在'],
    [{ suggestions_type: 2, complaint_user_id: '1' }, '被反馈的用户不存在'],
    [{ suggestions_type: 2, complaint_user_id: 'constructor' }, '被反馈的用户不存在'],
  ])('refuses %o: %s, and keeps nothing', async (change, msg) => {
    // Comparing the whole first page and the total shows that a refused feedback left no trace.
    const before = await history(DEMO_TOKENS.shipper)
    expect(await op('postFeedbackSubmit', { ...OK, ...change }, DEMO_TOKENS.shipper)).toMatchObject({
      code: 0,
      msg,
    })
    expect(await history(DEMO_TOKENS.shipper)).toEqual(before)
  })

  it('takes a body of exactly 200 characters, and feedback about another user', async () => {
    // The limit counts characters and not bytes: these 200 take 600 bytes in UTF-8 and still pass.
    expect(
      (await op('postFeedbackSubmit', { ...OK, body: '字'.repeat(200) }, DEMO_TOKENS.shipper)).code,
    ).toBe(1)
    const about = { ...OK, suggestions_type: 2, complaint_user_id: '2', type: '1' }
    expect((await op('postFeedbackSubmit', about, DEMO_TOKENS.shipper)).code).toBe(1)
  })

  it('answers only a signed-in user', async () => {
    expect(await op('postFeedbackSubmit', OK)).toMatchObject({ code: -1 })
    expect(await op('myFeedback', { page: 1 })).toMatchObject({ code: -1 })
  })

  it('pages the history', async () => {
    // Sent one after another so that their order is fixed. With the seeded entry the 11 make 12:
    // the first page holds ten, starting with the last one sent, 第10条, and two are left for the
    // second page.
    for (let i = 0; i < 11; i++)
      await op('postFeedbackSubmit', { ...OK, body: `第${i}条` }, DEMO_TOKENS.driver)
    const first = await history(DEMO_TOKENS.driver)
    const second = await history(DEMO_TOKENS.driver, 2)
    expect(first.total).toBe(12)
    expect(first.data.map((r) => r.body)[0]).toBe('第10条')
    expect(second.data).toHaveLength(2)
  })
})

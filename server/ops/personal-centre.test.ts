import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { control } from '../testing'
import { operations } from '../../src/common/api'
import { DEMO, DEMO_TOKENS } from '../accounts-store'
import { addOrder, payDeposit, payTail, setStatus, takeOrder } from '../order-book'

const app = createApp({ testMode: true })
type Env = { code: number | string; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(
  op: keyof typeof operations,
  body: Record<string, unknown> = {},
  token: string = DEMO_TOKENS.shipper,
) {
  const res = await app.request('/api/m1589/' + operations[op], {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Env
}

async function sandbox(path: string, body: unknown) {
  const res = await control(app, '/__sandbox/' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.status
}

async function unread(token: string = DEMO_TOKENS.shipper, type = '1'): Promise<number[]> {
  const env = await call('getMessageCategories', { type }, token)
  return (env.data as { num: number }[]).map((c) => c.num)
}

beforeEach(async () => {
  await control(app, '/__sandbox/reset', { method: 'POST' })
})

describe('messages', () => {
  it('counts what each demo account has not read', async () => {
    expect(await unread(DEMO_TOKENS.shipper, '1')).toEqual([2, 3])
    expect(await unread(DEMO_TOKENS.driver, '2')).toEqual([1, 4])
    expect(await unread(DEMO_TOKENS.newcomer, '2')).toEqual([0, 0])
  })

  it('opening an announcement reads it once; listing order messages reads the listed ones', async () => {
    const list = await call('postAnnounceList', { type: '1', page: 1, list_rows: 15 })
    expect(list.data.total).toBe(4)
    const newest = list.data.data[0]
    const detail = await call('postArticleDetail', { id: newest.id })
    expect(detail.data).toMatchObject({ id: newest.id, title: '春节期间平台服务安排' })
    await call('postArticleDetail', { id: newest.id })
    expect(await unread()).toEqual([1, 3])
    await call('postMessageList', { msgtype: '2', page: 1, list_rows: 15 })
    expect(await unread()).toEqual([1, 0])
    // another account's reading changes nothing here
    await call('postArticleDetail', { id: list.data.data[1].id }, DEMO_TOKENS.driver)
    expect(await unread()).toEqual([1, 0])
  })

  it('keeps the hostile article as the platform sent it (the client sanitises)', async () => {
    const list = await call('postAnnounceList', { type: '1', page: 1, list_rows: 15 })
    const row = list.data.data.find((r: { title: string }) => r.title === '系统升级公告')
    expect((await call('postArticleDetail', { id: row.id })).data.body).toContain('onerror')
  })

  it('tells the other party of every step of an order', async () => {
    const order = addOrder({ order_money: '500', d_pay_money: '0', goods_name: '家电' }, 1)
    payDeposit(order, '微信支付')
    takeOrder(order, 2, '2024-09-20 08:00')
    setStatus(order, 20)
    setStatus(order, 25)
    payTail(order, '支付宝支付')
    const shipper = await call('postMessageList', { msgtype: '2', page: 1, list_rows: 15 })
    expect(shipper.data.data.slice(0, 3).map((m: { title: string }) => m.title)).toEqual([
      '司机已完成卸货',
      '司机已完成装货',
      '您的订单已被司机接单',
    ])
    expect(shipper.data.data[0]).toMatchObject({ from: '司机老李', thumb: '' })
    expect(shipper.data.data[0].content).toContain(order.order_sn)
    const driver = await call('postMessageList', { msgtype: '2', page: 1, list_rows: 15 }, DEMO_TOKENS.driver)
    expect(driver.data.data[0]).toMatchObject({ title: '货主已支付尾款', from: '货主小王' })
  })

  it('a signed-out ask is refused, an unknown article too', async () => {
    expect((await call('getMessageCategories', { type: '1' }, '')).code).toBe(-1)
    expect(await call('postArticleDetail', { id: '' })).toMatchObject({ code: 0, msg: '文章不存在' })
  })

  it('the back office publishes and notifies', async () => {
    expect(await sandbox('messages/announce', { type: '1', count: 98 })).toBe(200)
    expect(await sandbox('messages/notify', { mobile: DEMO.shipper.mobile, count: 2 })).toBe(200)
    expect(await unread()).toEqual([100, 5])
    expect(await sandbox('messages/announce', { type: '1', count: 1e9 })).toBe(400)
  })
})

describe('help centre', () => {
  it('pages 25 articles per role by 10', async () => {
    const page = async (category_id: string, n: number) =>
      (await call('postHelpList', { category_id, page: n, pageSize: 10 }, DEMO_TOKENS.driver)).data
    const sizes = [
      (await page('20', 1)).data.length,
      (await page('20', 2)).data.length,
      (await page('20', 3)).data.length,
    ]
    expect(sizes).toEqual([10, 10, 5])
    expect((await page('20', 1)).total).toBe(25)
    expect((await page('10', 1)).data[0].title).toBe('如何发布运输订单')
    expect((await page('99', 1)).total).toBe(0)
    const first = (await page('20', 1)).data[0]
    expect((await call('postArticleDetail', { id: first.id }, DEMO_TOKENS.driver)).data.title).toBe(
      '如何申请司机认证',
    )
  })
})

describe('profile', () => {
  async function upload(token: string = DEMO_TOKENS.shipper) {
    const form = new FormData()
    form.append(
      'file',
      new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])], 'a.png', {
        type: 'image/png',
      }),
    )
    const res = await app.request('/api/m1589/upload-image', {
      method: 'POST',
      headers: { 'user-token': token },
      body: form,
    })
    return ((await res.json()) as Env).data as { id: number; path: string }
  }

  it('saves the own record with an issued avatar and answers it', async () => {
    const img = await upload()
    const env = await call('postProfileSave', {
      head_img: img.id,
      user_nickname: '王老板',
      contact_phone: '13911112222',
    })
    expect(env.code).toBe(1)
    expect(env.data.userinfo).toMatchObject({
      id: 1,
      head_img: img.path,
      user_nickname: '王老板',
      contact_phone: '13911112222',
    })
    expect((await call('postUserInfo')).data.user_nickname).toBe('王老板')
  })

  it("refuses another account's upload as the avatar", async () => {
    const theirs = await upload(DEMO_TOKENS.driver)
    const env = await call('postProfileSave', {
      head_img: theirs.id,
      user_nickname: '王',
      contact_phone: '139',
    })
    expect(env).toMatchObject({ code: 0, msg: '头像无效，请重新上传' })
  })

  it.each([
    [{ head_img: '', user_nickname: '王老板', contact_phone: '' }, '请填写联系方式'],
    [{ head_img: '', user_nickname: '', contact_phone: '139' }, '请填写昵称'],
    [{ head_img: '', user_nickname: '一二三四五六七八九十一', contact_phone: '139' }, '昵称不能超过10个字'],
    [{ head_img: '', user_nickname: '王', contact_phone: '139111122223' }, '联系方式不能超过11位'],
    // the demo shipper has no avatar yet
    [{ head_img: '', user_nickname: '王', contact_phone: '139' }, '请上传头像'],
    [{ head_img: '999999', user_nickname: '王', contact_phone: '139' }, '头像无效，请重新上传'],
  ])('%o is refused with %s and changes nothing', async (body, msg) => {
    expect(await call('postProfileSave', body)).toMatchObject({ code: 0, msg })
    expect((await call('postUserInfo')).data.user_nickname).toBe('货主小王')
  })
})

describe('account cancellation', () => {
  // an account that meets every rule: no orders, no money
  const me = DEMO_TOKENS.newcomer
  it('one open request, completed by the review, after which the account cannot sign in', async () => {
    expect((await call('postAccountCancelInfo', {}, me)).data).toMatchObject({ status: '-1', reason: '' })
    const reasons = (await call('postAccountCancelReasons', {}, me)).data as { id: number; name: string }[]
    expect(await call('postAccountCancelApply', { reason: reasons[0].id }, me)).toMatchObject({
      code: 0,
      msg: '请选择注销原因',
    })
    expect((await call('postAccountCancelApply', { reason: reasons[0].name }, me)).code).toBe(1)
    expect((await call('postAccountCancelInfo', {}, me)).data).toMatchObject({
      status: '0',
      reason: reasons[0].name,
    })
    expect(await call('postAccountCancelApply', { reason: reasons[1].name }, me)).toMatchObject({
      code: 0,
      msg: '您已提交注销申请，请等待审核',
    })
    // the request alone keeps the account signed in
    expect((await call('postUserInfo', {}, me)).code).toBe(1)
    expect(await sandbox('cancellation/complete', { mobile: DEMO.driver.mobile })).toBe(404)
    expect(await sandbox('cancellation/complete', { mobile: DEMO.newcomer.mobile })).toBe(200)
    expect((await call('postUserInfo', {}, me)).code).toBe(-1)
    expect((await call('postUserLogin', { ...DEMO.newcomer }, '')).code).toBe(0)
  })
})

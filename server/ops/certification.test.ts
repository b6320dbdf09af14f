/*
 * Checks the driver's path from never applied, through application, payment and review, to
 * approved or rejected. The certification functions are mostly called directly with a user id,
 * while photo uploads and the payment go through the app's HTTP routes. Both ways work on one
 * shared state, so a photo uploaded over HTTP can be named in a direct submission, and a payment
 * made over HTTP shows in the record read afterwards. That state is made anew before each test,
 * because the tests change records and even the fee.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { resetState } from '../state'
import { userForToken } from '../accounts-store'
import { operations } from '../../src/common/api'
import {
  authInfoOf,
  authStatusOf,
  certification,
  CERT_DEMO,
  reviewApplication,
  submitApplication,
  type SubmitFields,
} from './certification'

/**
 * The demo tokens sent below are seeded in test mode only, so without this flag the requests would
 * have no signed-in user.
 */
const app = createApp({ testMode: true })
const ORIGIN = 'http://x'
const NEW = CERT_DEMO.unapplied

/**
 * The returned path is what a submission may name as a photo. It counts only for the user whose
 * token made the upload.
 */
async function upload(token: string): Promise<string> {
  const form = new FormData()
  form.append(
    'file',
    new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], 'a.png', { type: 'image/png' }),
  )
  const res = await app.request('/api' + '/m1589/upload-image', {
    method: 'POST',
    headers: { 'user-token': token },
    body: form,
  })
  return ((await res.json()) as { data: { path: string } }).data.path
}

/**
 * The token must belong to the user id the application is later submitted for, otherwise its four
 * photos are refused as missing.
 */
async function application(token = NEW.token): Promise<SubmitFields> {
  return {
    name: '赵强',
    idcard_no: '11010519491231002X',
    mobile: '13800000004',
    idcard_front: await upload(token),
    idcard_reverse: await upload(token),
    driver_license: await upload(token),
    shipping_certificate: await upload(token),
  }
}

beforeEach(() => resetState())

describe('certification state', () => {
  it('seeds one driver per state, the demo driver approved', () => {
    // The expected states follow this order: approved 1, never applied 99, under review 0,
    // rejected 2. The 99 is no stored value but the answer for a user without a record.
    const ids = [2, NEW.id, CERT_DEMO.review.id, CERT_DEMO.rejected.id]
    expect(ids.map(authStatusOf)).toEqual([1, 99, 0, 2])
    expect(userForToken(CERT_DEMO.review.token)?.mobile).toBe(CERT_DEMO.review.mobile)
    expect(authStatusOf(3)).toBe(99)
    expect(authInfoOf(CERT_DEMO.rejected.id, ORIGIN)).toMatchObject({
      shenhezhuangtai: 2,
      reason: '驾驶证照片不清晰，请重新上传',
      idcard_front: 'http://x/static/demo/id-front.png',
    })
  })

  it('refuses what the platform refuses', async () => {
    // A refused submission stores nothing, so one valid application can serve as the base of all
    // four cases. Each case spoils a single field, which ties the refusal to that field.
    const good = await application()
    const cases: [Partial<SubmitFields>, string][] = [
      [{ name: '' }, '请输入真实姓名'],
      [{ idcard_no: '110105194912310021' }, '请输入正确的身份证号'],
      [{ mobile: '1380000' }, '请输入正确的联系电话'],
      [{ driver_license: 'http://evil.example/x.png' }, '请上传驾驶证照片'],
    ]
    for (const [change, refusal] of cases)
      expect(submitApplication(NEW.id, { ...good, ...change }, ORIGIN)).toEqual({ refusal })
    expect(authStatusOf(NEW.id)).toBe(99)
  })

  it('puts an application under review with its fee due, refusing a second one', async () => {
    // A first application copies the current fee into its record. As 100.00 is not zero, the
    // record starts unpaid and the whole fee is due.
    const answer = submitApplication(NEW.id, await application(), ORIGIN)
    expect(answer).toMatchObject({ result: { renzhengfeiyong: '100.00' } })
    expect(authInfoOf(NEW.id, ORIGIN)).toMatchObject({ shenhezhuangtai: 0, zhifuzhuangtai: 0 })
    // An open review is refused before any field is looked at, and even while the fee is unpaid.
    expect(submitApplication(NEW.id, await application(), ORIGIN)).toEqual({
      refusal: '您的认证信息正在审核中，请勿重复提交',
    })
  })

  it('lets a free application straight into review', async () => {
    // The fee must change before the submission, which copies it. A zero fee marks the record as
    // paid at once, so no order number is made.
    certification().fee = '0.00'
    const answer = submitApplication(NEW.id, await application(), ORIGIN)
    expect(answer).toMatchObject({ result: { renzhengfeiyong: '0.00', order_sn: '' } })
    expect(authInfoOf(NEW.id, ORIGIN).zhifuzhuangtai).toBe(1)
  })

  it('takes back a rejected record with its unchanged photos, and reviews it', () => {
    const id = CERT_DEMO.rejected.id
    // The photos come back as full addresses. Sent again with the same origin, they match those on
    // the record and are kept without a new upload.
    const kept = authInfoOf(id, ORIGIN)
    expect(submitApplication(id, { ...kept, name: '吴磊磊' }, ORIGIN)).toMatchObject({
      result: { renzhengfeiyong: '0.00' },
    })
    expect(authInfoOf(id, ORIGIN)).toMatchObject({ shenhezhuangtai: 0, name: '吴磊磊', reason: '' })
    // The order matters: a rejection without a reason leaves the record under review, so the
    // approval can still succeed, and the last call then finds nothing open.
    expect(reviewApplication(id, false, '')).toBe('请填写拒绝原因')
    expect(reviewApplication(id, true, '')).toBe('')
    expect(authStatusOf(id)).toBe(1)
    expect(reviewApplication(id, true, '')).toBe('没有待审核的申请')
  })

  it('takes the entry fee through the payment stand-in; the result reads the receipt', async () => {
    const answer = submitApplication(NEW.id, await application(), ORIGIN)
    if (!('result' in answer)) throw new Error(answer.refusal)
    const call = async (op: keyof typeof operations, body: object) =>
      (await (
        await app.request('/api/m1589/' + operations[op], {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'user-token': NEW.token },
          body: JSON.stringify(body),
        })
      ).json()) as { code: number; data: Record<string, string> }
    const order_sn = answer.result.order_sn
    const pay = await call('postWechatPay', { order_sn })
    expect(pay.code).toBe(1)
    await app.request('/__sandbox/pay/complete', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-Quillo-Sandbox': '1', 'user-token': NEW.token },
      body: JSON.stringify({ ref: pay.data.prepayid }),
    })
    expect(authInfoOf(NEW.id, ORIGIN)).toMatchObject({ shenhezhuangtai: 0, zhifuzhuangtai: 1 })
    // Type 4 is the number under which the entry fee is registered as payable.
    expect((await call('postPayInfo', { order_sn, type: 4 })).data.pay_type).toBe('微信支付')
    expect((await call('postAlipay', { order_sn })).code).not.toBe(1)
  })
})

// The driver's own records through the operations: certification, vehicles and common routes.
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { resetState } from '../state'
import { DEMO_TOKENS } from '../accounts-store'
import { operations } from '../../src/common/api'
import { CERT_DEMO } from './certification'

const app = createApp({ testMode: true })
const DRIVER = DEMO_TOKENS.driver
type Env = { code: number | string; msg: string; data: unknown }

/**
 * The HTTP status is ignored: refusals are read from code and msg in the answer. Calls act as the
 * demo driver unless another token is given, and an empty token stands for a signed-out caller.
 */
async function op(name: keyof typeof operations, body: object = {}, token = DRIVER): Promise<Env> {
  const res = await app.request('/api/m1589/' + operations[name], {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Env
}

/**
 * Vehicle photos are sent as upload ids in string form, whereas a certification names its photos
 * by path.
 */
async function uploadId(token = DRIVER): Promise<string> {
  const form = new FormData()
  form.append(
    'file',
    new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], 'a.png', { type: 'image/png' }),
  )
  const res = await app.request('/api/m1589/upload-image', {
    method: 'POST',
    headers: { 'user-token': token },
    body: form,
  })
  return String(((await res.json()) as { data: { id: number } }).data.id)
}

/**
 * Acts as the platform's side, so it sends the sandbox header and no user token; the body says
 * whom or what is decided. Only the status is returned: 200 for done, 409 for a refused decision,
 * 400 for an invalid value.
 */
async function desk(path: string, body: object): Promise<number> {
  const res = await app.request('/__sandbox/review' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Quillo-Sandbox': '1' },
    body: JSON.stringify(body),
  })
  return res.status
}

beforeEach(() => resetState())

describe('certification operations', () => {
  it('answers the record and lets the review desk decide it', async () => {
    const review = CERT_DEMO.review
    expect((await op('postAuthInfo', { auth_type: '2' }, review.token)).data).toMatchObject({
      shenhezhuangtai: 0,
    })
    // This rejection lacks a reason and is refused, which leaves the application open for the next
    // call to decide.
    expect(await desk('/driver', { mobile: review.mobile, approve: false })).toBe(409)
    expect(await desk('/driver', { mobile: review.mobile, approve: false, reason: '照片模糊' })).toBe(200)
    expect((await op('postAuthInfo', { auth_type: '2' }, review.token)).data).toMatchObject({
      shenhezhuangtai: 2,
      reason: '照片模糊',
    })
    expect(await desk('/fee', { fee: '0.00' })).toBe(200)
    expect(await desk('/fee', { fee: '-1' })).toBe(400)
  })

  it('refuses a submission of another kind or from a stranger', async () => {
    // The kind is compared before the submitted fields are checked, so a body with nothing else in
    // it still gets this message. The sender has to be a driver, as that is tested even earlier.
    expect((await op('postAuthSubmit', { auth_type: '1' }, CERT_DEMO.unapplied.token)).msg).toBe('参数错误')
    expect((await op('postAuthInfo', { auth_type: '2' }, '')).code).toBe(-1)
  })
})

/**
 * An empty aid asks for a new vehicle. The change is spread last, so it can replace any field,
 * photos included.
 */
async function vehicleBody(change: object = {}) {
  return {
    aid: '',
    freefabucheliang_id: '1',
    freecheliangleixing_id: '1,2',
    cheliangleixing: '白色',
    chepaihao: '浙B54321',
    fadongjihao: 'E100',
    xiangxidizhi_address: '文三路1号',
    jiashizhengzhaopian: await uploadId(),
    xingshizhengzhaopian: await uploadId(),
    chetouzhaopian: await uploadId(),
    cheshenzhaopian45du: await uploadId(),
    yunyingzheng: await uploadId(),
    ...change,
  }
}

describe('vehicle operations', () => {
  it('saves a vehicle under review, shows it in the list and deletes it', async () => {
    expect((await op('postVehicleSave', await vehicleBody())).code).toBe(1)
    const rows = (await op('postVehicleList')).data as {
      aid: number
      chepaihao: string
      shenhezhuangtai: string
    }[]
    // The new vehicle is expected at the top of the list, and the type ids 1,2 come back as their
    // names. The review state is a string here, unlike the number in the certification answer.
    expect(rows[0]).toMatchObject({
      chepaihao: '浙B54321',
      shenhezhuangtai: '0',
      freecheliangleixing_info: '厢式,高栏',
    })
    expect(await desk('/vehicle', { aid: rows[0].aid, approve: true })).toBe(200)
    expect((await op('postVehicleDelete', { aid: rows[0].aid })).code).toBe(1)
    // The rows were read while the new vehicle was still listed, so one fewer must remain.
    expect(((await op('postVehicleList')).data as unknown[]).length).toBe(rows.length - 1)
  })

  it('keeps the stored photos of an edit and sends them back as ids with their addresses', async () => {
    // The whole detail answer is sent back as the save body below. This proves that stored photos
    // are accepted in the form in which the detail gives them, with no new upload.
    const detail = (await op('getVehicleDetail', { aid: '2' })).data as Record<string, unknown>
    expect(detail).toMatchObject({
      chepaihao: '浙A67890',
      shenhezhuangtai: '2',
      syscar: { mingcheng: '6.8米货车' },
    })
    expect((detail.chetouzhaopian_url as string[])[0]).toMatch(/^http:\/\/localhost\/static\//)
    const body = { ...detail, aid: '2', cheliangleixing: '红色' }
    expect((await op('postVehicleSave', body)).code).toBe(1)
    // An edit puts the vehicle under review again: the state goes from 2 to 0 although only the
    // colour changed.
    expect((await op('getVehicleDetail', { aid: '2' })).data).toMatchObject({
      cheliangleixing: '红色',
      shenhezhuangtai: '0',
    })
  })

  // Each row spoils one field of a valid body. The vehicle class takes a single known id, so both
  // 1,2 and 99 fail, a plate that is too long gets the same message as a missing one, and a photo
  // given as an address instead of an upload id counts as not uploaded.
  it.each([
    [{ freefabucheliang_id: '1,2' }, '请选择车辆类型'],
    [{ freefabucheliang_id: '99' }, '请选择车辆类型'],
    [{ chepaihao: '浙A12345' }, '该车牌号已被使用'],
    [{ chepaihao: '浙A1234567' }, '请输入车牌号'],
    [{ yunyingzheng: 'http://x/1.png' }, '请上传运营证照片'],
    [{ aid: '99' }, '车辆不存在'],
  ])('refuses %j with %j', async (change, msg) => {
    expect((await op('postVehicleSave', await vehicleBody(change))).msg).toBe(msg)
  })

  it("touches nobody else's vehicle", async () => {
    const shipper = DEMO_TOKENS.shipper
    // The answer is the same as for an id that does not exist, so a stranger cannot tell whether
    // the vehicle is there.
    expect((await op('getVehicleDetail', { aid: '1' }, shipper)).msg).toBe('车辆不存在')
    expect((await op('postVehicleDelete', { aid: '1' }, shipper)).msg).toBe('车辆不存在')
    expect((await op('postVehicleList', {}, shipper)).data).toEqual([])
  })
})

describe('route operations', () => {
  const route = {
    s_city_id: '320500000000',
    carfence: '1',
    car: '1,4',
    id: '',
    e_city_id: '110100000000',
    type: 1,
  }
  // The inner data is needed because the answer's data is a page object, which in turn holds the
  // rows under data.
  const list = async (token = DRIVER) =>
    ((await op('getRouteList', { type: 1, page: 1 }, token)).data as { data: Record<string, unknown>[] }).data

  it('saves, edits with "0" for a region kept, and deletes', async () => {
    expect((await op('postRouteSave', route)).code).toBe(1)
    // The driver already has a seeded route, so taking the first row relies on the newest coming
    // first. The car count of 2 comes from the list 1,4.
    const [row] = await list()
    expect(row).toMatchObject({ s_province: '江苏省', s_city: '苏州市', e_city: '北京市', car_num: 2 })
    // With an id, "0" as region keeps the stored one, so the city is still 苏州市 afterwards while
    // the car is replaced.
    expect((await op('postRouteSave', { ...route, id: row.id, s_city_id: '0', car: '5' })).code).toBe(1)
    expect((await list())[0]).toMatchObject({ id: row.id, s_city: '苏州市', car_name: '9.6米货车' })
    expect((await op('postRouteDelete', { id: row.id })).code).toBe(1)
    expect((await list()).some((r) => r.id === row.id)).toBe(false)
  })

  // A new route has no stored region to fall back on, so "0" is refused here though an edit
  // accepts it. An empty car list gets its own message, but four cars fail earlier as a parameter
  // error.
  it.each([
    [{ s_city_id: '0' }, '请选择装货地址'],
    [{ e_city_id: '999999999999' }, '请选择卸货地址'],
    [{ car: '' }, '请选择车辆'],
    [{ car: '1,2,3,4' }, '参数错误：car'],
    [{ carfence: '99' }, '请选择车辆'],
    [{ id: '1' }, '路线不存在'],
  ])('refuses %j with %j', async (change, msg) => {
    // a route of the demo driver is nobody else's to edit
    const token = 'id' in change ? CERT_DEMO.unapplied.token : DRIVER
    expect((await op('postRouteSave', { ...route, ...change }, token)).msg).toBe(msg)
  })

  it("deletes nobody else's route", async () => {
    expect((await op('postRouteDelete', { id: '1' }, DEMO_TOKENS.shipper)).msg).toBe('路线不存在')
    // Read as the owner, the list must still hold the one seeded route.
    expect(await list()).toHaveLength(1)
  })
})

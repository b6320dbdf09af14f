// The stand-in answers with the record fields the app's records define and no others, so no page comes
// to rely on a field that only the stand-in sends (a row key such as `id`, which the real server's rows
// do not carry). The field lists are the records as the product design fixes them; the type checks below
// hold the app's records to the same lists.
import { beforeAll, describe, expect, expectTypeOf, it } from 'vitest'
import { createApp } from './app'
import { operationCaller } from './testing'
import { DEMO_TOKENS } from './accounts-store'
import { orders } from './order-book'
import {
  orderStatusCode,
  type DriverInfo,
  type OrderDetail,
  type OrderGoods,
  type OrderRow,
  type TailSummary,
} from '../src/domain/order'
import type { DataMoney, MoneyLogRow, WithdrawRow } from '../src/domain/wallet'
import type { OrderMsgRow, PlatformMsgRow } from '../src/domain/messages'
import type { MsgCategory } from '../src/domain/user'
import type { RelationRow } from '../src/domain/relation'
import type { CommonRoute } from '../src/domain/common-route'
import type { VehicleRow } from '../src/domain/vehicle-record'
import type { ArticleRow } from '../src/domain/help'
import type { FeedbackRow } from '../src/domain/feedback'
import { categoryId, type SinglePage } from '../src/domain/content'

/**
 * `as const` keeps each name as a literal type, so one table serves both the type checks (through
 * `Fields`) and the run-time comparison with the keys of real answers. Without it the entries
 * would widen to string and the type equalities below would no longer hold. A field added to or
 * dropped from a record type has to change here as well.
 */
const FIELDS = {
  orderRow: [
    'order_sn',
    'driver_order',
    'status',
    'driver_status',
    'start_province',
    'start_city',
    'end_province',
    'end_city',
    'car_name',
    'car_type_name',
    'car_num',
    'goods_name',
    'order_money',
    'pay_money',
    'driver_info',
    'start_name',
    'start_mobile',
    'end_mobile',
  ],
  rowDriver: ['mobile'],
  dataDetail: [
    'aid',
    'order_sn',
    'user_id',
    'status',
    'order_money',
    'pay_money',
    'pay_status',
    'remark',
    'create_time',
    'wk',
    'order_goods',
    'driver_info',
  ],
  goodsLine: [
    'start_city',
    'start_address',
    'start_name',
    'start_mobile',
    'start_lon',
    'start_lat',
    'end_city',
    'end_address',
    'end_name',
    'end_mobile',
    'end_lon',
    'end_lat',
    'trans_car_name',
    'trans_car_fence_name',
    'car_num',
    'goods_name',
    'goods_money',
    'get_time',
    'yuji_send_time',
    'receive_time',
    'real_time',
    'send_time',
    'sure_time',
    'driver_id',
    'is_black',
    'is_return_money',
  ],
  driverPart: ['user_name', 'mobile', 'lnglat', 'd_pay_status', 'd_pay_money', 'driver_status'],
  tail: ['pay_money', 'pay_type', 'images'],
  dataMoney: ['user_money', 'withdraw_handling_fee'],
  moneyLogRow: ['remark', 'create_time', 'change_money', 'before_money', 'after_money'],
  withdrawRow: ['create_time', 'cash_fee', 'check_status'],
  platformMsgRow: ['id', 'title', 'content', 'create_time'],
  orderMsgRow: ['title', 'create_time', 'thumb', 'content', 'from'],
  msgCategory: ['name', 'num', 'new_msg'],
  latestMsg: ['title', 'create_time'],
  relationRow: ['aid', 'head_img', 'user_name'],
  // the design lets a route row carry its city ids, for the editor to start from
  commonRoute: [
    'id',
    's_province',
    's_city',
    'e_province',
    'e_city',
    'car_name',
    'carfence_name',
    'car_num',
    's_city_id',
    'e_city_id',
  ],
  vehicleRow: [
    'aid',
    'freefabucheliang_info',
    'freecheliangleixing_info',
    'chepaihao',
    'chetouzhaopian',
    'shenhezhuangtai',
  ],
  articleRow: ['id', 'title'],
  feedbackRow: ['id', 'body', 'thumb', 'contact', 'type', 'create_time', 'replay'],
  singlePage: ['name', 'id', 'content', 'update_time_name'],
} as const

type RecordName = keyof typeof FIELDS
/**
 * Indexing the tuple with `number` gives the union of its entries: `Fields<'tail'>` is 'pay_money'
 * | 'pay_type' | 'images'.
 */
type Fields<N extends RecordName> = (typeof FIELDS)[N][number]

describe("the app's records declare the design's fields", () => {
  // `expectTypeOf` does nothing at run time, so a mismatch here shows up only when the file is
  // type-checked. The equality holds in both directions: a name the type has and the list lacks is
  // an error, and so is the reverse. Optional fields count too, since `keyof` includes them.
  it('each record type has exactly the listed fields', () => {
    expectTypeOf<keyof OrderRow>().toEqualTypeOf<Fields<'orderRow'>>()
    // `NonNullable` has to come first: `keyof` of a union with null or undefined is `never`, which
    // would match no list.
    expectTypeOf<keyof NonNullable<OrderRow['driver_info']>>().toEqualTypeOf<Fields<'rowDriver'>>()
    expectTypeOf<keyof OrderDetail>().toEqualTypeOf<Fields<'dataDetail'>>()
    expectTypeOf<keyof OrderGoods>().toEqualTypeOf<Fields<'goodsLine'>>()
    expectTypeOf<keyof DriverInfo>().toEqualTypeOf<Fields<'driverPart'>>()
    expectTypeOf<keyof TailSummary>().toEqualTypeOf<Fields<'tail'>>()
    expectTypeOf<keyof DataMoney>().toEqualTypeOf<Fields<'dataMoney'>>()
    expectTypeOf<keyof MoneyLogRow>().toEqualTypeOf<Fields<'moneyLogRow'>>()
    expectTypeOf<keyof WithdrawRow>().toEqualTypeOf<Fields<'withdrawRow'>>()
    expectTypeOf<keyof PlatformMsgRow>().toEqualTypeOf<Fields<'platformMsgRow'>>()
    expectTypeOf<keyof OrderMsgRow>().toEqualTypeOf<Fields<'orderMsgRow'>>()
    expectTypeOf<keyof MsgCategory>().toEqualTypeOf<Fields<'msgCategory'>>()
    // `[number]` steps from the array type to its element; `keyof` on the array itself would yield
    // names such as `length` and `push`.
    expectTypeOf<keyof MsgCategory['new_msg'][number]>().toEqualTypeOf<Fields<'latestMsg'>>()
    expectTypeOf<keyof RelationRow>().toEqualTypeOf<Fields<'relationRow'>>()
    expectTypeOf<keyof CommonRoute>().toEqualTypeOf<Fields<'commonRoute'>>()
    expectTypeOf<keyof VehicleRow>().toEqualTypeOf<Fields<'vehicleRow'>>()
    expectTypeOf<keyof ArticleRow>().toEqualTypeOf<Fields<'articleRow'>>()
    expectTypeOf<keyof FeedbackRow>().toEqualTypeOf<Fields<'feedbackRow'>>()
    expectTypeOf<keyof SinglePage>().toEqualTypeOf<Fields<'singlePage'>>()
  })
})

type Data = Record<string, unknown>
/**
 * A value that is no array becomes an empty list instead of throwing, so an answer of the wrong
 * shape fails later at the row count, under its record's name.
 */
const list = (v: unknown): Data[] => (Array.isArray(v) ? (v as Data[]) : [])
/**
 * Paged answers keep their rows one level down, at `env.data.data`. A null `data` ends as an empty
 * list.
 */
const rowsOf = (data: unknown): Data[] => list((data as Data | null)?.data)

/**
 * Creating the app resets and seeds the state this process shares, which is why `orders()` below
 * sees the same orders the operations answer from. Test mode puts the demo tokens into the session
 * map; without it they would name no user.
 */
const app = createApp({ testMode: true })
const op = operationCaller(app, DEMO_TOKENS.driver)
const { shipper, driver } = DEMO_TOKENS
/**
 * The field check sees only rows that come back, so the lists are asked for with a page of 100.
 */
const PAGE = { page: 1, list_rows: 100 }
/**
 * A function, so the order is looked up when a test builds its body and not while the table below
 * is being set up.
 */
const finishedSn = () => orders().list.find((o) => o.status === orderStatusCode.done)?.order_sn ?? ''

/** operation, body, token, and the records of its answer by name */
const ANSWERS: [string, () => Record<string, unknown>, string, (data: unknown) => [RecordName, Data[]][]][] =
  [
    [
      'getOrderList',
      () => ({ type: '1', status: '99', ...PAGE }),
      shipper,
      (d) => [
        ['orderRow', rowsOf(d)],
        ['rowDriver', rowsOf(d).flatMap((r) => (r.driver_info ? [r.driver_info as Data] : []))],
      ],
    ],
    ['getOrderList', () => ({ type: '2', status: '99', ...PAGE }), driver, (d) => [['orderRow', rowsOf(d)]]],
    [
      'getOrderDetail',
      () => ({ order_sn: finishedSn() }),
      shipper,
      (d) => {
        // The detail is a single record, so it is wrapped in a one-element list to go through the
        // same check as rows. `wk` counts as a row only when it is set; a finished order without
        // one gives an empty list and fails the row count, so the seeded order picked by
        // `finishedSn` needs a tail payment.
        const detail = d as Data
        return [
          ['dataDetail', [detail]],
          ['goodsLine', list(detail.order_goods)],
          ['driverPart', list(detail.driver_info)],
          ['tail', detail.wk ? [detail.wk as Data] : []],
        ]
      },
    ],
    ['getUserMoney', () => ({}), driver, (d) => [['dataMoney', [d as Data]]]],
    ['postMoneyLog', () => ({ change_type: 0, ...PAGE }), driver, (d) => [['moneyLogRow', rowsOf(d)]]],
    [
      'postWithdrawList',
      () => ({ pagesize: 100, start_data: '', end_data: '' }),
      driver,
      (d) => [['withdrawRow', rowsOf(d)]],
    ],
    ['postAnnounceList', () => ({ type: '2', ...PAGE }), driver, (d) => [['platformMsgRow', rowsOf(d)]]],
    ['postMessageList', () => ({ msgtype: '2', ...PAGE }), driver, (d) => [['orderMsgRow', rowsOf(d)]]],
    [
      'getMessageCategories',
      () => ({ type: '2' }),
      driver,
      (d) => [
        ['msgCategory', list(d)],
        ['latestMsg', list(d).flatMap((c) => list(c.new_msg))],
      ],
    ],
    ['getRelationList', () => ({ type: '1', ...PAGE }), shipper, (d) => [['relationRow', rowsOf(d)]]],
    ['getRelationList', () => ({ type: '2', ...PAGE }), driver, (d) => [['relationRow', rowsOf(d)]]],
    ['getRouteList', () => ({ type: 1, ...PAGE }), driver, (d) => [['commonRoute', rowsOf(d)]]],
    ['postVehicleList', () => ({}), driver, (d) => [['vehicleRow', list(d)]]],
    [
      'postHelpList',
      () => ({ category_id: '20', page: 1, pageSize: 10 }),
      driver,
      (d) => [['articleRow', rowsOf(d)]],
    ],
    ['myFeedback', () => ({ ...PAGE }), driver, (d) => [['feedbackRow', rowsOf(d)]]],
    [
      'postCategoryArticle',
      () => ({ category_id: categoryId.aboutShipper }),
      shipper,
      (d) => [['singlePage', [d as Data]]],
    ],
  ]

describe("the stand-in's answers carry no field the records leave out", () => {
  // The relation lists are filled through the operation itself, so the rows checked later are ones
  // its own handler stored.
  beforeAll(async () => {
    // one relation of each kind, from an order the demo driver carried for the demo shipper
    const order = orders().list.find((o) => o.status === orderStatusCode.done)
    // Stops the setup when no finished order is seeded. The optional chaining below would
    // otherwise send the text "undefined" as the order id, because `String(undefined)` is a
    // string.
    expect(order).toBeDefined()
    // The two calls name the order differently: the shipper's sends the numeric `aid` as text, the
    // driver's sends `order_sn`. User ids 2 and 1 are those of the seeded driver and shipper.
    const block = { driver_id: '2', order_id: String(order?.aid) }
    expect((await op('postRelationAdd', block, shipper)).code).toBe(1)
    const follow = { user_id: '1', order_id: String(order?.order_sn) }
    expect((await op('postRelationAdd', follow, driver)).code).toBe(1)
  })

  // Each tuple is spread over the parameters and `%s` prints its first entry, so `getOrderList`
  // and `getRelationList` each appear twice in the report, with different bodies and tokens.
  // `body()` runs inside the test, after `beforeAll`.
  it.each(ANSWERS)('%s', async (name, body, token, records) => {
    const env = await op(name as Parameters<typeof op>[0], body(), token)
    // Checked before the rows, so a refused call is reported by its code and not as an empty list.
    expect(env.code).toBe(1)
    // One answer can hold several kinds of record: `getOrderDetail` yields four, each held to its
    // own list.
    for (const [record, rows] of records(env.data)) {
      // an empty list would hold nothing to the fields
      expect(rows.length, `${record} rows`).toBeGreaterThan(0)
      // Widened to plain strings because `includes` on the literal tuple would accept only the
      // names already in it.
      const allowed: readonly string[] = FIELDS[record]
      // Keys are gathered over all rows, so a field present on just one of them is still caught,
      // and the set reports it once. Rows with `id`, `title` and `create_time` checked as
      // `latestMsg` leave `['id']`. The check runs one way: a listed field that the answer omits
      // passes.
      const extra = [...new Set(rows.flatMap((r) => Object.keys(r)))].filter((k) => !allowed.includes(k))
      // Comparing with an empty list, not a length, puts the offending names in the failure
      // message.
      expect(extra, `${record} fields`).toEqual([])
    }
  })
})

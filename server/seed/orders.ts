// The demo shipper's orders, one or more in every status, all carried by the demo driver: their routes,
// goods and money, and when each step happened. ../order-book.ts lays them through the order's own steps.
import type { NewOrderFields } from '../order-book'
import { orderStatusCode as S, type OrderStatusCode } from '../../src/domain/order'
import { stateMadeAt } from '../state'
import { demoDate, demoTime } from './clock'

export const DEMO_SHIPPER = 1
export const DEMO_DRIVER = 2

/**
 * When a demo order was published, and its steps taken: the completed ones six weeks before the state
 * was made (before the driver's wallet records begin); the open ones two hours before, on its day, so
 * their numbers are of that day.
 */
export function demoPublishedAt(o: DemoOrder, made: Date = stateMadeAt()): Date {
  if (o.status === S.done) return demoDate(-45, '10:00', made)
  return new Date(Math.max(made.getTime() - 2 * 3600_000, demoDate(0, '00:00', made).getTime()))
}
/** Loading is booked two days after publishing; the driver says he arrives half an hour before. */
export const demoLoadingTime = (published: Date) => demoTime(2, '08:30', published)
export const demoArrivalTime = (published: Date) => demoTime(2, '08:00', published)

interface DemoRoute {
  from: [number, number, string]
  to: [number, number, string]
}
const ROUTES: DemoRoute[] = [
  { from: [121.4737, 31.2304, '浦东新区张江路88号'], to: [120.1551, 30.2741, '西湖区文三路100号'] },
  { from: [120.5853, 31.2989, '工业园区星湖街328号'], to: [118.7969, 32.0603, '鼓楼区中山路1号'] },
  {
    from: [121.5503, 29.8746, '鄞州区天童南路588号'],
    to: [121.4737, 31.2304, '闵行区莘庄工业区春中路368号'],
  },
]

export interface DemoOrder {
  status: OrderStatusCode
  /** picks the route and whether it is a return trip */
  i: number
  goods: string
  deposit?: string
  driverDeposit?: string
  /** the driver took it and cancelled his part: it waits again */
  driverCancelled?: boolean
}

export const DEMO_ORDERS: DemoOrder[] = [
  // twenty completed orders, so the list pages past its first page of 15
  ...Array.from({ length: 20 }, (_, i): DemoOrder => ({ status: S.done, i, goods: `建材 第${i + 1}批` })),
  { status: S.cancelled, i: 0, goods: '家具 2套' },
  { status: S.toConfirm, i: 1, goods: '电子元件 5箱' },
  { status: S.underway, i: 2, goods: '水果 2吨' },
  { status: S.toLoad, i: 0, goods: '机械配件 1吨' },
  { status: S.driverDepositDue, i: 1, goods: '服装 50箱' },
  { status: S.toLoad, i: 2, goods: '纸箱 800个', driverCancelled: true },
  { status: S.waiting, i: 0, goods: '办公用品 20箱', driverDeposit: '0' },
  { status: S.unpaid, i: 1, goods: '食品 1吨' },
]

/** How a completed order's tail was paid: every fifth offline, with its voucher. */
export function demoTailPayment(i: number): [payType: string, images: string[]] {
  return i % 5 === 0 ? ['线下支付', ['/static/demo/transfer-voucher.png']] : ['支付宝支付', []]
}

/** The driver last reported himself between Shanghai and Hangzhou. */
export const DEMO_DRIVER_POSITION: [number, number] = [120.9, 30.8]

/** The publishing fields of a demo order; the sender is the shipper under his account's name. */
export function demoOrderFields(o: DemoOrder, shipperName: string, published: Date): NewOrderFields {
  const r = ROUTES[o.i % ROUTES.length]
  return {
    start_name: shipperName,
    start_phone: '13900000011',
    start_lon: r.from[0],
    start_lat: r.from[1],
    start_address: r.from[2],
    receive_name: '陈女士',
    phone: '13900000022',
    end_lon: r.to[0],
    end_lat: r.to[1],
    end_address: r.to[2],
    car_type: '1',
    car_name: '4.2米厢式货车',
    car_fence: '2',
    car_type_name: '高栏',
    car_num: 1,
    goods_name: o.goods,
    order_money: '1200.00',
    pay_money: o.deposit ?? '100.00',
    d_pay_money: o.driverDeposit ?? '200.00',
    is_return: o.i % 2 === 0 ? 1 : 0,
    remark: '轻拿轻放',
    get_time: demoLoadingTime(published),
    num: '1',
  }
}

// The demo's announcements (by role: "1" shippers, "2" drivers) and the demo accounts' order messages,
// oldest first, dated from the day the state is made.
import { demoTime } from './clock'
import { DEMO_DRIVER, DEMO_SHIPPER } from './orders'

/** An announcement whose body tries to run script three ways: the page must show it as harmless text. */
const HOSTILE_BODY =
  '<p>本周日凌晨0:00至6:00系统升级，期间暂停下单。</p>' +
  '<img src=x onerror="window.__hostile=1">' +
  '<script>window.__hostile=2</script>' +
  '<p><a href="javascript:window.__hostile=3">查看详情</a></p>'

export interface DemoAnnouncement {
  role: '1' | '2'
  title: string
  content: string
  body: string
  at: string
}

export const demoAnnouncements = (): DemoAnnouncement[] => [
  {
    role: '1',
    title: '平台服务协议更新通知',
    content: '我们更新了平台服务协议，请您及时查阅。',
    body: '<p>我们更新了<strong>平台服务协议</strong>，新协议自下月1日起生效。</p>',
    at: demoTime(-33, '10:00'),
  },
  {
    role: '1',
    title: '冬季运输安全提示',
    content: '冬季道路湿滑，请合理安排装货时间。',
    body: '<p>冬季道路湿滑，请合理安排装货时间。</p>',
    at: demoTime(-23, '09:00'),
  },
  {
    role: '1',
    title: '系统升级公告',
    content: '本周日凌晨系统升级，期间暂停下单。',
    body: HOSTILE_BODY,
    at: demoTime(-18, '18:00'),
  },
  {
    role: '1',
    title: '春节期间平台服务安排',
    content: '春节期间客服服务时间调整为9:00-18:00。',
    body: '<p>春节期间客服服务时间调整为<b>9:00-18:00</b>，订单服务照常。</p>',
    at: demoTime(-8, '09:30'),
  },
  {
    role: '2',
    title: '司机认证资料审核说明',
    content: '认证资料将在1个工作日内审核完成。',
    body: '<p>认证资料将在1个工作日内审核完成，请保持电话畅通。</p>',
    at: demoTime(-38, '11:00'),
  },
  {
    role: '2',
    title: '冬季行车安全提醒',
    content: '冬季道路湿滑，请减速慢行。',
    body: '<p>冬季道路湿滑，请减速慢行，注意保持车距。</p>',
    at: demoTime(-16, '08:00'),
  },
  {
    role: '2',
    title: '司机认证资料更新提醒',
    content: '请及时更新即将到期的驾驶证信息。',
    body:
      '<p>您的驾驶证即将到期，请在认证页面及时更新。</p>' +
      '<p><img src="/static/demo/licence-reminder.png" alt=""></p>',
    at: demoTime(-10, '10:00'),
  },
]

export interface DemoOrderMessage {
  to: number
  /** the demo order it is about, by its aid */
  aid: number
  title: string
  /** the text, from the order's number and its route ("宁波市→上海市") */
  content: (sn: string, route: string) => string
  /** the account that sent it, or the platform */
  from: number | '系统通知'
  at: string
  read: boolean
  thumb?: string
}

/** The driver told that the shipper paid the tail of a completed order. */
const tailPaid = (aid: number, at: string, read: boolean): DemoOrderMessage => ({
  to: DEMO_DRIVER,
  aid,
  title: '货主已支付尾款',
  content: (sn, route) => `订单${sn}（${route}）已完成，运费已结算。`,
  from: DEMO_SHIPPER,
  at,
  read,
})

// the aids are those of seed/orders.ts: 21 cancelled, 22 to confirm, 23 under way, 24 to load, 25 deposit due
export const demoOrderMessages = (): DemoOrderMessage[] => [
  {
    to: DEMO_SHIPPER,
    aid: 22,
    title: '司机已完成卸货',
    content: (sn, route) => `订单${sn}（${route}）已送达，请确认并支付尾款。`,
    from: DEMO_DRIVER,
    at: demoTime(-4, '17:20'),
    read: true,
  },
  {
    to: DEMO_SHIPPER,
    aid: 23,
    title: '司机已完成装货',
    content: (sn, route) => `订单${sn}（${route}）已装货，正在运输途中。`,
    from: DEMO_DRIVER,
    at: demoTime(-2, '09:40'),
    read: false,
  },
  {
    to: DEMO_SHIPPER,
    aid: 22,
    title: '司机已完成装货',
    content: (sn, route) => `订单${sn}（${route}）已装货，正在运输途中。`,
    from: DEMO_DRIVER,
    at: demoTime(-1, '08:15'),
    read: false,
  },
  {
    to: DEMO_SHIPPER,
    aid: 24,
    title: '您的订单已被司机接单',
    content: (sn, route) => `订单${sn}（${route}）已由司机接单。`,
    from: DEMO_DRIVER,
    at: demoTime(-1, '15:02'),
    read: false,
  },
  tailPaid(1, demoTime(-8, '12:00'), true),
  tailPaid(2, demoTime(-6, '12:30'), false),
  tailPaid(3, demoTime(-4, '10:10'), false),
  {
    to: DEMO_DRIVER,
    aid: 24,
    title: '订单即将开始装货',
    content: (sn) => `订单${sn}预约装货时间临近，请按时到达装货地点。`,
    from: '系统通知',
    at: demoTime(-2, '18:00'),
    read: false,
    thumb: '/static/demo/loading-notice.png',
  },
  {
    to: DEMO_DRIVER,
    aid: 25,
    title: '您有新的订单待装货',
    content: (sn, route) => `订单${sn}（${route}）待装货，请按时到达。`,
    from: DEMO_SHIPPER,
    at: demoTime(-1, '16:40'),
    read: false,
  },
]

/*
 * Mounts the parts an order detail and an order list are built from, and checks what they render
 * and emit. The cards are judged by the sequence of their labels, the point, bar and row by which
 * taps become events. Each case mounts its own wrapper, so emitted events add up only within that
 * case.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { installPageServices } from '@/common/services'
import OrderDetailPoint from './order-detail-point.vue'
import OrderInfoCard from './order-info-card.vue'
import OrderDetailLine from './order-detail-line.vue'
import OrderDetailBar from './order-detail-bar.vue'
import OrderRow from './order-row.vue'

/**
 * Passed to the mounts of the card, the point and the row; the bar is mounted without it.
 */
const global = { plugins: [{ install: installPageServices }] }
/**
 * Labels come back in document order, so comparing the whole array checks the sequence as well as
 * the presence of the lines.
 */
const labels = (w: ReturnType<typeof mount>) => w.findAll('.order-details-label').map((l) => l.text())

describe('order-info card', () => {
  it('keeps the order of the lines, with the role’s deposits before the remark and its times after the use time', () => {
    const w = mount(OrderInfoCard, {
      global,
      props: {
        order: { order_sn: 'SN1', remark: '轻放', create_time: '2024-05-01 10:00' },
        goods: {
          trans_car_name: '4.2米',
          trans_car_fence_name: '高栏',
          car_num: 2,
          get_time: '2024-05-02 08:00',
        },
        showCreateTime: true,
        showTail: false,
        showVoucher: false,
        voucher: '',
      },
      slots: {
        // The slots bring in the lines that depend on the role. They use the same line component,
        // so `labels` finds them among the card's own.
        deposits: () => h(OrderDetailLine, { label: '已付押金' }, () => '￥50'),
        times: () => h(OrderDetailLine, { label: '接单时间' }, () => '2024-05-01 11:00'),
      },
    })
    // The deposit must land between the freight and the remark, and the slot's time after the use
    // time. `showTail` is false, so no tail line follows.
    expect(labels(w)).toEqual([
      '车辆信息',
      '货物信息',
      '运费',
      '已付押金',
      '订单备注',
      '订单编号',
      '发布时间',
      '用车时间',
      '接单时间',
    ])
    // The first value joins three fields of `goods`: 4.2米, 高栏 and the count 2 with its unit.
    expect(w.findAll('.order-details-value')[0].text()).toBe('4.2米 高栏 2辆')
  })

  it('shows the tail and leaves out the publish time when the page says so', async () => {
    const props = {
      order: { wk: { pay_money: '100', pay_type: '线上支付' } },
      goods: {},
      showTail: true,
      showVoucher: false,
      voucher: '',
    }
    // `showCreateTime` is not passed and no slots are given, so the publish time, the deposits and
    // the role's times are all absent from the list below.
    const w = mount(OrderInfoCard, { global, props })
    expect(labels(w)).toEqual([
      '车辆信息',
      '货物信息',
      '运费',
      '订单备注',
      '订单编号',
      '用车时间',
      '尾款金额',
      '尾款结算',
    ])
    // Changes one prop on the mounted card, which shows that the tail follows the prop after the
    // first render too.
    await w.setProps({ showTail: false })
    expect(labels(w)).not.toContain('尾款金额')
  })
})

describe('order-detail point', () => {
  it('as a whole tap: the block is one button named by its marker, text and map icon', async () => {
    const w = mount(OrderDetailPoint, {
      global,
      props: {
        marker: '23',
        markerLabel: '卸货地',
        city: '杭州市',
        address: '西湖区',
        mapLabel: '查看地图',
        wholeTap: true,
      },
    })
    const block = w.get('[role="button"]')
    // With the whole block acting as the button, a native button inside it would nest one control
    // in another.
    expect(w.findAll('button')).toHaveLength(0)
    expect(block.findAll('img').map((i) => i.attributes('alt'))).toEqual(['卸货地', '查看地图'])
    // The click lands on the address and bubbles up to the block. With the Enter key below that
    // makes two `map` events, one from each.
    await w.get('.order-details-address').trigger('click')
    await block.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('map')).toHaveLength(2)
  })

  it('otherwise only its map and dial buttons act', async () => {
    const w = mount(OrderDetailPoint, {
      global,
      props: {
        marker: '22',
        city: '上海市',
        mobile: '138',
        address: '浦东',
        dialLabel: '拨打装货电话',
        mapLabel: '查看装货地地图',
      },
    })
    await w.get('.order-details-address').trigger('click')
    // `emitted` gives undefined for an event that never fired, so without `wholeTap` a tap on the
    // address does nothing.
    expect(w.emitted('map')).toBeUndefined()
    await w.get('[aria-label="查看装货地地图"]').trigger('click')
    await w.get('[aria-label="拨打装货电话"]').trigger('click')
    // One each: the dial button must not set off the map as well.
    expect(w.emitted('map')).toHaveLength(1)
    expect(w.emitted('dial')).toHaveLength(1)
  })
})

describe('order-detail bar', () => {
  it('a button whose action is under way says so and takes no tap; the others still act', async () => {
    const buttons = [
      { action: 'cancel', text: '取消订单' },
      { action: 'pay', text: '支付押金' },
    ]
    // `busy` names actions, not positions, so only the button whose action is listed is held back.
    const w = mount(OrderDetailBar, { props: { buttons, primary: ['pay'], busy: ['cancel'] } })
    const [cancel, pay] = w.findAll('button')
    expect(cancel.attributes('aria-busy')).toBe('true')
    expect(pay.attributes('aria-busy')).toBe('false')
    expect(pay.classes()).toContain('is-primary')
    await cancel.trigger('click')
    await pay.trigger('click')
    // One event with one argument: the tap on the busy cancel button left no entry.
    expect(w.emitted('act')).toEqual([['pay']])
  })
})

describe('order row', () => {
  it('a button reports its action and never opens the order, busy or not; elsewhere the row opens', async () => {
    const w = mount(OrderRow, {
      global,
      props: {
        row: {
          order_sn: 'SN1',
          start_province: '广东省',
          start_city: '深圳市',
          end_province: '广东省',
          end_city: '广州市',
          car_name: '4.2米',
          car_type_name: '厢式',
          car_num: 1,
          goods_name: '家具',
          start_name: '张三',
          driver_order: '',
          status: 0,
          driver_status: '',
          order_money: '1200.00',
          pay_money: '0.00',
          driver_info: null,
          start_mobile: '13800000000',
          end_mobile: '13900000000',
        },
        buttons: [
          { action: 'cancel', text: '取消订单' },
          { action: 'pay', text: '去支付' },
        ],
        busy: ['cancel'],
      },
    })
    const [cancel, pay] = w.findAll('button')
    // A tap on a busy button must be swallowed whole: it reports no action, and it must not fall
    // through to the row and open the order.
    await cancel.trigger('click')
    await pay.trigger('click')
    expect(w.emitted('action')).toEqual([['pay']])
    expect(w.emitted('open')).toBeUndefined()
    // The order number lies outside the buttons, so this tap does reach the row. It is the only
    // `open` of the three taps.
    await w.get('.order-row-sn').trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
  })
})

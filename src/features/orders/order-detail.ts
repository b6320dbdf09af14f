// The load both order details share: the order named by the page's query, read once per load, with
// its goods and its driver taken apart for the page. A page that reloads on every show says so.
import { ref } from 'vue'
import { call } from '@/common/call'
import { useFirstLoad } from '@/common/first-load'
import { orderDetail } from '@/calls/order'
import { onLoad, onShow, onUnload } from '@/platform/shell'
import {
  driverOf,
  goodsOf,
  type DriverInfo,
  type OrderDetail,
  type OrderGoods,
  type ReceivedDetail,
} from '@/domain/order'

export function useOrderDetail(options: { everyShow?: boolean; shown?: (detail: ReceivedDetail) => void } = {}) {
  const sn = ref('')
  const driver_order = ref('')
  const dataDetail = ref<ReceivedDetail>({})
  const goods = ref<Partial<OrderGoods>>({})
  const driver = ref<Partial<DriverInfo> | undefined>()

  const detail = useFirstLoad(
    () => call(orderDetail, { order_sn: sn.value, driver_order: driver_order.value }),
    (data: OrderDetail) => {
      const received = data && typeof data === 'object' ? data : {}
      dataDetail.value = received
      goods.value = goodsOf(received)
      driver.value = driverOf(received)
      options.shown?.(received)
    },
  )

  onLoad((query) => {
    sn.value = query.sn ?? ''
    driver_order.value = query.driver_order ?? ''
    if (!options.everyShow) void detail.load()
  })
  if (options.everyShow) onShow(detail.load)
  onUnload(() => detail.cancel())

  return { sn, driver_order, dataDetail, goods, driver, state: detail.state, load: detail.load }
}

// What the order lists of both roles share: the status tab, the paged rows of `getOrderList` with the
// role's `type`, and the signed-out state. The pages decide when to load.
import { reactive, ref } from 'vue'
import { usePagingList } from '@/common/paging'
import { info } from '@/common/toast'
import { globalData } from '@/common/globals'
import { on, off, type PageEvent } from '@/common/events'
import { onLoad, onUnload } from '@/platform/shell'
import { useAppStore } from '@/store/app'
import { orderList } from '@/calls/order'
import { ALL_ORDERS, type OrderRow, type RowButton, type StatusTag } from '@/domain/order'

/** What one row shows by its role's rules. */
export interface RowView<A extends string> {
  tag?: StatusTag
  buttons: RowButton<A>[]
  ownLine: boolean
  /** the row's actions whose request is under way */
  busy?: A[]
}

/** `type` of `getOrderList`: "1" the shipper's orders, "2" the driver's. */
export function useOrderList(type: '1' | '2', initialTab = String(ALL_ORDERS)) {
  const tabs_type = ref(initialTab)
  const is_login = ref(0)
  const paging = usePagingList<OrderRow>({
    operation: orderList,
    fields: () => ({ type, status: tabs_type.value }),
    loadOn: 'page',
  })

  function getgetList(): void {
    paging.minixPagingListsApi = orderList
    void paging.getgetList()
  }

  /** Signed out: no request, no rows, and no late answer may fill the list. */
  function showSignedOut(): void {
    is_login.value = 0
    paging.minixPagingListsApi = null
    void paging.pagingListToggle()
  }

  function showSignedIn(): void {
    is_login.value = 1
    getgetList()
  }

  /** A title tap: answers false when signed out, so the strip keeps its selection. */
  function changeTab(code: string): boolean {
    if (!globalData.token) {
      info('请登录后操作')
      return false
    }
    if (code === tabs_type.value) return true
    tabs_type.value = code
    getgetList()
    return true
  }

  return reactive({ paging, tabs_type, is_login, getgetList, showSignedIn, showSignedOut, changeTab })
}

export type OrderList = ReturnType<typeof useOrderList>

/**
 * The "我的订单" pages of both roles: open on the query's tab, and while signed in reload from the first
 * page on every `event` of their detail, whatever its payload. Only this page's listener goes on unload.
 */
export function useOrderListPage<P>(list: OrderList, event: PageEvent<P>): void {
  const store = useAppStore()
  const reload = (): void => list.getgetList()
  onLoad((query) => {
    list.tabs_type = query.tabs_type || String(ALL_ORDERS)
    if (store.isLogin) {
      list.showSignedIn()
      on(event, reload)
    } else {
      list.showSignedOut()
    }
  })
  onUnload(() => off(event))
}

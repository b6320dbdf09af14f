// Which of the three texts the footer under a paged list shows.

export interface PagedFlags {
  pagingListLoadedAll?: boolean
  pagingListNoListData?: boolean
  listDataLength?: number
  isLoadInit?: boolean
}

export type FooterText = '加载中' | '暂无数据' | '已加载全部数据'

export function footerText(f: PagedFlags): FooterText {
  if (!f.isLoadInit) return '加载中'
  if (f.pagingListNoListData || !f.listDataLength) return '暂无数据'
  if (f.pagingListLoadedAll) return '已加载全部数据'
  return '加载中'
}

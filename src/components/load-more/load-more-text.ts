// The load-more footer's text by status; `isCart` is the variant with rules on both sides.

export type LoadMoreText = '上拉显示更多' | '正在加载...' | '没有更多数据了' | '—— 我也是有底线的 ——'

export function loadMoreText(status: string, isCart: boolean): LoadMoreText {
  if (status === 'more') return '上拉显示更多'
  if (status === 'loading') return '正在加载...'
  return isCart ? '—— 我也是有底线的 ——' : '没有更多数据了'
}

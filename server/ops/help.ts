// The help centre: 25 articles for shippers (category "10") and 25 for drivers ("20"), listed page by
// page; their bodies are read through `postArticleDetail` (ops/messages.ts).
import { defineOp } from '../registry'
import { helpList } from '../../src/calls/personal'
import { ok } from '../core'
import { int, text } from '../fields'
import { pageOf } from '../paging'
import { addSeed, slice } from '../state'
import { withUser } from '../users'
import { helpCategoryId, type ArticleRow, type HelpCategoryId } from '../../src/domain/help'
import type { ArticleDetail } from '../../src/domain/messages'

const TOPICS: Record<HelpCategoryId, string[]> = {
  [helpCategoryId.shipper]: [
    '如何发布运输订单',
    '订金有哪些支付方式',
    '订单发布后可以修改吗',
    '如何取消未接单的订单',
    '司机接单后如何联系司机',
    '如何查看司机的实时位置',
    '尾款如何支付',
    '线下支付需要上传什么凭证',
    '订单完成后如何删除',
    '如何将司机加入黑名单',
    '黑名单中的司机如何移出',
    '车型和车厢类型如何选择',
    '运费是如何估算的',
    '司机押金是什么',
    '押金退还司机还是抵扣尾款',
    '预约装货时间如何填写',
    '装货地址填写错误怎么办',
    '收货人信息如何修改',
    '订单状态说明',
    '待确认的订单需要做什么',
    '如何修改头像和昵称',
    '如何修改登录密码',
    '如何更换绑定手机号',
    '如何把平台分享给好友',
    '如何注销账号',
  ],
  [helpCategoryId.driver]: [
    '如何申请司机认证',
    '认证需要准备哪些资料',
    '认证被驳回怎么办',
    '入驻费用如何支付',
    '如何在接单大厅接单',
    '如何设置常跑路线',
    '接单需要支付押金吗',
    '押金倒计时结束会怎样',
    '如何联系货主',
    '如何确认完成装货',
    '如何确认完成卸货',
    '接单后可以取消吗',
    '为什么要上传位置信息',
    '如何添加车辆',
    '车辆信息如何修改',
    '钱包余额从哪里来',
    '如何提现',
    '提现多久到账',
    '如何绑定支付宝或微信',
    '如何设置支付密码',
    '忘记支付密码怎么办',
    '如何关注常用货主',
    '运费何时进入钱包',
    '如何修改个人资料',
    '如何注销账号',
  ],
}

interface HelpArticle extends ArticleDetail {
  id: number
  category: HelpCategoryId
}

type HelpSlice = HelpArticle[]

addSeed((s) => {
  const list: HelpSlice = []
  for (const [category, titles] of Object.entries(TOPICS) as [HelpCategoryId, string[]][]) {
    titles.forEach((title, i) =>
      list.push({
        id: (category === helpCategoryId.shipper ? 1000 : 2000) + i + 1,
        category,
        title,
        create_time: '2024-03-18 10:20',
        body:
          `<h4>${title}</h4><p>请在App中按页面提示操作。如仍有疑问，可点击帮助中心右上角的“联系平台”，` +
          `或拨打客服电话，我们将尽快为您处理。</p>`,
      }),
    )
  }
  s.help = list
})

/** A help article by its id, for the article operation. */
export function helpArticle(id: string): ArticleDetail | undefined {
  const a = slice<HelpSlice>('help').find((h) => String(h.id) === id)
  return a && { id: a.id, title: a.title, create_time: a.create_time, body: a.body }
}

defineOp(helpList, { category_id: text(4), page: int(1, 1_000_000), pageSize: int(1, 50) }, (ctx) =>
  withUser(ctx, () => {
    const category = ctx.fields.category_id.trim()
    const rows: ArticleRow[] = slice<HelpSlice>('help')
      .filter((h) => h.category === category)
      .map((h) => ({ id: h.id, title: h.title }))
    return ok(pageOf(rows, { page: ctx.fields.page, list_rows: ctx.fields.pageSize ?? 10 }))
  }),
)

// The help centre: 25 articles for shippers (category "10") and 25 for drivers ("20"), listed page by
// page; their bodies are read through `postArticleDetail` (ops/messages.ts).
import { defineOp } from '../registry'
import { helpList } from '../../src/calls/personal'
import { ok } from '../core'
import { int, text } from '../fields'
import { pageOf } from '../paging'
import { addSeed, slice } from '../state'
import { withUser } from '../accounts-store'
import { helpCategoryId, type ArticleRow, type HelpCategoryId } from '../../src/domain/help'
import { HELP_ARTICLES } from '../seed/help'
import { demoTime } from '../seed/clock'
import type { ArticleDetail } from '../../src/domain/messages'

interface HelpArticle extends ArticleDetail {
  id: number
  category: HelpCategoryId
}

type HelpSlice = HelpArticle[]

addSeed((s) => {
  const list: HelpSlice = []
  // Ids come from the position in the list: the first shipper article is 1001, the first driver
  // article 2001. Reordering the articles therefore changes their ids. The ranges must also stay
  // clear of the announcements, numbered from 5001, because one detail operation looks up both.
  for (const [category, articles] of Object.entries(HELP_ARTICLES) as [HelpCategoryId, [string, string][]][]) {
    articles.forEach(([title, answer], i) =>
      list.push({
        id: (category === helpCategoryId.shipper ? 1000 : 2000) + i + 1,
        category,
        title,
        create_time: demoTime(-90, '10:20'),
        body: `<h4>${title}</h4><p>${answer}</p>`,
      }),
    )
  }
  s.help = list
})

/** A help article by its id, for the article operation. */
export function helpArticle(id: string): ArticleDetail | undefined {
  // Ids are compared as strings, so "01001" finds nothing. The answer is a new object without the
  // category.
  const a = slice<HelpSlice>('help').find((h) => String(h.id) === id)
  return a && { id: a.id, title: a.title, create_time: a.create_time, body: a.body }
}

defineOp(helpList, { category_id: text(4), page: int(1, 1_000_000), pageSize: int(1, 50) }, (ctx) =>
  withUser(ctx, () => {
    const category = ctx.fields.category_id.trim()
    // An unknown or empty category matches no article and gives an empty page, not a failure.
    const rows: ArticleRow[] = slice<HelpSlice>('help')
      .filter((h) => h.category === category)
      .map((h) => ({ id: h.id, title: h.title }))
    // This call names its page size `pageSize`, so it is mapped to the field that paging reads. At
    // the default of 10, 25 articles make pages of 10, 10 and 5.
    return ok(pageOf(rows, { page: ctx.fields.page, list_rows: ctx.fields.pageSize ?? 10 }))
  }),
)

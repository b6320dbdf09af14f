// The help centre: its category by role and the hand-paged list's footer rule (page size 10).
import { sameCode } from './values'

export const HELP_PAGE_SIZE = 10

/** A row of `postHelpList`. */
export interface ArticleRow {
  id: number | string
  title: string
}

/** "10" for a shipper, "20" for everyone else (a driver, or a user with no role yet). */
export function helpCategory(role: unknown): '10' | '20' {
  return sameCode(role as string, '1') ? '10' : '20'
}

export type HelpFooter = 'more' | 'noMore'

/** After a page's answer: "more" (and the next page) while fewer rows are listed than `total`. */
export function afterHelpPage(
  listed: number,
  total: unknown,
  page: number,
): { footer: HelpFooter; page: number } {
  const t = Number(total)
  return Number.isFinite(t) && listed < t ? { footer: 'more', page: page + 1 } : { footer: 'noMore', page }
}

/** The footer shows only once more rows are listed than one page holds. */
export function showsHelpFooter(listed: number): boolean {
  return listed > HELP_PAGE_SIZE
}

// The help centre: its category by role and the hand-paged list's footer rule (page size 10).
import { sameCode } from './values'
import { userRole } from './user'

export const HELP_PAGE_SIZE = 10

/** A row of `postHelpList`. */
export interface ArticleRow {
  id: number | string
  title: string
}

/** `category_id` of the help list: one per role. */
export const helpCategoryId = { shipper: '10', driver: '20' } as const
export type HelpCategoryId = (typeof helpCategoryId)[keyof typeof helpCategoryId]

/** The shipper's help, or the driver's for everyone else (a driver, or a user with no role yet). */
export function helpCategory(role: unknown): HelpCategoryId {
  return sameCode(role as string, userRole.shipper) ? helpCategoryId.shipper : helpCategoryId.driver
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

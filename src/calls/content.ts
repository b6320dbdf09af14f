// Content pages by category: agreements, about pages, rules.
import { operation } from '../common/operation'
import type { SinglePage } from '@/domain/content'

export const categoryArticle = operation<{ category_id: string }, SinglePage | null>(
  'postCategoryArticle',
  'post',
)

// The personal tabs and their pages: the share link, the profile and the help centre.
import { operation } from '../common/operation'
import type { Paged } from '@/domain/envelope'
import type { ArticleRow } from '@/domain/help'
import type { ShareInfo } from '@/domain/personal'
import type { ProfileSaveFields } from '@/domain/profile'
import type { UserInfo } from '@/domain/user'

export const shareLink = operation<void, ShareInfo>('postShareLink', 'post')
export const profileSave = operation<ProfileSaveFields, { userinfo: UserInfo } | null>(
  'postProfileSave',
  'post',
)
export const helpList = operation<{ category_id: string; page: number; pageSize: number }, Paged<ArticleRow>>(
  'postHelpList',
  'post',
)

// Messages: the categories with their unread counts, the two lists and an article (announcements and
// help articles alike).
import { operation } from '../common/operation'
import type { Paged } from '@/domain/envelope'
import type { ArticleDetail, OrderMsgRow, PlatformMsgRow } from '@/domain/messages'
import type { MsgCategory } from '@/domain/user'

export const messageCategories = operation<{ type: '1' | '2' }, MsgCategory[]>('getMessageCategories', 'get')
export const announceList = operation<{ type: '1' | '2' }, Paged<PlatformMsgRow>>('postAnnounceList', 'post')
export const messageList = operation<{ msgtype: string }, Paged<OrderMsgRow>>('postMessageList', 'post')
export const articleDetail = operation<{ id: string }, ArticleDetail | null>('postArticleDetail', 'post')

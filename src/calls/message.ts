// Messages: the categories with their unread counts.
import { operation } from '@/common/call'
import type { MsgCategory } from '@/domain/user'

export const messageCategories = operation<{ type: '1' | '2' }, MsgCategory[]>('getMessageCategories', 'get')

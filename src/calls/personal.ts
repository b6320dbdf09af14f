// The personal tabs: the share link.
import { operation } from '@/common/call'
import type { ShareInfo } from '@/domain/personal'

export const shareLink = operation<void, Partial<ShareInfo> | null>('postShareLink', 'post')

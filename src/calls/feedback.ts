// Feedback: its types, sending one, and the history with the platform's replies.
import { operation } from '../common/operation'
import type { Paged } from '@/domain/envelope'
import type { FeedbackRow, FeedbackTypes } from '@/domain/feedback'

export const feedbackTypes = operation<{ suggestions_type: number }, FeedbackTypes>(
  'postFeedbackTypes',
  'post',
)

/**
 * `thumb` must be present even without a picture, whereas `complaint_user_id` may be left out.
 */
export const feedbackSubmit = operation<
  {
    body: string
    contact: string
    type: number | string
    suggestions_type: number
    complaint_user_id?: string
    thumb: string
    user_type: 0
  },
  null
>('postFeedbackSubmit', 'post')

/**
 * `operationPath` finds this name in `operations`, not in `namedKeys`, so it gives
 * `/m1589/5cb97ad30ea88`, not the `/v1/` path in `apiUrls`.
 */
export const feedbackHistory = operation<Record<string, never>, Paged<FeedbackRow>>('myFeedback', 'post')

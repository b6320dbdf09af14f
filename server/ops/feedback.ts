// Feedback: the types of each kind, sending one (with the screenshots this server stored), and each
// user's own history with the platform's replies.
import { defineOp } from '../registry'
import { feedbackHistory, feedbackSubmit, feedbackTypes } from '../../src/calls/feedback'
import { addSeed, slice } from '../state'
import { demoTime } from '../seed/clock'
import { fail, ok } from '../core'
import { id, int, PAGING, text } from '../fields'
import { userById, withUser } from '../accounts-store'
import { shareAnOrder, timeText } from '../order-book'
import { pageOf } from '../paging'
import { uploadedRef } from './upload'
import { publicAddress } from '../uploads'
import {
  FEEDBACK_BODY_MAX,
  FEEDBACK_IMAGE_LIMIT,
  SUGGESTION_KIND,
  type FeedbackRow,
  type FeedbackType,
} from '../../src/domain/feedback'

// type 1 exists for every kind: a client whose types failed to load sends 1
const SUGGESTION_TYPES: FeedbackType[] = [
  { id: 1, title: '功能建议' },
  { id: 2, title: '操作体验' },
  { id: 3, title: '订单问题' },
  { id: 4, title: '其他' },
]
const COMPLAINT_TYPES: FeedbackType[] = [
  { id: 1, title: '服务态度' },
  { id: 2, title: '虚假信息' },
  { id: 3, title: '其他' },
]

/**
 * Any kind other than SUGGESTION_KIND, up to the 99 that the field allows, gets the complaint
 * list. Ids overlap between the two lists (3 is 订单问题 in one and 其他 in the other), so an id means
 * something only together with its kind.
 */
const typesOf = (kind: number): FeedbackType[] =>
  kind === SUGGESTION_KIND ? SUGGESTION_TYPES : COMPLAINT_TYPES

interface StoredFeedback {
  id: number
  user_id: number
  kind: number
  complaint_user_id: number | null
  body: string
  /** paths on this server, made addresses per answer */
  thumb: string[]
  contact: string
  /**
   * Holds the title picked at submit time, not the id, so history needs no lookup and a later
   * change to the lists leaves stored entries as they were.
   */
  type: string
  create_time: string
  replay: string
}

/** Feedback entries one user may keep. */
export const FEEDBACK_PER_USER = 100
export const FEEDBACK_FULL_MSG = `最多提交${FEEDBACK_PER_USER}条反馈`

/**
 * `nextId` has to stay above every id in `list`; the seed holds ids 1 to 3 and therefore starts it
 * at 4.
 */
interface FeedbackSlice {
  list: StoredFeedback[]
  nextId: number
}

const seeded = (
  id: number,
  userId: number,
  body: string,
  type: string,
  contact: string,
  create_time: string,
  replay: string,
  thumb: string[] = [],
): StoredFeedback => ({
  id,
  user_id: userId,
  kind: SUGGESTION_KIND,
  complaint_user_id: null,
  body,
  thumb,
  contact,
  type,
  create_time,
  replay,
})

addSeed((s) => {
  s.feedback = {
    // newest first
    list: [
      seeded(
        3,
        1,
        '发布订单时选择车型后，返回页面偶尔会清空已填写的装货地址，希望能保留已经填写的内容，' +
          '另外建议在订单列表里增加按时间筛选的功能，方便查找上个月的订单记录。',
        '功能建议',
        '13800000001',
        `${demoTime(-3, '16:20')}:00`,
        '感谢您的建议，地址保留的问题已在新版本中修复，按时间筛选的功能已列入开发计划。',
        ['/static/demo/feedback-screenshot.png'],
      ),
      seeded(2, 1, '支付尾款后订单状态没有立即刷新。', '订单问题', '', `${demoTime(-10, '09:12')}:00`, ''),
      seeded(
        1,
        2,
        '希望接单大厅能按距离排序。',
        '功能建议',
        '13800000002',
        `${demoTime(-16, '11:00')}:00`,
        '您的建议已收到，我们会尽快评估。',
      ),
    ],
    nextId: 4,
  } satisfies FeedbackSlice
})

function feedback(): FeedbackSlice {
  return slice<FeedbackSlice>('feedback')
}

// Without a kind the suggestion types are answered. Each type is copied so that the answer doesn't
// share objects with the module's constants.
defineOp(feedbackTypes, { suggestions_type: int(1, 99) }, (ctx) =>
  ok({
    types: typesOf(ctx.fields.suggestions_type ?? SUGGESTION_KIND).map((t) => ({ ...t })),
  }),
)

defineOp(
  feedbackSubmit,
  {
    body: text(2000),
    contact: text(100),
    type: int(1, 1_000_000, '请选择反馈类型'),
    suggestions_type: int(1, 99),
    complaint_user_id: id(),
    thumb: text(FEEDBACK_IMAGE_LIMIT * 20),
    user_type: int(0, 9),
  },
  (ctx) =>
    withUser(ctx, (u) => {
      const f = ctx.fields
      // The trimmed text serves only the emptiness check. The length limit counts the body as
      // sent, outer spaces included, and that same untrimmed body is stored.
      const body = f.body.trim()
      if (!body) return fail('反馈内容不能为空')
      if (f.body.length > FEEDBACK_BODY_MAX) return fail(`反馈内容不能超过${FEEDBACK_BODY_MAX}字`)
      if (!f.contact.trim()) return fail('请留下您的联系方式')
      const kind = f.suggestions_type ?? SUGGESTION_KIND
      // Both sides are compared as strings. A missing type becomes '' and matches no id, so it
      // ends in the same refusal as an id outside the kind's list.
      const type = typesOf(kind).find((t) => String(t.id) === String(f.type ?? ''))
      if (!type) return fail('请选择反馈类型')
      let complaintUserId: number | null = null
      if (kind !== SUGGESTION_KIND) {
        // Only one to nine digits reach the lookup. An empty or non-numeric id leaves `other`
        // undefined and is answered like an unknown user.
        const other = /^\d{1,9}$/.test(f.complaint_user_id)
          ? userById(Number(f.complaint_user_id))
          : undefined
        if (!other || other.id === u.id) return fail('被反馈的用户不存在')
        // only someone met on an order: an id typed in names nobody
        if (!shareAnOrder(u.id, other.id)) return fail('只能反馈与您有订单往来的用户')
        complaintUserId = other.id
      }
      // Empty pieces are dropped, so "12,,15," gives two ids and an empty field gives none, which
      // makes screenshots optional.
      const ids = f.thumb.split(',').filter((s) => s !== '')
      if (ids.length > FEEDBACK_IMAGE_LIMIT) return fail(`最多上传${FEEDBACK_IMAGE_LIMIT}张图片`)
      // The user's id goes along with each image id, and a single falsy result refuses the whole
      // submission instead of storing the images that were found.
      const thumb = ids.map((id) => uploadedRef(id, u.id))
      if (thumb.some((p) => !p)) return fail('图片不存在，请重新上传')
      const s = feedback()
      // Counts this user's entries only: with 99 stored the next one is accepted, with 100 it is
      // refused. It runs before the insert, so a refused submission uses up no id.
      if (s.list.filter((e) => e.user_id === u.id).length >= FEEDBACK_PER_USER) return fail(FEEDBACK_FULL_MSG)
      // Inserting at the front keeps the list newest first; history does no sorting and relies on
      // this order.
      s.list.unshift({
        id: s.nextId++,
        user_id: u.id,
        kind,
        complaint_user_id: complaintUserId,
        body: f.body,
        thumb,
        contact: f.contact,
        type: type.title,
        create_time: timeText(),
        replay: '',
      })
      return ok(null, '提交成功')
    }),
)

defineOp(feedbackHistory, { ...PAGING }, (ctx) =>
  withUser(ctx, (u) => {
    // Filtering comes before paging, so the pages are cut from this user's entries alone. The kind
    // and the reported user are left out of the answer.
    const rows = feedback()
      .list.filter((e) => e.user_id === u.id)
      .map((e): FeedbackRow => ({
        id: e.id,
        body: e.body,
        thumb: e.thumb.map((p) => publicAddress(p)),
        contact: e.contact,
        type: e.type,
        create_time: e.create_time,
        replay: e.replay,
      }))
    return ok(pageOf(rows, ctx.fields))
  }),
)

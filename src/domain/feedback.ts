// Rules of the feedback form: its checks in their order, the room left in the image grid and the
// images sent with the feedback.

/** Feedback kind `suggestions_type`: 1 an ordinary suggestion; any other value is about another user. */
export const SUGGESTION_KIND = 1

/** A type of feedback the server offers for a kind. */
export interface FeedbackType {
  /** sent back as `type` */
  id: number | string
  title: string
}

/** The answer of `postFeedbackTypes`. */
export interface FeedbackTypes {
  types: FeedbackType[]
}

/** One entry of the feedback history (`myFeedback`). */
export interface FeedbackRow {
  id: number | string
  body: string
  /** image addresses, possibly none */
  thumb: string[]
  contact: string
  /** the type's title, shown as received */
  type: string
  /** "YYYY-MM-DD HH:mm:ss" */
  create_time: string
  /** the platform's reply, "" while there is none */
  replay: string
}

/** At most this many screenshots go with one feedback. */
export const FEEDBACK_IMAGE_LIMIT = 6
/** The text of one feedback is at most this many characters. */
export const FEEDBACK_BODY_MAX = 200

export interface FeedbackForm {
  body: string
  contact: string
}

/** The message of the first check that fails, or undefined when the form may be sent. */
export function feedbackProblem(form: FeedbackForm): string | undefined {
  if (String(form.body ?? '').trim() === '') return '反馈内容不能为空'
  if (String(form.contact ?? '').trim() === '') return '请留下您的联系方式'
  return undefined
}

/** How many more images may be picked while `picked` are in the grid. */
export function imageRoom(picked: number, limit: number = FEEDBACK_IMAGE_LIMIT): number {
  return Math.max(0, limit - Math.max(0, Math.floor(picked)))
}

/** Of the files chosen, those that fit the room: the first ones, in the order chosen. */
export function keepChosen<T>(chosen: readonly T[], room: number): T[] {
  return chosen.slice(0, Math.max(0, Math.floor(room)))
}

/** The `thumb` field: the upload ids joined with ",", empty text without images. */
export function feedbackThumb(images: readonly { id: string | number }[]): string {
  return images.map((i) => String(i.id)).join(',')
}

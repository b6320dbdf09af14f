// Driver certification on the stand-in: one record per user, the entry fee as a payable order, and the
// platform's review. Only an approved driver (state 1) may take orders.
import { userRole } from '../../src/domain/user'
import { addSeed, slice } from '../state'
import { dayCode, demoDate, demoTime } from '../seed/clock'
import { fail, ok, str } from '../core'
import { PHONE_PATTERN } from '../../src/domain/validate'
import { defineOp } from '../registry'
import { authInfo as authInfoOp, authSubmit } from '../../src/calls/certification'
import { phone, text } from '../fields'
import { DRIVERS_ONLY, hashSync, isDriver, users, withUser, type User } from '../accounts-store'
import { settings } from '../settings'
import { timeText } from '../order-book'
import { definePayable } from './payment'
import { issuedUploadRef } from './upload'
import { keptRef, publicAddress } from '../uploads'
import { isIdCardNumber } from '../../src/domain/id-card'
import { isZeroAmount } from '../../src/domain/values'
import {
  AUTH_PHOTOS,
  DRIVER_AUTH_TYPE,
  type AuthInfo,
  type AuthPhotoField,
  type AuthStatus,
  type AuthSubmitResult,
} from '../../src/domain/certification'

export interface AuthRecord {
  userId: number
  status: AuthStatus
  /** entry fee paid: 0 unpaid, 1 paid */
  paid: 0 | 1
  fee: string
  order_sn: string
  reason: string
  name: string
  idcard_no: string
  mobile: string
  idcard_front: string
  idcard_reverse: string
  driver_license: string
  shipping_certificate: string
  pay_type: string
  pay_time: string
}

interface CertificationSlice {
  records: Map<number, AuthRecord>
  /** the fee a new application owes; "0.00" lets it straight into review */
  fee: string
  nextSn: number
}

export const DEFAULT_ENTRY_FEE = '100.00'

/** Further demo drivers, one per certification state (password as the other demo accounts). */
export const CERT_DEMO = {
  unapplied: { id: 4, mobile: '13800000004', nick: '司机小赵', token: 'demo-token-driver-new' },
  review: { id: 5, mobile: '13800000005', nick: '司机老周', token: 'demo-token-driver-review' },
  rejected: { id: 6, mobile: '13800000006', nick: '司机小吴', token: 'demo-token-driver-rejected' },
} as const

// hashing is slow on purpose; made once per process
let demoHash: string | undefined

function demoDriver(id: number, mobile: string, nick: string): User {
  demoHash ??= hashSync('abc123')
  return {
    id,
    mobile,
    passwordHash: demoHash,
    jiaoseleixing: userRole.driver,
    client_id: '',
    head_img: '',
    user_nickname: nick,
    contact_phone: mobile,
  }
}

/** Seeded photos are the demo's drawn papers; records keep paths, each answer adds the origin. */
const SEED_PHOTOS = {
  idcard_front: '/static/demo/id-front.png',
  idcard_reverse: '/static/demo/id-back.png',
  driver_license: '/static/demo/driver-licence.png',
  shipping_certificate: '/static/demo/road-permit.png',
}

/** The seeded drivers paid their entry fee three months before the state was made. */
const paidAt = () => demoDate(-90, '10:20')

function seedRecord(userId: number, status: AuthStatus, fields: Partial<AuthRecord>): AuthRecord {
  return {
    userId,
    status,
    paid: 1,
    fee: DEFAULT_ENTRY_FEE,
    order_sn: `RZ${dayCode(paidAt())}00${userId}`,
    reason: '',
    name: '',
    idcard_no: '',
    mobile: '',
    ...SEED_PHOTOS,
    pay_type: '微信支付',
    pay_time: `${demoTime(-90, '10:20')}:00`,
    ...fields,
  }
}

addSeed((s) => {
  const u = users()
  for (const d of Object.values(CERT_DEMO)) {
    u.list.push(demoDriver(d.id, d.mobile, d.nick))
    // the fixed demo tokens exist in test mode only
    if (settings.testMode) u.tokens.set(d.token, { userId: d.id, lastSeen: Date.now() })
  }
  const records = new Map<number, AuthRecord>([
    [2, seedRecord(2, 1, { name: '李建国', idcard_no: '330102199001011234', mobile: '13800000002' })],
    [5, seedRecord(5, 0, { name: '周海', idcard_no: '310101198506152011', mobile: '13800000005' })],
    [
      6,
      seedRecord(6, 2, {
        name: '吴磊',
        idcard_no: '440304199203034564',
        mobile: '13800000006',
        reason: '驾驶证照片不清晰，请重新上传',
      }),
    ],
  ])
  s.certification = { records, fee: DEFAULT_ENTRY_FEE, nextSn: 1 } satisfies CertificationSlice
})

export function certification(): CertificationSlice {
  return slice<CertificationSlice>('certification')
}

/** 99 never applied, 0 under review, 1 approved, 2 rejected. */
export function authStatusOf(userId: number): AuthStatus {
  return certification().records.get(userId)?.status ?? 99
}

function feeSettled(r: AuthRecord): boolean {
  return r.paid === 1 || isZeroAmount(r.fee)
}

/** Approved, with the entry fee paid or none due. */
export function mayTakeOrders(userId: number): boolean {
  const r = certification().records.get(userId)
  return r !== undefined && r.status === 1 && feeSettled(r)
}

const NAME_MAX = 17

/** `authInfo` as the app reads it; a user who never applied gets state 99 and empty fields. */
export function authInfoOf(userId: number, origin: string): AuthInfo {
  const c = certification()
  const r = c.records.get(userId)
  return {
    // an approval whose fee is still unpaid (kept from before approval waited for it) is shown as the
    // review it waits in, so the app offers the fee
    shenhezhuangtai: r ? (r.status === 1 && !feeSettled(r) ? 0 : r.status) : 99,
    zhifuzhuangtai: r?.paid ?? 0,
    renzhengfeiyong: r?.fee ?? c.fee,
    order_sn: r?.order_sn ?? '',
    reason: r?.reason ?? '',
    name: r?.name ?? '',
    idcard_no: r?.idcard_no ?? '',
    mobile: r?.mobile ?? '',
    idcard_front: publicAddress(r?.idcard_front ?? '', origin),
    idcard_reverse: publicAddress(r?.idcard_reverse ?? '', origin),
    driver_license: publicAddress(r?.driver_license ?? '', origin),
    shipping_certificate: publicAddress(r?.shipping_certificate ?? '', origin),
    auth_type: DRIVER_AUTH_TYPE,
    card_type: '1',
    zhifufangshi: r?.paid ? r.pay_type : '',
  }
}

export type SubmitFields = Record<'name' | 'idcard_no' | 'mobile' | AuthPhotoField, unknown>

/** What the record keeps of a sent photo: one this user's upload issued, or the one already on it; "" else. */
function photoRef(userId: number, f: SubmitFields, field: AuthPhotoField, origin: string): string {
  const r = certification().records.get(userId)
  const address = str(f[field]).trim()
  if (r && address !== '' && address === publicAddress(r[field], origin)) return keptRef(r[field])
  return issuedUploadRef(address, userId)
}

/** Why an application is refused, else "". */
function refusal(userId: number, f: SubmitFields, origin: string): string {
  const r = certification().records.get(userId)
  if (r?.status === 0) return '您的认证信息正在审核中，请勿重复提交'
  if (r?.status === 1) return '您已通过司机认证'
  const name = str(f.name).trim()
  if (!name || [...name].length > NAME_MAX) return '请输入真实姓名'
  if (!isIdCardNumber(str(f.idcard_no).trim())) return '请输入正确的身份证号'
  if (!PHONE_PATTERN.test(str(f.mobile).trim())) return '请输入正确的联系电话'
  for (const p of AUTH_PHOTOS) if (!photoRef(userId, f, p.field, origin)) return p.missing
  return ''
}

/** A first application or a resubmission after a rejection; the record goes under review. */
export function submitApplication(
  userId: number,
  f: SubmitFields,
  origin: string,
): { refusal: string } | { result: AuthSubmitResult } {
  const why = refusal(userId, f, origin)
  if (why) return { refusal: why }
  const c = certification()
  const before = c.records.get(userId)
  const fee = before?.fee ?? c.fee
  const paid = before?.paid ?? (isZeroAmount(fee) ? 1 : 0)
  const record: AuthRecord = {
    userId,
    status: 0,
    paid,
    fee,
    order_sn: before?.order_sn || (paid ? '' : `RZ${Date.now()}${c.nextSn++}`),
    reason: '',
    name: str(f.name).trim(),
    idcard_no: str(f.idcard_no).trim(),
    mobile: str(f.mobile).trim(),
    idcard_front: photoRef(userId, f, 'idcard_front', origin),
    idcard_reverse: photoRef(userId, f, 'idcard_reverse', origin),
    driver_license: photoRef(userId, f, 'driver_license', origin),
    shipping_certificate: photoRef(userId, f, 'shipping_certificate', origin),
    pay_type: before?.pay_type ?? '',
    pay_time: before?.pay_time ?? '',
  }
  c.records.set(userId, record)
  const due = paid ? '0.00' : fee
  return {
    result: {
      renzhengfeiyong: due,
      order_sn: paid ? '' : record.order_sn,
      pay_status: paid,
      pay_type: record.pay_type,
      pay_money: due,
    },
  }
}

/**
 * The platform's review: approve, or reject with a reason. Only an application under review whose
 * entry fee is settled: a rejected driver edits only once he has paid, so neither waits on the fee.
 */
export function reviewApplication(userId: number, approve: boolean, reason: string): string {
  const r = certification().records.get(userId)
  if (!r || r.status !== 0) return '没有待审核的申请'
  if (!feeSettled(r)) return '入驻费未支付，支付后才能审核'
  if (!approve && !reason.trim()) return '请填写拒绝原因'
  r.status = approve ? 1 : 2
  r.reason = approve ? '' : reason.trim()
  return ''
}

// the entry fee: paying it leaves the application under review, now paid
definePayable(4, (sn, u) => {
  const r = [...certification().records.values()].find((x) => x.order_sn === sn && x.userId === u.id)
  if (!r) return undefined
  return {
    amount: r.fee,
    refusal: r.paid ? '订单已支付' : '',
    complete: (payType) => {
      r.paid = 1
      r.pay_type = payType
      r.pay_time = timeText()
    },
    receipt: () => (r.paid ? { pay_type: r.pay_type, pay_time: r.pay_time } : undefined),
  }
})

defineOp(authInfoOp, { auth_type: text(4) }, (ctx) => withUser(ctx, (u) => ok(authInfoOf(u.id, ctx.origin))))

const PHOTO_URL_MAX = 500

defineOp(
  authSubmit,
  {
    name: text(40),
    idcard_no: text(40),
    mobile: phone(),
    idcard_front: text(PHOTO_URL_MAX),
    idcard_reverse: text(PHOTO_URL_MAX),
    driver_license: text(PHOTO_URL_MAX),
    shipping_certificate: text(PHOTO_URL_MAX),
    auth_type: text(4),
  },
  (ctx) =>
    withUser(ctx, (u) => {
      if (!isDriver(u)) return fail(DRIVERS_ONLY)
      if (ctx.fields.auth_type !== DRIVER_AUTH_TYPE) return fail('参数错误')
      const answer = submitApplication(u.id, ctx.fields, ctx.origin)
      if ('refusal' in answer) return fail(answer.refusal)
      return ok(answer.result, '提交成功')
    }),
)

// Driver certification on the stand-in: one record per user, the entry fee as a payable order, and the
// platform's review. Only an approved driver (state 1) may take orders.
import { addSeed, slice } from '../state'
import { hashPassword, users, type User } from '../users'
import type { AuthStatus } from '../../src/domain/certification'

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
  demoHash ??= hashPassword('abc123')
  return {
    id,
    mobile,
    passwordHash: demoHash,
    jiaoseleixing: '2',
    client_id: '',
    head_img: '',
    user_nickname: nick,
    contact_phone: mobile,
  }
}

/** Seeded photos are the app's own placeholder pictures; the answer makes them absolute. */
const SEED_PHOTOS = {
  idcard_front: '/static/images/21.png',
  idcard_reverse: '/static/images/22.png',
  driver_license: '/static/images/23.png',
  shipping_certificate: '/static/images/24.png',
}

function seedRecord(userId: number, status: AuthStatus, fields: Partial<AuthRecord>): AuthRecord {
  return {
    userId,
    status,
    paid: 1,
    fee: DEFAULT_ENTRY_FEE,
    order_sn: `RZ2024031800${userId}`,
    reason: '',
    name: '',
    idcard_no: '',
    mobile: '',
    ...SEED_PHOTOS,
    pay_type: '微信支付',
    pay_time: '2024-03-18 10:20:00',
    ...fields,
  }
}

addSeed((s) => {
  const u = users()
  for (const d of Object.values(CERT_DEMO)) {
    u.list.push(demoDriver(d.id, d.mobile, d.nick))
    u.tokens.set(d.token, d.id)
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

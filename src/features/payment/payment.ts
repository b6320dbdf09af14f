// The one payment hand-off of the app: ask the server for the payment parameters of an order number,
// hand them unchanged to the platform payment, then land by the payment kind or say why not.
import { call } from '@/common/call'
import { redirectTo } from '@/common/router'
import { info } from '@/common/toast'
import { PAY_ICONS } from '@/common/config'
import {
  PAY_ID,
  payMethods,
  paymentLanding,
  type OnlinePayId,
  type PayId,
  type PayKind,
  type PayMethod,
} from '@/domain/payment'
import { alipay, wechatPay } from '@/calls/payment'
import { requestPayment, type PaymentOrder } from '@/platform/payment'
import { globalData } from '@/common/globals'

/** WeChat Pay and Alipay show remote icons (build settings); offline payment a picture of the app. */
const PAY_METHOD_ICONS: Record<PayId, string> = {
  '1': PAY_ICONS.wechat,
  '2': PAY_ICONS.alipay,
  '3': '/static/pay/offline.png',
}

/** The rows of a pay-method list, WeChat Pay chosen at start. */
export function payMethodRows(ids: readonly PayId[]): PayMethod[] {
  return payMethods(ids, PAY_METHOD_ICONS).map((m) => ({ ...m, isSelected: m.value === PAY_ID.wechat }))
}

export type HandOffResult = 'success' | 'cancel' | 'fail' | 'refused' | 'no-answer'

export async function payOnline(payId: OnlinePayId, order_sn: string, kind: PayKind): Promise<HandOffResult> {
  let order: PaymentOrder
  if (payId === PAY_ID.wechat) {
    const answer = await call(wechatPay, { order_sn })
    // no answer: the page stays as it was
    if (answer.status !== 'success') return answer.status
    order = { provider: 'wxpay', orderInfo: answer.data }
  } else {
    const answer = await call(alipay, { order_sn })
    if (answer.status !== 'success') return answer.status
    order = { provider: 'alipay', orderInfo: answer.data }
  }
  const outcome = await requestPayment(order, globalData.token || '')
  const landing = paymentLanding(kind, outcome, order_sn)
  if ('redirect' in landing) redirectTo(landing.redirect)
  else info(landing.toast)
  return outcome
}

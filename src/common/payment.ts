// The one payment hand-off of the app: ask the server for the payment parameters of an order number,
// hand them unchanged to the platform payment, then land by the payment kind or say why not.
import { post } from './request'
import { opPath } from './api'
import { redirectTo } from './router'
import { info } from './toast'
import { PAY_ICONS } from './config'
import { isSuccess } from '@/domain/values'
import {
  PAY_ID,
  payMethods,
  paymentLanding,
  type OnlinePayId,
  type PayId,
  type PayKind,
  type PayMethod,
  type WxPayParams,
} from '@/domain/payment'
import { requestPayment, type PaymentOrder } from '@/platform/payment'
import { globalData } from './globals'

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
  const wechat = payId === PAY_ID.wechat
  let answer
  try {
    answer = await post<unknown>(opPath(wechat ? 'postWechatPay' : 'postAlipay'), { order_sn })
  } catch {
    // no answer: the page stays as it was
    return 'no-answer'
  }
  if (!isSuccess(answer.data.code)) {
    info(answer.data.msg)
    return 'refused'
  }
  const order: PaymentOrder = wechat
    ? { provider: 'wxpay', orderInfo: answer.data.data as WxPayParams }
    : { provider: 'alipay', orderInfo: answer.data.data as string }
  const outcome = await requestPayment(order, globalData.token || '')
  const landing = paymentLanding(kind, outcome, order_sn)
  if ('redirect' in landing) redirectTo(landing.redirect)
  else info(landing.toast)
  return outcome
}

// Payments: the platform payment parameters, the payment result, the tail order and offline payment.
import { operation } from '../common/operation'
import type { PayInfo, TailOrder, WxPayParams } from '@/domain/payment'

export const wechatPay = operation<{ order_sn: string }, WxPayParams>('postWechatPay', 'post')
/** the Alipay order string */
export const alipay = operation<{ order_sn: string }, string>('postAlipay', 'post')
export const payInfo = operation<{ order_sn: string; type: string }, PayInfo>('postPayInfo', 'post')
export const tailOrder = operation<{ order_sn: string }, TailOrder>('postTailOrder', 'post')
export const offlinePay = operation<{ order_sn: string; images: string }, null>('postOfflinePay', 'post')

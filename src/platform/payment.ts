// App payment through WeChat Pay and Alipay. There is no provider in a browser: the outcome comes from
// the preset `payment`, or from a person in the stand-in's own sheet. A succeeded payment is first
// completed at the stand-in server, as the real provider notifies the real platform, so the order
// moves on before the app is told.
import { presets, recordCall } from './controls'
import { httpJson } from './http'
import { askInSheet } from './sheet'
import { platformSettings } from './settings'
import type { PaymentOutcome, WxPayParams } from '@/domain/payment'

export type PaymentOrder =
  { provider: 'wxpay'; orderInfo: WxPayParams } | { provider: 'alipay'; orderInfo: string }

const PROVIDER_NAMES = { wxpay: '微信支付', alipay: '支付宝' } as const
const SANDBOX_TIMEOUT = 10000

/** The stand-in's trade number: WeChat's prepay id, or Alipay's out_trade_no inside the order string. */
export function tradeRef(order: PaymentOrder): string {
  if (order.provider === 'wxpay') {
    const id = (order.orderInfo as Partial<WxPayParams> | null)?.prepayid
    return typeof id === 'string' ? id : ''
  }
  if (typeof order.orderInfo !== 'string') return ''
  try {
    const biz = new URLSearchParams(order.orderInfo).get('biz_content') ?? ''
    const no = (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no
    return typeof no === 'string' ? no : ''
  } catch {
    return ''
  }
}

// the stand-in provider answers local test tools that name themselves, and only the trade's payer
async function sandbox(
  path: string,
  method: 'GET' | 'POST',
  payerToken: string,
  body?: object,
): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'X-Quillo-Sandbox': '1', 'user-token': payerToken }
  if (body) headers['Content-Type'] = 'application/json'
  try {
    const answer = await httpJson({
      url: platformSettings().serverRoot + '/__sandbox/pay/' + path,
      method,
      headers,
      body: body ? JSON.stringify(body) : undefined,
      timeout: SANDBOX_TIMEOUT,
    })
    return answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function askPerson(provider: string, amount: string): Promise<PaymentOutcome> {
  return askInSheet<PaymentOutcome>(() => import('./ChoiceSheet.vue'), {
    sheetClass: 'q-pay-sheet',
    title: provider,
    description: amount ? '￥' + amount : '',
    cancelText: '取消',
    choices: [
      { name: '确认支付', color: 'var(--q-orange)', value: 'success' },
      { name: '支付失败', value: 'fail' },
    ],
    dismissed: 'cancel',
  })
}

/** Pays the order; `payerToken` is the signed-in user's, as the real provider knows its payer. */
export async function requestPayment(order: PaymentOrder, payerToken: string): Promise<PaymentOutcome> {
  recordCall('payment', 'requestPayment', [{ provider: order.provider, orderInfo: order.orderInfo }])
  const ref = tradeRef(order)
  const preset = presets().payment
  let outcome: PaymentOutcome
  if (preset === 'success' || preset === 'cancel' || preset === 'fail') outcome = preset
  else {
    const trade = ref ? await sandbox('trade?ref=' + encodeURIComponent(ref), 'GET', payerToken) : {}
    const amount = typeof trade.amount === 'string' ? trade.amount : ''
    outcome = await askPerson(PROVIDER_NAMES[order.provider], amount)
  }
  if (outcome !== 'success') return outcome
  // the provider could not confirm the trade: nothing was paid
  if (!ref) return 'fail'
  const done = await sandbox('complete', 'POST', payerToken, { ref })
  return done.ok === true ? 'success' : 'fail'
}

// Taking an order, shared by the hall and its detail: the approval gate, the popup with the arrival
// time and the agreement tick, the checks of "确定", and where a take leads.
import { computed, reactive } from 'vue'
import { call } from '@/common/call'
import { navigateTo } from '@/common/router'
import { PAGE } from '@/common/pages'
import { info } from '@/common/toast'
import { oneAtATime } from '@/common/utils/one-at-a-time'
import { orderTake } from '@/calls/driver'
import { depositDue, isApproved, NOT_APPROVED, takeRefusal } from '@/domain/hall'
import { PAY_DEPOSIT_URL, payKind } from '@/domain/payment'
import type { Code } from '@/domain/values'

export function useTakeFlow() {
  const state = reactive({
    show: false,
    service_aid: '',
    service_time: '',
    is_select_agree: false,
  })

  /** "接单" / "立即接单": only an approved driver gets the popup. */
  function open(aid: Code, drstatus: Code): void {
    if (!isApproved(drstatus)) return info(NOT_APPROVED)
    state.service_aid = aid === null || aid === undefined ? '' : String(aid)
    state.show = true
  }

  /** An arrival time the picker has accepted (a later one than now). */
  function confirmTime(text: string): void {
    state.service_time = text
  }

  function handle_select(): void {
    state.is_select_agree = !state.is_select_agree
  }

  /** Closes and forgets the order and the time; the tick stays for the next popup. */
  function cancelJiedan(): void {
    state.show = false
    state.service_aid = ''
    state.service_time = ''
  }

  const confirmJiedan = oneAtATime(async () => {
    const refusal = takeRefusal(state.service_time, state.is_select_agree)
    if (refusal) return info(refusal)
    const answer = await call(orderTake, { aid: state.service_aid, yuji_send_time: state.service_time })
    // refused or no answer: the popup keeps its values
    if (answer.status !== 'success') return
    const result = answer.data
    if (depositDue(result)) {
      navigateTo({
        url: PAY_DEPOSIT_URL,
        params: {
          pay_money: result.pay_money,
          order_sn: result.order_sn,
          type: payKind.driverDeposit,
          time: result.time,
        },
      })
    } else {
      navigateTo({
        url: PAGE.orderReceiveResult,
        params: { receive_time: result.receive_time },
      })
    }
    cancelJiedan()
  })

  return reactive({
    state,
    /** true while a take is under way */
    taking: computed(() => confirmJiedan.busy.value),
    open,
    confirmTime,
    handle_select,
    cancelJiedan,
    confirmJiedan,
  })
}

export type TakeFlow = ReturnType<typeof useTakeFlow>

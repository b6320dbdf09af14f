// The way into account cancellation, for the security menu's "注销账号": the rules page while no
// request was sent, else the request-status page with the server's state. Before any state has loaded
// it asks for it first, rather than opening an empty status page.
import { call } from '@/common/call'
import { accountCancelInfo } from '@/calls/cancellation'
import { PAGE } from '@/common/pages'
import { navigateTo } from '@/common/router'
import { cancellationWay, type CancellationInfo } from '@/domain/cancellation'

export async function openCancellation(known: CancellationInfo | null | undefined): Promise<void> {
  let info = known
  if (!info) {
    const answer = await call(accountCancelInfo, undefined)
    if (answer.status !== 'success' || !answer.data) return
    info = answer.data
  }
  const way = cancellationWay(info)
  if (way.page === 'rules') navigateTo(PAGE.CancelAccount)
  else navigateTo({ url: PAGE.logOutSubmit, params: { type: way.type, reason: way.reason } })
}

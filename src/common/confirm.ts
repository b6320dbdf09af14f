// Asking before an action, one way for every page: the person's answer as a boolean.
import { showModal, type ModalOptions } from '@/common/dialog'

export type ConfirmLook = Pick<ModalOptions, 'title' | 'confirmColor' | 'cancelText' | 'confirmText'>

/** How the order actions (and the deposit page's back question) ask. */
export const ORDER_CONFIRM: ConfirmLook = { title: '温馨提示', confirmColor: '#ff7700' }

/** Asks first; true only when the person pressed confirm. */
export async function confirmFirst(content: string, look: ConfirmLook = ORDER_CONFIRM): Promise<boolean> {
  const { confirm } = await showModal({ ...look, content })
  return confirm
}

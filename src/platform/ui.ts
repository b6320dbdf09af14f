// Toast, modal and loading indicator on Vant, loaded on first use so the first screen stays small.
// The loading indicator and message toasts are separate instances, so neither cancels the other.
import { askInSheet } from './sheet'
import type { ToastWrapperInstance } from 'vant/es/toast/types'

type ToastModule = typeof import('./vant-toast')
let toastModule: Promise<ToastModule> | undefined
// a load that failed (no network) is tried again on the next toast
const loadToast = () =>
  (toastModule ??= import('./vant-toast').catch((e: unknown) => {
    toastModule = undefined
    throw e
  }))

/** Fetches the toast ahead, so that a message about a lost network can still be shown. */
export function warmToast(): void {
  loadToast().catch(() => undefined)
}

let messageToast: ToastWrapperInstance | undefined
let loadingToast: ToastWrapperInstance | undefined
let loadingWanted = false

export function showToast(text: string | number): void {
  const message = String(text)
  void loadToast().then((m) => {
    messageToast?.close()
    messageToast = m.showToast({ message, duration: 2000, forbidClick: false, className: 'q-toast' })
  })
}

export function showLoading(title = ''): void {
  loadingWanted = true
  void loadToast().then((m) => {
    if (!loadingWanted) return
    loadingToast?.close()
    loadingToast = m.showLoadingToast({
      message: title,
      duration: 0,
      forbidClick: true,
      className: 'q-loading',
    })
  })
}

export function hideLoading(): void {
  loadingWanted = false
  void loadToast().then(() => {
    loadingToast?.close()
    loadingToast = undefined
  })
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmColor?: string
  cancelText?: string
  confirmText?: string
  showCancel?: boolean
  success?: (result: { confirm: boolean; cancel: boolean }) => void
}

export function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return import('./vant-dialog').then(async (m) => {
    let confirm = false
    try {
      await m.showConfirmDialog({
        title: options.title ?? '',
        message: options.content ?? '',
        // callers that want the orange of the order actions say so; others get the dialog's own colour
        confirmButtonColor: options.confirmColor,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        showCancelButton: options.showCancel ?? true,
        className: 'q-modal',
      })
      confirm = true
    } catch {
      confirm = false
    }
    const result = { confirm, cancel: !confirm }
    options.success?.(result)
    return result
  })
}

/** The action sheet: the index of the entry chosen, or -1 when dismissed. */
export function showActionSheet(itemList: string[]): Promise<number> {
  return askInSheet<number>(() => import('./ActionSheet.vue'), { itemList })
}

import { showToast, showLoading, hideLoading } from '@/platform/ui'

/** Shows a short message over the page and returns at once. */
export function info(text: string | number): void {
  showToast(text)
}

export const toast = { info }
export { showLoading, hideLoading }

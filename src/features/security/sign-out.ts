// After a login password or phone change: the app's own storage goes at once (the hall's route filter
// too), and 500 ms later the sign-in ends and the app starts again on the sign-in page. The new
// credential is needed to come back; no stale token stays. A changed phone is the one the sign-in page
// then shows, not the number it was left with.
import { LOGIN_PAGE_URL } from '@/common/config'
import { reLaunch } from '@/common/router'
import { clearStorage } from '@/platform/storage'
import { useAppStore } from '@/store/app'

export const SIGN_OUT_AFTER_MS = 500

export function signOutAfterChange(newPhone?: string): void {
  const store = useAppStore()
  clearStorage()
  if (newPhone !== undefined) store.sharePhone(newPhone)
  setTimeout(() => {
    store.logout()
    reLaunch(LOGIN_PAGE_URL)
  }, SIGN_OUT_AFTER_MS)
}

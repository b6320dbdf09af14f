// What every tab page does on show: signed in → fetch the unread badge; signed out → no badge.
import { onShow } from '@/platform/shell'
import { useAppStore } from '@/store/app'

export function useTabPageShow(whenSignedIn?: () => void, whenSignedOut?: () => void): void {
  const store = useAppStore()
  onShow(() => {
    if (store.isLogin) {
      void store.getMsgNum()
      whenSignedIn?.()
    } else {
      store.setBadge(0)
      whenSignedOut?.()
    }
  })
}

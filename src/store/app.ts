// The one store of the app: login state, the typed phone, the tab type with its tab set, the badge.
import { defineStore } from 'pinia'
import { computed, ref, toRef } from 'vue'
import { tabbarConfig, APP_IDENTITY } from '@/common/config'
import { globalData } from '@/common/globals'
import { getStorage, setStorage, removeStorage } from '@/platform/storage'
import { setTabBarItems, setTabBarBadge, removeTabBarBadge } from '@/platform/shell'
import { call } from '@/common/call'
import { latestWins } from '@/common/utils/latest'
import { messageCategories } from '@/calls/message'
import { messageRole, unreadTotal, type UserInfo } from '@/domain/user'
import { tabIndex } from '@/domain/tabs'
import { cacheSize, clearCache } from '@/platform/cache'

/**
 * Storage key for the sign-in; renaming it would leave sessions already stored under the old key
 * unread, signing those users out.
 */
const KEPT = 'login_state'
const MESSAGES_TAB = tabIndex.messages

/**
 * The shape written to storage. `initApp` reads it as partial and checks each field, since stored
 * data may not match this type.
 */
interface KeptState {
  token: string
  userInfo: UserInfo
  tabBarType: 0 | 1
}

export const useAppStore = defineStore('app', () => {
  // the request service reads the same field: one source of the login token
  const token = toRef(globalData, 'token')
  const userInfoState = ref<UserInfo>({})
  const phone = ref('')
  const appVersion = ref('')
  const appRubbishCacheSize = ref('')
  const tabBarType = ref<0 | 1>(0)
  const badge = ref(0)

  const userInfo = computed(() => userInfoState.value)
  const isLogin = computed(() => token.value !== '')

  // Stores token, record and tab type as one entry, so they are restored together. Without a token
  // the entry is removed, so a record set before sign-in is not kept until `saveToken` runs.
  function keep(): void {
    if (!token.value) return removeStorage(KEPT)
    const kept: KeptState = {
      token: token.value,
      userInfo: userInfoState.value,
      tabBarType: tabBarType.value,
    }
    setStorage(KEPT, kept)
  }

  // Passes the role's tabs to the tab bar and mirrors the type into `globalData`. Changing
  // `tabBarType` alone does neither, so code that changes it calls this afterwards.
  function applyTabSet(): void {
    setTabBarItems(tabbarConfig.roleTabBarShow[tabBarType.value])
    globalData.appTabBarType = tabBarType.value
  }

  function initApp(): void {
    const kept = getStorage<Partial<KeptState>>(KEPT)
    // The token field is shared across the app and may hold an earlier value, so it is emptied
    // before storage decides.
    token.value = ''
    if (kept && typeof kept.token === 'string' && kept.token) {
      token.value = kept.token
      userInfoState.value = kept.userInfo && typeof kept.userInfo === 'object' ? kept.userInfo : {}
      // Anything but a stored 1, including a missing field, falls back to tab type 0.
      tabBarType.value = kept.tabBarType === 1 ? 1 : 0
    }
    // Runs for a signed-out start as well, which is how the default tabs get set.
    applyTabSet()
  }

  function updateUserInfo(info: UserInfo): void {
    // The shallow copy keeps later changes to the caller's top-level fields out of the store; a
    // null record becomes an empty one.
    userInfoState.value = info && typeof info === 'object' ? { ...info } : {}
    keep()
  }

  function saveToken(t: string): void {
    token.value = t ?? ''
    keep()
  }

  function sharePhone(p: string): void {
    phone.value = p ?? ''
  }

  function setAppTabbarType(type: 1): void {
    tabBarType.value = type === 1 ? 1 : 0
    applyTabSet()
    keep()
  }

  function setBadge(n: number): void {
    // Negative numbers and NaN fail the comparison and become 0, which takes the badge off the
    // tab.
    badge.value = n > 0 ? n : 0
    // The tab shows at most two digits, so 99 stays '99' and 100 becomes '99+', while `badge`
    // keeps the full number.
    if (badge.value > 0) setTabBarBadge(MESSAGES_TAB, badge.value > 99 ? '99+' : String(badge.value))
    else removeTabBarBadge(MESSAGES_TAB)
  }

  // Resets the tab type before applying the tab set, so the bar returns to type 0. The badge is
  // drawn separately and needs its own reset.
  function logout(): void {
    token.value = ''
    userInfoState.value = {}
    tabBarType.value = 0
    applyTabSet()
    setBadge(0)
    removeStorage(KEPT)
  }

  const msgNumAsks = latestWins()
  async function getMsgNum(): Promise<void> {
    if (!token.value) return
    // Taken before the request starts, so when two calls overlap, the older answer can be
    // recognised and dropped.
    const isLatest = msgNumAsks.begin()
    // this call is silent; no answer keeps the badge as it was
    const answer = await call(
      messageCategories,
      { type: messageRole(userInfoState.value) },
      { refusal: 'silent', background: true },
    )
    // a later ask (or a sign-out) in the meantime wins
    if (!isLatest() || !token.value) return
    if (answer.status === 'success') setBadge(unreadTotal(answer.data))
  }

  function getAppVersion(): void {
    appVersion.value = APP_IDENTITY.versionName
  }

  async function getAppCache(): Promise<void> {
    appRubbishCacheSize.value = await cacheSize()
  }

  // Measures again once clearing has finished, so the displayed size reflects what remains.
  async function appClearCache(): Promise<void> {
    await clearCache()
    await getAppCache()
  }

  return {
    token,
    phone,
    appVersion,
    appRubbishCacheSize,
    tabBarType,
    badge,
    userInfo,
    isLogin,
    initApp,
    updateUserInfo,
    saveToken,
    sharePhone,
    setAppTabbarType,
    setBadge,
    logout,
    getMsgNum,
    getAppVersion,
    getAppCache,
    appClearCache,
  }
})

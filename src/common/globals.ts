// App-wide global fields readable without a page.
import { reactive } from 'vue'
import { apiUrls } from './api'
import { i18n, DEFAULT_LOCALE } from '@/lang'

export const globalData = reactive({
  token: '',
  locale: DEFAULT_LOCALE,
  appTabBarType: 0 as 0 | 1,
  apiUrls,
  i18n,
})

/** Application flag: the driver's periodic location upload runs only while it is true. */
export const appFlags = reactive({ switch_timer: true })

// App-wide global fields readable without a page.
import { reactive } from 'vue'
import { apiUrls } from './api'
import { i18n, DEFAULT_LOCALE } from '@/lang'

export const globalData = reactive({
  token: '',
  locale: DEFAULT_LOCALE,
  // the cast sets the field's type for reactive(); the rule takes it for a no-op
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion
  appTabBarType: 0 as 0 | 1,
  apiUrls,
  i18n,
})

/** Application flag: the driver's periodic location upload runs only while it is true. */
export const appFlags = reactive({ switch_timer: true })

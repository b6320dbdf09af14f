// Members offered to every page and component without wiring.
import type { App } from 'vue'
import { STATIC_URL } from './config'
import { metrics } from './metrics'
import { i18n } from '@/lang'
import { handleJumpDiy, handleJump, toHomeDiy, callMobile, copyText } from './navigation'
import { frontPrice, laterPrice, formatDate, richTextFormat } from './utils/format'

/**
 * A key added here also needs an entry in the `declare module` block below: this object supplies
 * the value at run time, that block only the type templates see.
 */
export const pageMembers = {
  STATIC_URL,
  metrics,
  i18n,
  handleJumpDiy,
  handleJump,
  toHomeDiy,
  callMobile,
  copyText,
  frontPrice,
  laterPrice,
  formatDate,
  richTextFormat,
}

/**
 * Has to run before a component that reads these members renders, since the members are copied
 * onto the app only at this call.
 */
export function installPageServices(app: App): void {
  Object.assign(app.config.globalProperties, pageMembers)
}

/**
 * Because the file has imports, this block adds to vue's own types instead of replacing them.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    STATIC_URL: string
    metrics: typeof metrics
    i18n: typeof i18n
    handleJumpDiy: typeof handleJumpDiy
    handleJump: typeof handleJump
    toHomeDiy: typeof toHomeDiy
    callMobile: typeof callMobile
    copyText: typeof copyText
    frontPrice: typeof frontPrice
    laterPrice: typeof laterPrice
    formatDate: typeof formatDate
    richTextFormat: typeof richTextFormat
  }
}

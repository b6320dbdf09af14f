// Status-bar metrics, published to every page once the system information arrives.
import { reactive } from 'vue'
import type { SystemInfo } from '@/platform/system'

export const metrics = reactive({
  StatusBar: 0,
  CustomBar: 50,
  unitRatio: 2,
  StatusBarRpx: 0,
  CustomBarRpx: 100,
})

export function computeMetrics(info: SystemInfo) {
  const StatusBar = info.statusBarHeight
  const CustomBar = StatusBar + (info.platform === 'android' ? 50 : 45)
  // A window width of 0 falls back to 375, a ratio of 2, instead of dividing by zero.
  const unitRatio = 750 / (info.windowWidth || 375)
  return {
    StatusBar,
    CustomBar,
    unitRatio,
    StatusBarRpx: StatusBar * unitRatio,
    CustomBarRpx: CustomBar * unitRatio,
  }
}

/**
 * Writes into the existing reactive object, so pages that already hold `metrics` see the new
 * values.
 */
export function publishMetrics(info: SystemInfo): void {
  Object.assign(metrics, computeMetrics(info))
}

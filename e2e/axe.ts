// axe-core's serious and critical findings on the page as it is now, one line each, less the colours
// that the product design fixes, which the app keeps as given.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

/** Colours the product design fixes, as [where, foreground, background], lower case. */
export const LITERAL_COLOURS: [string, string, string][] = [
  ['tab bar text', '#b0b0b0', '#ffffff'],
  ['tab bar text of the chosen tab, and the #FF752D highlights', '#ff752d', '#ffffff'],
  ['the confirm button of the "温馨提示" and payment dialogs', '#ff7700', '#ffffff'],
  ["the wallet's highlight", '#fa2033', '#ffffff'],
  ["the vehicle picker's chosen tile", '#ffffff', '#ff752d'],
  ['the count badges of the order shortcuts', '#ffffff', '#ff0000'],
]

const hex = (rgb: string) => rgb.toLowerCase()

export async function findings(page: Page): Promise<string[]> {
  // a popup or page still fading in reads its colours half-blended: wait for every transition to end
  await page.waitForFunction(
    () => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'),
  )
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  )
  const result = await new AxeBuilder({ page }).analyze()
  const out: string[] = []
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        const data = node.any.find((c) => c.id === 'color-contrast')?.data as
          { fgColor?: string; bgColor?: string } | undefined
        const fg = hex(data?.fgColor ?? '')
        const bg = hex(data?.bgColor ?? '')
        if (LITERAL_COLOURS.some(([, f, b]) => f === fg && b === bg)) continue
        out.push(`${v.id} ${fg} on ${bg}: ${node.target.join(' ')}`)
      } else out.push(`${v.id}: ${node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]?.trim()}`)
    }
  }
  return out
}

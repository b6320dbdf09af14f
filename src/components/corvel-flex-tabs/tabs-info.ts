// Where the underline and the title strip go for the chosen title.

export interface TabsInfo {
  lineleft: number
  lineWidth: number
  moveX: number
  scrollX: number
  PageScrollX: number
}

export const emptyTabsInfo = (): TabsInfo => ({
  lineleft: 0,
  lineWidth: 0,
  moveX: 0,
  scrollX: 0,
  PageScrollX: 0,
})

export interface TitleBox {
  /** the title's left edge within the strip's content */
  left: number
  width: number
}

export const LINE_SHARE = 0.5

/** Underline under the middle half of the title; the strip scrolls to put the title in its middle. */
export function placeLine(
  title: TitleBox,
  stripWidth: number,
  contentWidth: number,
): Pick<TabsInfo, 'lineleft' | 'lineWidth' | 'moveX'> {
  const lineWidth = title.width * LINE_SHARE
  const lineleft = title.left + (title.width - lineWidth) / 2
  const maxScroll = Math.max(0, contentWidth - stripWidth)
  const centred = title.left + title.width / 2 - stripWidth / 2
  return { lineleft, lineWidth, moveX: Math.min(maxScroll, Math.max(0, centred)) }
}

// What the tab bar shows: which entries, and the badges. The store drives it.
import { reactive } from 'vue'

export const tabBarState = reactive({
  visible: [0, 2, 4, 5] as number[],
  // the cast sets the field's type for reactive(); the rule takes it for a no-op
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion
  badges: {} as Record<number, string>,
})

export function setTabBarItems(indexes: number[]): void {
  tabBarState.visible = [...indexes]
}

export function setTabBarBadge(index: number, text: string): void {
  tabBarState.badges = { ...tabBarState.badges, [index]: text }
}

export function removeTabBarBadge(index: number): void {
  const next = { ...tabBarState.badges }
  delete next[index]
  tabBarState.badges = next
}

/** The tab bar entries shown now, by index. */
export function visibleTabIndexes(): number[] {
  return [...tabBarState.visible]
}

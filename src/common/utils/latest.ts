// Latest answer wins: each new turn makes every earlier one stale, so a slow answer to an older
// request (or one that comes after the page let go) changes nothing.
export interface Latest {
  /** starts a turn; the answer tells whether that turn is still the latest */
  begin(): () => boolean
  /** makes every turn so far stale */
  cancel(): void
}

export function latestWins(): Latest {
  let turn = 0
  return {
    begin() {
      const mine = ++turn
      return () => mine === turn
    },
    cancel() {
      turn++
    },
  }
}

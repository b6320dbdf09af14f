// Latest answer wins: each ask takes a ticket, and only the newest ticket's answer may be applied.
export function latestTicket(): () => () => boolean {
  let newest = 0
  return () => {
    const mine = ++newest
    return () => mine === newest
  }
}

// The browser's address bar and Back button. The address shows the top page's path only (queries
// carry SMS codes and sign-in ids, so they stay in memory). One guard entry sits above the base entry:
// a Back press pops one page and restores the guard.
import { topPage, popPages, stackDepth, onTopChange } from './stack'

let started = false

function path(): string {
  const top = topPage.value
  return top ? '/' + top.route : '/'
}

export function startHistory(): void {
  if (started) return
  started = true
  history.replaceState({ quillo: 'base' }, '', path())
  history.pushState({ quillo: 'guard' }, '', path())
  window.addEventListener('popstate', () => {
    if (stackDepth() > 1) popPages(1)
    history.pushState({ quillo: 'guard' }, '', path())
  })
  onTopChange(() => history.replaceState(history.state, '', path()))
}

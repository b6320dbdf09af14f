// Both home pages check for updates, so one run of the app could offer the same version twice: at most
// one popup (of the automatic checks) and one hot update are let through per run.
const run = { popup: false, hotUpdate: false }

/** true for the first automatic popup of this run */
export function claimPopup(): boolean {
  if (run.popup) return false
  run.popup = true
  return true
}

/** true when no hot update is under way or installed in this run */
export function claimHotUpdate(): boolean {
  if (run.hotUpdate) return false
  run.hotUpdate = true
  return true
}

/** A hot update that failed may be tried again by a later check. */
export function releaseHotUpdate(): void {
  run.hotUpdate = false
}

export function resetUpdateRun(): void {
  run.popup = false
  run.hotUpdate = false
}

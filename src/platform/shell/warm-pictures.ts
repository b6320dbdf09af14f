// The pictures of a page fetched ahead, loaded into memory with its code, as an installed app carries
// them: the page then shows them in its first frame, and its opening does not wait on a round of
// picture requests.
import { whenIdle } from './prefetch'

// held, so the browser keeps them in memory
const warmed = new Map<string, HTMLImageElement>()

/** Loads the pictures not loaded yet, a few in each idle moment. */
export function warmPictures(paths: readonly string[]): void {
  const left = paths.filter((p) => !warmed.has(p))
  const slice = (deadline?: IdleDeadline) => {
    // at least one per moment, so a moment that came by its time-out still moves on; without a
    // deadline, a handful
    let n = 0
    do {
      const path = left.shift() as string
      if (warmed.has(path)) continue
      const img = new Image()
      img.decoding = 'async'
      // one that does not arrive is asked again when a page naming it is fetched ahead
      img.onerror = () => warmed.delete(path)
      img.src = path
      warmed.set(path, img)
    } while (left.length && (deadline ? deadline.timeRemaining() > 3 : ++n < 4))
    if (left.length && navigator.onLine !== false) whenIdle(slice)
  }
  if (left.length) whenIdle(slice)
}

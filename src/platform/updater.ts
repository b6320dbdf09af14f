// The app runtime's update services: the installed version, package download with progress and abort,
// installing a package and restarting. The store page opens through open-url.
import { platformSettings } from './settings'
export { installedVersionCode } from './settings'
import { recordCall } from './controls'
import { reloadApp } from './system'

export interface DownloadResult {
  statusCode: number
  data: ArrayBuffer
}

/** The download was stopped by `abort`. */
export class DownloadAborted extends Error {
  constructor() {
    super('download aborted')
    this.name = 'DownloadAborted'
  }
}

export interface DownloadTask {
  /** resolves when the body has arrived, whatever the status; rejects on a failure or an abort */
  result: Promise<DownloadResult>
  abort(): void
}

/**
 * Downloads `url`, reporting whole percents while the body streams in. The time-out counts from the
 * last data received, so a large package on a slow line is not cut off while it still moves.
 */
export function downloadFile(
  url: string,
  onProgress?: (percent: number) => void,
  idleTimeout: number = platformSettings().downloadTimeout,
): DownloadTask {
  const ctrl = new AbortController()
  let aborted = false
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const stall = () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      ctrl.abort()
      void reader?.cancel().catch(() => undefined)
    }, idleTimeout)
  }

  const run = async (): Promise<DownloadResult> => {
    stall()
    try {
      const res = await fetch(url, { signal: ctrl.signal })
      if (aborted) throw new DownloadAborted()
      const total = Number(res.headers.get('content-length')) || 0
      const chunks: Uint8Array[] = []
      let received = 0
      let reported = -1
      reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          stall()
          const { done, value } = await reader.read()
          // a cancelled reader ends as if the body were complete: the flags say which it was
          if (aborted) throw new DownloadAborted()
          if (ctrl.signal.aborted) throw new Error('download timed out')
          if (done) break
          chunks.push(value)
          received += value.length
          const percent = total ? Math.min(100, Math.floor((received / total) * 100)) : 0
          if (percent !== reported) onProgress?.((reported = percent))
        }
      }
      const data = new Uint8Array(received)
      let at = 0
      for (const c of chunks) {
        data.set(c, at)
        at += c.length
      }
      if (reported !== 100) onProgress?.(100)
      return { statusCode: res.status, data: data.buffer }
    } catch (e) {
      throw aborted ? new DownloadAborted() : e
    } finally {
      clearTimeout(timer)
    }
  }

  return {
    result: run(),
    abort() {
      if (aborted) return
      aborted = true
      ctrl.abort()
      void reader?.cancel().catch(() => undefined)
    },
  }
}

export interface UpdatePackage {
  url: string
  kind: 'whole' | 'hot'
  data: ArrayBuffer
}

/** The stand-in installs nothing; it records the call (the package itself stays out of the log). */
export function installPackage(pkg: UpdatePackage): Promise<void> {
  recordCall('updater', 'install', [{ url: pkg.url, kind: pkg.kind, size: pkg.data.byteLength }])
  return Promise.resolve()
}

export function restartApp(): void {
  recordCall('updater', 'restart', [])
  reloadApp()
}

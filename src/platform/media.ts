// Images from the album or the camera (through <input type=file>) and local files made by the app.
// A local file is addressed by an object URL, as the platform addresses its temporary files by path.
import { recordCall } from './controls'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** at most this many images (default 1) */
  count?: number
  /** where the images may come from (default both) */
  sourceType?: ImageSource[]
}

export interface ChosenImages {
  /** local addresses of the chosen images, in the order chosen; empty when the user chose nothing */
  tempFilePaths: string[]
  tempFiles: File[]
}

const files = new Map<string, File>()

/** Keeps a file for this run and gives its local address. */
export function saveLocalFile(blob: Blob, name: string): string {
  const file = blob instanceof File && blob.name === name ? blob : new File([blob], name, { type: blob.type })
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

/** The file behind a local address made by this module. */
export function fileAt(path: string): File | undefined {
  return files.get(path)
}

export function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImages> {
  const count = Math.max(1, Math.floor(options.count ?? 1))
  const sources = options.sourceType?.length ? options.sourceType : ['album', 'camera']
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // the camera alone: ask the browser for the camera rather than the album
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (chosen: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      const tempFiles = chosen.filter((f) => f.type.startsWith('image/')).slice(0, count)
      resolve({ tempFiles, tempFilePaths: tempFiles.map((f) => saveLocalFile(f, f.name)) })
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** Asks for the player in full screen, turned to landscape; browsers may refuse either without a tap. */
export function playFullScreen(video: HTMLVideoElement): void {
  recordCall('media', 'playFullScreen', ['landscape'])
  video.play().catch(() => {
    // autoplay with sound may be refused until the user taps the player
  })
  const orientation = screen.orientation as ScreenOrientation & { lock?: (m: string) => Promise<void> }
  const turn = () => orientation?.lock?.('landscape').catch(() => undefined)
  if (typeof video.requestFullscreen === 'function') video.requestFullscreen().then(turn, () => undefined)
  else void turn()
}

// The canvas image cropper (cropperjs): the image moves under a fixed frame with one finger and scales
// with two; the part under the frame is cut out at the screen's pixel ratio.
import Cropper from 'cropperjs'
import 'cropperjs/dist/cropper.css'

export interface CropFrame {
  /** CSS pixels */
  width: number
  height: number
}

export interface ImageCropper {
  /** The part under the frame as an image file of this type, or null when it cannot be exported. */
  crop(mimeType: string): Promise<Blob | null>
  destroy(): void
}

export function pixelRatio(): number {
  return window.devicePixelRatio || 1
}

/** A remote image must come with CORS, or the canvas it is drawn on cannot be exported. */
export function needsCrossOrigin(url: string): boolean {
  if (!/^https?:/i.test(url)) return false
  try {
    return new URL(url, window.location.href).origin !== window.location.origin
  } catch {
    return false
  }
}

const MARGIN = 20

export function createCropper(container: HTMLElement, url: string, frame: CropFrame): Promise<ImageCropper> {
  return new Promise((resolve, reject) => {
    const img = document.createElement('img')
    img.alt = ''
    img.style.maxWidth = '100%'
    img.style.display = 'block'
    if (needsCrossOrigin(url)) img.crossOrigin = 'anonymous'
    img.src = url
    container.replaceChildren(img)

    const areaW = container.clientWidth
    const areaH = container.clientHeight
    // a frame larger than the crop area is shown smaller; the export keeps the asked size
    const fit = Math.min(1, (areaW - MARGIN) / frame.width, (areaH - MARGIN) / frame.height)
    const shownW = frame.width * (fit > 0 ? fit : 1)
    const shownH = frame.height * (fit > 0 ? fit : 1)

    const fail = () => {
      cropper.destroy()
      img.remove()
      reject(new Error('image could not be loaded'))
    }
    img.addEventListener('error', fail, { once: true })

    const cropper: Cropper = new Cropper(img, {
      viewMode: 0,
      dragMode: 'move',
      aspectRatio: frame.width / frame.height,
      autoCropArea: 1,
      cropBoxMovable: false,
      cropBoxResizable: false,
      toggleDragModeOnDblclick: false,
      guides: false,
      center: false,
      highlight: false,
      background: false,
      restore: false,
      minContainerWidth: 0,
      minContainerHeight: 0,
      ready() {
        img.removeEventListener('error', fail)
        const c = cropper
        c.setCropBoxData({
          left: (areaW - shownW) / 2,
          top: (areaH - shownH) / 2,
          width: shownW,
          height: shownH,
        })
        resolve({
          crop(mimeType: string) {
            const canvas = c.getCroppedCanvas({
              width: Math.round(frame.width * pixelRatio()),
              height: Math.round(frame.height * pixelRatio()),
              // JPEG has no transparency: what lies outside the image turns white, not black
              fillColor: mimeType === 'image/jpeg' ? '#ffffff' : 'transparent',
              imageSmoothingQuality: 'high',
            })
            return new Promise((done) => {
              if (!canvas) return done(null)
              try {
                canvas.toBlob((blob) => done(blob), mimeType, 0.92)
              } catch {
                // a remote image served without CORS taints the canvas
                done(null)
              }
            })
          },
          destroy() {
            c.destroy()
            container.replaceChildren()
          },
        })
      },
    })
  })
}

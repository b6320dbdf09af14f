// The built-in cropping page: what its query means, and how a page opens it and gets the crop back.
import { pageEvent } from '@/domain/page-event'
import { PAGE } from '@/common/pages'
import type { Query } from '@/platform/shell'
import { navigateTo } from '@/common/router'
import { off, once } from '@/common/events'

export const CROPPING_PAGE = PAGE['image-cropping']
/** Emitted once per confirmed crop, with the local address of the cropped image file. */
export const CROPPED_EVENT = pageEvent<string>('image-cropping-success')

export interface CropOptions {
  /** the frame, in CSS pixels */
  rectWidth: number
  rectHeight: number
  mimeType: 'image/jpeg' | 'image/png'
  extension: 'jpg' | 'png'
  myImgUrl: string
}

const DEFAULT_RECT = 200

function size(text: string | undefined): number {
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_RECT
}

/** Reads the cropping page's query; a `fileType` written inside quotes ('"jpg"') is read without them. */
export function parseCropQuery(query: Query): CropOptions {
  const type = (query.fileType ?? '')
    .trim()
    .replace(/^["']+|["']+$/g, '')
    .toLowerCase()
  const png = type === 'png'
  return {
    rectWidth: size(query.rectWidth),
    rectHeight: size(query.rectHeight),
    mimeType: png ? 'image/png' : 'image/jpeg',
    extension: png ? 'png' : 'jpg',
    myImgUrl: query.myImgUrl ?? '',
  }
}

export interface CropRequest {
  myImgUrl: string
  rectWidth?: number
  rectHeight?: number
  fileType?: string
}

/**
 * Opens the cropping page and calls `onCropped` once with the cropped file's address when the user
 * confirms. Call it from the opening page (not from inside a timer of another page).
 */
export function openImageCropping(request: CropRequest, onCropped: (path: string) => void): void {
  // a listener of an earlier opening that the user left without confirming is replaced, not kept:
  // otherwise one confirm would reach every opening and upload the picture once per opening
  off(CROPPED_EVENT)
  once(CROPPED_EVENT, (path) => {
    if (typeof path === 'string' && path) onCropped(path)
  })
  navigateTo({
    url: CROPPING_PAGE,
    params: {
      rectWidth: request.rectWidth ?? DEFAULT_RECT,
      rectHeight: request.rectHeight ?? DEFAULT_RECT,
      fileType: request.fileType ?? '"jpg"',
      myImgUrl: request.myImgUrl,
    },
  })
}

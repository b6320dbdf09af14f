/*
 * Covers both ends of the cropping hand-off: how the page's query is read, and how an opening page
 * gets the crop back through `CROPPED_EVENT`. The opening cases run on the real page stack and
 * event list, and emit the event themselves in place of a confirm. The count of callbacks matters
 * most, as each one stands for an upload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CROPPED_EVENT, CROPPING_PAGE, openImageCropping, parseCropQuery } from './image-cropping'
import { emitPageEvent, listenerCount, once } from '@/common/events'
import { getCurrentPages, popPages, relaunch, topPage } from '@/platform/shell'
import { PageContext, runAsPage } from '@/platform/shell/page-context'

describe('cropping page query', () => {
  it.each([
    [{ fileType: '"jpg"' }, 'image/jpeg', 'jpg'],
    [{ fileType: 'jpg' }, 'image/jpeg', 'jpg'],
    [{ fileType: '"PNG"' }, 'image/png', 'png'],
    [{ fileType: "'png'" }, 'image/png', 'png'],
    [{ fileType: '"gif"' }, 'image/jpeg', 'jpg'],
    [{}, 'image/jpeg', 'jpg'],
  ])('fileType of %o gives %s', (query, mimeType, extension) => {
    // Quotes of either kind and upper case are dropped before the comparison. Whatever is not png
    // then falls back to jpeg, a missing type included.
    expect(parseCropQuery(query)).toMatchObject({ mimeType, extension })
  })

  it('reads the frame and the image, with 200 × 200 for a frame it cannot read', () => {
    expect(
      parseCropQuery({ rectWidth: '200', rectHeight: '150', myImgUrl: 'https://img.example.com/a.jpg' }),
    ).toMatchObject({ rectWidth: 200, rectHeight: 150, myImgUrl: 'https://img.example.com/a.jpg' })
    // 'x' becomes NaN and '-1' is a number but not positive, so each side falls back to 200 by
    // itself.
    expect(parseCropQuery({ rectWidth: 'x', rectHeight: '-1' })).toMatchObject({
      rectWidth: 200,
      rectHeight: 200,
    })
  })
})

describe('opening the cropping page', () => {
  afterEach(() => {
    // leave no listener behind for the next test
    emitPageEvent(CROPPED_EVENT, '')
  })

  const PROFILE = '/pages/my/myProfile/myProfile'

  it('passes the query and calls back once per confirm', () => {
    relaunch(PROFILE, {})
    const uploads = vi.fn()
    openImageCropping({ myImgUrl: 'https://img.example.com/a b.jpg' }, uploads)
    expect(topPage.value?.route).toBe(CROPPING_PAGE.slice(1))
    // The numbers 200 arrive as strings, which is why the parser converts them, and the address
    // with a space comes through unchanged.
    expect(topPage.value?.query).toEqual({
      rectWidth: '200',
      rectHeight: '200',
      fileType: '"jpg"',
      myImgUrl: 'https://img.example.com/a b.jpg',
    })
    emitPageEvent(CROPPED_EVENT, 'blob:cropped-1')
    // The first emit used up the listener, so this one reaches nobody.
    emitPageEvent(CROPPED_EVENT, 'blob:cropped-2')
    expect(uploads).toHaveBeenCalledExactlyOnceWith('blob:cropped-1')
  })

  it('open, back without confirming, open again, confirm: one upload', () => {
    relaunch(PROFILE, {})
    const uploads = vi.fn()
    openImageCropping({ myImgUrl: 'blob:first' }, uploads)
    popPages(1)
    // Both openings come from the same page, so this one removes the listener the first left
    // unused before it adds its own.
    openImageCropping({ myImgUrl: 'blob:second' }, uploads)
    expect(getCurrentPages().map((p) => p.route)).toEqual([PROFILE.slice(1), CROPPING_PAGE.slice(1)])
    emitPageEvent(CROPPED_EVENT, 'blob:cropped')
    expect(uploads).toHaveBeenCalledExactlyOnceWith('blob:cropped')
  })

  it("leaves another page's listener alone", () => {
    relaunch(PROFILE, {})
    const other = vi.fn()
    const about = new PageContext('pages/my/aboutUs/aboutUs', {}, false)
    // Registers the listener in the name of the other page, which makes it that page's to remove.
    runAsPage(about, () => once(CROPPED_EVENT, other))
    openImageCropping({ myImgUrl: 'blob:a' }, vi.fn())
    // Two listeners prove that the `off` inside `openImageCropping` took away only those of the
    // opening page.
    expect(listenerCount(CROPPED_EVENT)).toBe(2)
    emitPageEvent(CROPPED_EVENT, 'blob:cropped')
    expect(other).toHaveBeenCalledOnce()
  })
})

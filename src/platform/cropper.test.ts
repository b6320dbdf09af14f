/*
 * Checks which image addresses count as another origin, and that `createCropper` puts that
 * decision on the img element it adds to the container.
 */
import { describe, expect, it } from 'vitest'
import { createCropper, needsCrossOrigin } from './cropper'

describe('image cropper', () => {
  const here = window.location.origin

  it.each([
    ['https://img.example.com/avatar.jpg', true],
    ['http://img.example.com/avatar.jpg', true],
    [`${here}/uploads/a.png`, false],
    ['blob:' + here + '/1234', false],
    ['data:image/png;base64,AAAA', false],
    ['/static/logo.png', false],
  ])('%s loads with CORS: %s', (url, cors) => {
    expect(needsCrossOrigin(url)).toBe(cors)
  })

  it('asks for a remote image with crossOrigin, so the crop can be exported', () => {
    const area = document.createElement('div')
    document.body.appendChild(area)
    // another origin that answers nothing, so no request leaves the machine
    const remote = 'http://127.0.0.1:9/avatar.png'
    // Not awaited: the img is created and set up synchronously inside the promise, so it can be
    // inspected at once, and a later load failure is swallowed here.
    void createCropper(area, remote, { width: 200, height: 200 }).catch(() => undefined)
    const img = area.querySelector('img')!
    expect(img.getAttribute('src')).toBe(remote)
    expect(img.crossOrigin).toBe('anonymous')
  })
})

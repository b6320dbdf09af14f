/*
 * Runs videoAddress over a table of plain, encoded, escape-holding, malformed and missing query
 * values.
 */
import { describe, expect, it } from 'vitest'
import { videoAddress } from './video'

describe('video address', () => {
  it.each([
    [
      'as decoded by the router',
      'https://cdn.example.com/a b.mp4?x=1',
      'https://cdn.example.com/a b.mp4?x=1',
    ],
    [
      'encoded once more by the opener',
      encodeURIComponent('https://cdn.example.com/v.mp4?x=1&y=2'),
      'https://cdn.example.com/v.mp4?x=1&y=2',
    ],
    // an address holding an escape is not decoded a second time
    ['with an escape of its own', 'https://cdn.example.com/a%20b.mp4', 'https://cdn.example.com/a%20b.mp4'],
    ['a stray percent', '%E0%A4%A', '%E0%A4%A'],
    ['nothing', undefined, ''],
  ])('%s', (_, src, want) => {
    // '%E0%A4%A' makes decodeURIComponent throw, so the text comes back as given; undefined turns
    // into '' before any decoding is tried.
    expect(videoAddress(src)).toBe(want)
  })
})

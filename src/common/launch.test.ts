/*
 * Checks that `launchTarget` opens only pages of the route table and gives nothing for other
 * arguments.
 */
import { describe, expect, it } from 'vitest'
import { launchTarget } from './launch'

describe('launch arguments', () => {
  it.each([
    ['', undefined],
    ['quillo://open', undefined],
    ['?goods_id=1', undefined],
    ['?path=/pages/evil/evil', undefined],
    ['?path=javascript:alert(1)', undefined],
  ])('%j opens nothing', (args, out) => {
    expect(launchTarget(args)).toBe(out)
  })

  it('opens a page of the route table with the four keys in order, values as they stand', () => {
    // The second "?" ends the query, `x` is not among the passed keys, the absent ones become
    // empty strings, and "%20" stays undecoded.
    expect(launchTarget('app://x?path=pages/my/myOrder/myOrder&sku_id=3&goods_id=a%20b&x=1?tail')).toEqual({
      url: '/pages/my/myOrder/myOrder',
      params: { goods_id: 'a%20b', activity_id: '', sku_id: '3', bargain_id: '' },
    })
  })
})

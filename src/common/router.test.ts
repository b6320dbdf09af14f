/*
 * Sends page addresses through buildUrl and splitUrl together, so encoding and decoding are
 * checked as one pair. The last case hands splitUrl a written query directly.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, splitUrl } from './router'

describe('router queries', () => {
  it.each([
    ['a&b=c'],
    ['x=1'],
    ['#hash'],
    ['100%'],
    ['张三'],
    ['+86 138'],
    ['https://img.example.cn/a.png?x=1&y=2'],
  ])('a params value %j arrives unchanged', (value) => {
    const { path, query } = splitUrl(
      buildUrl({ url: '/pages/login/bindMobile/bindMobile', params: { nickName: value } }),
    )
    expect(path).toBe('/pages/login/bindMobile/bindMobile')
    expect(query).toEqual({ nickName: value })
  })

  it('params arrive as text and join a query already in the url', () => {
    const { query } = splitUrl(buildUrl({ url: '/pages/my/Alipay/Alipay?a=1', params: { id: 1 } }))
    expect(query).toEqual({ a: '1', id: '1' })
  })

  it('a stray "%" or a "+" in a written query stands as written', () => {
    // decodeURIComponent throws on "50%", and the fallback keeps the text as it is. It also leaves
    // "+" alone, where URLSearchParams would read a space.
    expect(splitUrl('/pages/x/x?q=50%&n=2&sn=A1+B2').query).toEqual({ q: '50%', n: '2', sn: 'A1+B2' })
  })
})

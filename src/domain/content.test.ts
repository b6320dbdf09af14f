/*
 * Checks that the agreement categories give their title, as text or number, and other values give
 * ''.
 */
import { describe, expect, it } from 'vitest'
import { agreementTitle } from './content'

describe('agreement titles by category', () => {
  // '01' is looked up as text, so it doesn't match '1'; 'constructor' is inherited, not an own
  // key.
  it.each([
    ['1', '注册协议'],
    ['2', '隐私政策'],
    ['3', '司机协议'],
    ['10', '合同协议'],
    ['11', '司机接单协议'],
    [11, '司机接单协议'],
    ['4', ''],
    ['5', ''],
    ['6', ''],
    ['9', ''],
    ['', ''],
    ['01', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('type %o → "%s"', (type, title) => {
    expect(agreementTitle(type)).toBe(title)
  })
})

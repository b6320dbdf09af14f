/*
 * Checks the registry of component language tables and the lookup built on it. The expected paths
 * are written out, so adding or removing a component table means changing this list.
 */
import { describe, expect, it } from 'vitest'
import { i18n, registry, DEFAULT_LOCALE } from './index'

describe('language tables', () => {
  it('gathers the tables of the components that pages place, in the one language "zh"', () => {
    expect(DEFAULT_LOCALE).toBe('zh')
    // Both sides are sorted, so the order in which the tables were gathered does not matter.
    expect(i18n.paths().sort()).toEqual(
      [
        'app-update',
        'corvel-picker',
        'keyboard',
        'kv-calendar',
        'kv-empty',
        'kv-empty-ui',
        'kv-image',
        'kv-loading',
        'kv-nologin',
        'kv-notwork',
        'load-more',
      ]
        .map((name) => `components/${name}/lang`)
        .sort(),
    )
    // A table with no texts still gets its registry entry.
    expect(registry['components/corvel-picker/lang']).toEqual({ zh: {} })
  })

  it('every table maps each key to itself, so every lookup shows its key text', () => {
    for (const table of Object.values(registry)) {
      expect(Object.keys(table)).toEqual(['zh'])
      for (const [key, text] of Object.entries(table.zh)) expect(text).toBe(key)
    }
    expect(i18n.t('已是最新版本~')).toBe('已是最新版本~')
    // keys that no table holds (the send-code button's, the upload queue's) show as themselves too
    expect(i18n.t('验证码发送成功')).toBe('验证码发送成功')
  })
})

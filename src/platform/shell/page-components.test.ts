/*
 * Holds the route table against the page files, listing any route that lacks one, and checks that
 * loading an unknown route rejects with its name.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/common/pages'
import { hasPageFile, loadPage } from './page-components'

describe('page files', () => {
  it('every route of the table has its page file', () => {
    expect(routes.map((r) => r.path.slice(1)).filter((route) => !hasPageFile(route))).toEqual([])
  })

  it('a route without a file fails to load instead of drawing an empty page', async () => {
    await expect(loadPage('pages/none/none')).rejects.toThrow('no page file for pages/none/none')
  })
})

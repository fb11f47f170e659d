/*
 * Checks the page table against the screen files; comparing the routes without a loader to an
 * empty list names them on failure.
 */
import { describe, expect, it } from 'vitest'
import { PAGES } from './pages.config'
import { screenLoader } from './screens'

describe('screen files', () => {
  it('every route of the page table has its screen file', () => {
    expect(PAGES.filter((p) => !screenLoader(p.route)).map((p) => p.route)).toEqual([])
  })

  it('an address that is no route gets no screen', () => {
    expect(screenLoader('pageace_cart/pages/nowhere')).toBeUndefined()
  })
})

/*
 * Runs frameControls over a table of screens and compares both flags of each result, so a rule
 * that changes one control shows up in the named row.
 */
import { describe, expect, it } from 'vitest'
import { frameControls } from './frame-controls'

describe('the way out of a screen', () => {
  // The second row pins the order of the rules: with baseDepth 3 a pushed screen would get back,
  // but isTab is tested first. The last two rows differ in route alone, which decides home.
  it.each([
    ['a tab root', { route: 'pages/index/index', isTab: true, index: 0, baseDepth: 0 }, { back: false, home: false }],
    ['a tab root after a reload deep in the history', { route: 'pages/cart/order', isTab: true, index: 0, baseDepth: 3 }, { back: false, home: false }],
    ['a pushed screen', { route: 'pageace_cart/pages/search/search', isTab: false, index: 1, baseDepth: 0 }, { back: true, home: false }],
    ['a screen reloaded with one below it in the history', { route: 'pageace_cart/pages/search/search', isTab: false, index: 0, baseDepth: 1 }, { back: true, home: false }],
    ['a screen opened by its address, alone', { route: 'pageace_cart/pages/duihuan/duihuan', isTab: false, index: 0, baseDepth: 0 }, { back: false, home: true }],
    ['a screen without title bar opened alone', { route: 'pageace_cart/pages/login/index', isTab: false, index: 0, baseDepth: 0 }, { back: false, home: true }],
    ['the lock screen, alone', { route: 'pageace_cart/pages/lock', isTab: false, index: 0, baseDepth: 0 }, { back: false, home: false }],
  ])('%s: %j', (_label, screen, controls) => {
    expect(frameControls(screen)).toEqual(controls)
  })
})

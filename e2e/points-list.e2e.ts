/*
 * Checks the points list from its loading placeholder to the tiles, and what it shows when the
 * answer is empty, malformed or missing. Faults and replacement data are set on the development
 * service before the app opens, because the screen requests its list on opening. Assertions on the
 * page are paired with the recorded calls, which show the query sent and how often the list was
 * asked for.
 */
import { describe, expect, it } from 'vitest'
import { address, axeProblems, dev, openApp, quiet, screen, shot, untilCalls, waitForScreen } from './harness'
import { INTEGRAL, POINTS_LIST, SCHEMES, category } from './points'

describe('points list', () => {
  it('shows the placeholder under a slow answer, then every category with its tiles', async () => {
    // Four seconds leave time to count the skeletons and take a picture before the categories
    // replace them.
    await dev.fail({ path: INTEGRAL, mode: 'slow', delayMs: 4000 })
    const { page } = await openApp(`/${POINTS_LIST}`)
    const list = screen(page, POINTS_LIST)
    await list.locator('.points__placeholder').waitFor()
    expect(await list.locator('.points__placeholder .skeleton').count()).toBe(10)
    await shot(page, 'points-list-placeholder')

    await list.locator('.points__category').first().waitFor()
    expect(await list.locator('.points__placeholder').count()).toBe(0)
    expect(await list.locator('.points__name').allTextContents()).toEqual(['中国移动', '中国联通', '招商银行'])
    const [call] = await untilCalls(INTEGRAL, 1)
    // Exact equality also rules out extra parameters. Without a login the token is still sent, as
    // an empty text.
    expect(call.query).toEqual({ wxapp_id: '10001', token: '' })
    await shot(page, 'points-list')
    expect(await axeProblems(page)).toEqual([])
  })

  it('offers "更多" past 7 tiles only; expanded, every category shows its extras, and an extra opens its own schemes', async () => {
    const { page } = await openApp(`/${POINTS_LIST}`)
    const mobile = category(page, '中国移动')
    const unicom = category(page, '中国联通')
    await mobile.locator('.points__tile').first().waitFor()
    expect(await mobile.locator('.points__tile').count()).toBe(8)
    expect(await unicom.locator('.points__tile').count()).toBe(7)
    expect(await mobile.getByRole('button', { name: '更多' }).count()).toBe(1)
    expect(await unicom.getByRole('button', { name: /更多|收起/ }).count()).toBe(0)

    await mobile.getByRole('button', { name: '更多' }).click()
    // One button expands both categories: the first goes from 8 to 11 tiles and the second, which
    // has no button of its own, from 7 to 9. Collapsing must bring the second back to 7.
    expect(await mobile.locator('.points__tile').count()).toBe(11)
    expect(await unicom.locator('.points__tile').count()).toBe(9)
    await shot(page, 'points-list-expanded')
    await mobile.getByRole('button', { name: '收起' }).click()
    expect(await unicom.locator('.points__tile').count()).toBe(7)

    // The tile tapped next is among the extras, so the list must be expanded again before it
    // exists.
    await mobile.getByRole('button', { name: '更多' }).click()
    await mobile.getByRole('button', { name: '星巴克' }).click()
    await waitForScreen(page, SCHEMES)
    // The address carries the tile's id alone, yet the request below also has category 1; the
    // category reaches the next screen by another way than the query.
    expect(address(page).query).toEqual({ categoryto_id: '111' })
    const [call] = await untilCalls('/api/Integral/programme', 1)
    expect(call.query).toMatchObject({ category_id: '1', categoryto_id: '111' })
  })

  // The flag tells whether the notice is expected. An empty list and a record both count as an
  // answer and show nothing, while absent, null or empty text data brings the notice.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an empty list', { data: [] }, false],
    ['a record for a list', { data: { categories: 1 } }, false],
    ['no data', {}, true],
    ['data null', { data: null }, true],
    ['an empty text', { data: '' }, true],
  ])('%s shows no category, and the notice only when the answer carries no list', async (name, integral, notice) => {
    await dev.state({ integral })
    const { page } = await openApp(`/${POINTS_LIST}`)
    const list = screen(page, POINTS_LIST)
    await untilCalls(INTEGRAL, 1)
    await quiet(page)
    // The zero counts below would also hold during loading, so the call, the quiet and the
    // vanished placeholder must all come first.
    await expect.poll(() => list.locator('.points__placeholder').count()).toBe(0)
    expect(await list.locator('.points__category').count()).toBe(0)
    expect(await list.getByText('暂时没有相关信息').count()).toBe(notice ? 1 : 0)
    if (name === 'data null') await shot(page, 'points-list-nothing')
  })

  it('a list that got no answer offers a retry, which loads it', async () => {
    await dev.fail({ path: INTEGRAL, mode: '500' })
    const { page } = await openApp(`/${POINTS_LIST}`)
    const list = screen(page, POINTS_LIST)
    await list.getByRole('button', { name: '加载失败，点击重试' }).click()
    await list.locator('.points__category').first().waitFor()
    // One call for the failure and one for the retry; a third would mean that the screen had
    // repeated the request by itself.
    expect(await dev.calls(INTEGRAL)).toHaveLength(2)
  })
})

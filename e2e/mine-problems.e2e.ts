/*
 * Opens the common-problems screen in a browser and checks that at most one answer is open at a
 * time, and that markup inside an answer has no effect beyond it. Both cases wait for the four
 * rows before tapping, because the questions come from a request the screen makes after opening.
 * The two locator helpers search within the screen they are given and look the elements up again
 * on each use, so one helper serves before and after a tap.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { axeProblems, dev, settled, shot } from './harness'
import { PROBLEM, PROBLEMS, openScreen } from './mine'

const rows = (shown: Locator) => shown.locator('.problem__row')
const answers = (shown: Locator) => shown.locator('.problem__answer')

describe('common problems', () => {
  it('one answer at most: a second tap closes it, another row moves it', async () => {
    const { page, shown } = await openScreen(PROBLEM)
    await expect.poll(() => rows(shown).count()).toBe(4)
    expect(await rows(shown).allInnerTexts()).toEqual(['1、提交后多久到账？', '2、卡密截图怎么上传？', '3、面值选错了怎么办？', '4、为什么提示卡密错误？'])
    expect((await dev.calls(PROBLEMS)).at(-1)?.query).toMatchObject({ wxapp_id: '10001' })
    expect(await answers(shown).count()).toBe(0)
    await shot(page, 'mine-problems')
    expect(await axeProblems(page)).toEqual([])

    await rows(shown).nth(0).click()
    await expect.poll(() => answers(shown).innerText()).toContain('多数卡券在5分钟内完成核销')
    const picture = answers(shown).locator('img')
    // An img element exists before its data arrives, and naturalWidth is 0 until then, so the poll
    // shows that the picture really loaded.
    await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // 100 rpx of a 390 px column
    expect(await picture.evaluate((i) => [Math.round(i.getBoundingClientRect().width), Math.round(i.getBoundingClientRect().height)])).toEqual([52, 52])
    await rows(shown).nth(0).click()
    expect(await answers(shown).count()).toBe(0)

    await rows(shown).nth(0).click()
    // Row 0 is open again at this point, so a count of 1 after this tap means the answer moved and
    // was not added.
    await rows(shown).nth(1).click()
    expect(await answers(shown).count()).toBe(1)
    // "img" in the words stays as written; the picture after it is the one sized
    await expect.poll(() => answers(shown).innerText()).toContain('截图保存为 img 或 png 格式均可，文件名如 img_0012.png')
    // A full width is 750 rpx, so 100 rpx gives 100 × 390 / 750 = 52 px. The evaluate call also
    // fails if the answer holds more than one img.
    expect(await answers(shown).locator('img').evaluate((i) => Math.round(i.getBoundingClientRect().width))).toBe(52)
    expect(await rows(shown).nth(1).getAttribute('aria-expanded')).toBe('true')
    await settled(page)
    await shot(page, 'mine-problems-open')
    expect(await axeProblems(page)).toEqual([])
  })

  it('hostile markup runs nothing and covers nothing', async () => {
    const { page, shown } = await openScreen(PROBLEM)
    await expect.poll(() => rows(shown).count()).toBe(4)
    await rows(shown).nth(3).click()
    await expect.poll(() => answers(shown).innerText()).toContain('请核对卡密是否输入完整')
    await settled(page)
    // The flag stays undefined until some script sets it. It is read again after the tap below,
    // because a handler on that text could run no earlier.
    expect(await page.evaluate(() => (window as any).__problemScript)).toBeUndefined()
    expect(await answers(shown).locator('script').count()).toBe(0)
    // the layer meant to lie over the whole app stays inside its answer
    const onTop = await page.evaluate(() => document.elementFromPoint(195, 120)?.closest('.problem__answer') !== null)
    // The point is halfway across the 390 px column and 120 px down. With no element there the
    // optional chain gives undefined, which also differs from null, so that would fail here too.
    expect(onTop).toBe(false)
    await answers(shown).getByText('查看说明').click()
    expect(await page.evaluate(() => (window as any).__problemScript)).toBeUndefined()
    await shot(page, 'mine-problems-hostile')
  })
})

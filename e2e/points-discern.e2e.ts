/*
 * Tests recognition of uploaded pictures and typed text on one screen, where each attempt adds a
 * card and a successful reading fills a list of lines. A picture goes to the upload service first
 * and the resulting address is then sent to the recognition service, so a failed upload must leave
 * the second service uncalled. Tests open the screen through a helper that also records toasts,
 * and tell pictures apart by file name, because the bytes are the same for all of them. Several
 * cases depend on which of two readings ends first, so they wait for the first call before
 * starting the next upload.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { encodePng } from '../build/png'
import { axeProblems, dev, openApp, quiet, recordToasts, screen, shot, toastsSeen, untilCalls, waitForScreen } from './harness'
import { DISCERN, RECOGNITION } from './points'

const UPLOAD = '/api/upload/image'

// A voucher screenshot of a phone's proportions: a light page with a dark band, as pictures go.
function screenshotPng(): Buffer {
  const w = 120
  const h = 200
  const px = new Uint8Array(w * h * 4)
  for (let i = 0; i < w * h; i++) {
    // Integer division turns the running index into a row: i = 7319 gives row 60, still light, and
    // i = 7320 gives row 61, the first dark one. Row 99 is the last dark row, as both bounds are
    // exclusive.
    const y = Math.floor(i / w)
    const band = y > 60 && y < 100
    // Four bytes per pixel, so pixel i starts at i * 4; the fourth value is full opacity.
    px.set(band ? [60, 60, 70, 255] : [250, 246, 240, 255], i * 4)
  }
  return encodePng(w, h, px)
}
const PICTURE = screenshotPng()

const view = (page: Page) => screen(page, DISCERN)
const results = (page: Page) => view(page).locator('[data-test="results"]')
const cards = (page: Page) => view(page).locator('.card')
const lines = (page: Page) => view(page).locator('.results__line')
const scrollTop = (page: Page) => results(page).evaluate((el) => el.scrollTop)

async function openDiscern(opts: { clock?: boolean } = {}): Promise<Page> {
  const { page, ctx } = await openApp(`/${DISCERN}`, opts)
  await waitForScreen(page, DISCERN)
  // The recorder is attached to the context once the screen has loaded, and the reload then gives
  // the tests a page load that begins with it in place. Requests made before the reload still
  // belong to the same test.
  await recordToasts(ctx)
  await page.reload()
  await waitForScreen(page, DISCERN)
  return page
}

/** "上传图片" with a picture named `name`. */
async function upload(page: Page, name: string): Promise<void> {
  // The listener has to exist before the click, or the event could fire unseen. It is not awaited
  // here, since it cannot resolve until the button is tapped.
  const chooser = page.waitForEvent('filechooser')
  await view(page).getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
}

describe('ticket recognition', () => {
  it('introduces itself until the first picture, which adds a card without scrolling and shows its lines', async () => {
    const page = await openDiscern()
    expect(await view(page).getByRole('heading', { name: '功能介绍' }).isVisible()).toBe(true)
    await shot(page, 'discern-intro')
    expect(await axeProblems(page)).toEqual([])

    await upload(page, 'jd-ecard.png')
    await expect.poll(() => lines(page).allTextContents()).toContain('面值：100元（jd-ecard.png）')
    expect(await view(page).getByRole('heading', { name: '功能介绍' }).count()).toBe(0)
    expect(await cards(page).count()).toBe(1)
    // Whitespace is matched loosely because innerText puts line breaks between blocks, while the
    // anchors rule out any further text on the card.
    expect(await cards(page).first().innerText()).toMatch(/^识别失败\s+手动选择\s+未匹配到有效信息，请手动寄售$/)
    expect(await toastsSeen(page)).toContain('上传中')
    const [call] = await untilCalls(RECOGNITION, 1)
    expect(call.body.image_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__dev\/uploads\/\d+\/jd-ecard\.png$/)
    // A scroll set off by a timer would come after the card appears, so zero is meaningful only
    // once the page has gone quiet.
    await quiet(page)
    expect(await scrollTop(page)).toBe(0)
    await shot(page, 'discern-first')
  })

  it('the second picture moves the list down by one card 200 ms later, and its lines replace the first\'s', async () => {
    const page = await openDiscern({ clock: true })
    await upload(page, 'first.png')
    await expect.poll(() => lines(page).allTextContents()).toContain('面值：100元（first.png）')
    // The page's own clock is read, not the test's, because the pause must lie ahead of the page's
    // present time; the extra second leaves room for the calls in between.
    const at = await page.evaluate(() => Date.now())
    await page.clock.pauseAt(at + 1000)
    await upload(page, 'second.png')
    await expect.poll(() => cards(page).count()).toBe(2)
    // the page's frames stand still with its clock: only the timer can move the list
    await page.clock.runFor(190)
    // After 190 ms the list must still be at the top; the next 20 ms bring the total to 210, just
    // past the 200 ms delay. The pair of checks therefore fails for a delay that is clearly
    // shorter or longer.
    expect(await scrollTop(page)).toBe(0)
    await page.clock.runFor(20)
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(100)
    // Time has to run again before the second reading is awaited, since page work that hangs on a
    // timer would otherwise stay stuck.
    await page.clock.resume()
    await expect.poll(() => lines(page).allTextContents()).toContain('面值：100元（second.png）')
    expect(await lines(page).allTextContents()).not.toContain('面值：100元（first.png）')
    await shot(page, 'discern-second')
  })

  it('a reading of the earlier picture that comes late does not replace the latest one\'s lines', async () => {
    const page = await openDiscern()
    await dev.fail({ path: RECOGNITION, mode: 'slow', delayMs: 2500 })
    await upload(page, 'slow.png')
    // Makes sure the delayed reply falls to slow.png: were both uploads started together, either
    // reading could be the one that meets the rule.
    await untilCalls(RECOGNITION, 1)
    await upload(page, 'fast.png')
    await expect.poll(() => lines(page).allTextContents()).toContain('面值：100元（fast.png）')
    // Without this wait the negative check could pass merely because the 2500 ms answer had not
    // arrived yet.
    await quiet(page)
    expect(await lines(page).allTextContents()).not.toContain('面值：100元（slow.png）')
  })

  it('a failed reading keeps the lines; one without lines clears them', async () => {
    const page = await openDiscern()
    await upload(page, 'one.png')
    await expect.poll(() => lines(page).count()).toBe(3)
    await dev.fail({ path: RECOGNITION, mode: '500' })
    await upload(page, 'two.png')
    // The lines are expected to stay as they are, so nothing on screen signals the failure; the
    // second call and the quiet after it do.
    await untilCalls(RECOGNITION, 2)
    await quiet(page)
    expect(await lines(page).allTextContents()).toContain('面值：100元（one.png）')
    await upload(page, 'empty-voucher.png')
    await expect.poll(() => lines(page).count()).toBe(0)
    // Three uploads, three cards: the failed reading and the one without lines count as much as
    // the good one.
    expect(await cards(page).count()).toBe(3)
  })

  // Each row gives a fault for the upload and the toast it must lead to. An empty message from the
  // service falls back to the same general text as a missing or unreadable answer. The literal
  // types keep each mode from widening to string.
  it.each([
    ['a refusal', { mode: 'refuse', msg: '图片格式不支持' } as const, '图片格式不支持'],
    ['a refusal without a message', { mode: 'refuse', msg: '' } as const, '上传失败'],
    ['no answer', { mode: '500' } as const, '上传失败'],
    ['an answer that is no JSON', { mode: 'nonjson' } as const, '上传失败'],
  ])('%s of the upload hides "上传中", says so, adds no card and reads nothing', async (_name, rule, said) => {
    const page = await openDiscern()
    await dev.fail({ path: UPLOAD, ...rule })
    await upload(page, 'voucher.png')
    await expect.poll(() => toastsSeen(page)).toContain(said)
    // Looking at the last two entries checks order as well as presence: the progress toast comes
    // first and the failure follows it with nothing between.
    expect((await toastsSeen(page)).slice(-2)).toEqual(['上传中', said])
    await quiet(page)
    expect(await cards(page).count()).toBe(0)
    expect(await view(page).getByRole('heading', { name: '功能介绍' }).isVisible()).toBe(true)
    expect(await dev.calls(RECOGNITION)).toEqual([])
  })

  it('"立即识别" with nothing typed adds a card of its top line only; modes keep results and text', async () => {
    const page = await openDiscern()
    await view(page).getByRole('button', { name: '文本识别' }).click()
    await view(page).getByRole('button', { name: '立即识别' }).click()
    await expect.poll(() => cards(page).count()).toBe(1)
    // The closing anchor proves that the card ends after its button, with neither a text line nor
    // the hint that other cards carry.
    expect(await cards(page).first().innerText()).toMatch(/^识别失败\s+手动选择$/)

    // A locator is looked up afresh at each use, so this one still finds the field after the modes
    // have been switched back and forth.
    const text = view(page).getByPlaceholder('请上传正确的卡劵短信文本')
    await text.fill('【京东】您的E卡卡密：ABCD-EFGH-IJKL-MNOP')
    await view(page).getByRole('button', { name: '立即识别' }).click()
    await expect.poll(() => cards(page).count()).toBe(2)
    expect(await cards(page).nth(1).innerText()).toMatch(/识别失败\s+手动选择\s+【京东】您的E卡卡密：ABCD-EFGH-IJKL-MNOP\s+未匹配到有效信息，请手动寄售$/)
    await view(page).getByRole('button', { name: '票劵识别' }).click()
    await view(page).getByRole('button', { name: '文本识别' }).click()
    expect(await text.inputValue()).toBe('【京东】您的E卡卡密：ABCD-EFGH-IJKL-MNOP')
    expect(await cards(page).count()).toBe(2)
    await quiet(page)
    // Both cards came from typed text, and neither attempt may have reached the picture
    // recognition service.
    expect(await dev.calls(RECOGNITION)).toEqual([])
    await shot(page, 'discern-text')
    expect(await axeProblems(page)).toEqual([])

    await cards(page).first().getByRole('button', { name: '手动选择' }).click()
    await waitForScreen(page, 'pages/coupon/index1')
  })
})

/*
 * Tests the complaint form and its pictures against the dev service. Text goes in through fill and
 * pictures through pick, which answers the browser's file chooser; pictures are uploaded as they
 * are picked, and the complaint then refers to them by id. The first group covers sending: a local
 * refusal, success, refusals by the service and a login that is no longer known. The second covers
 * the limit of nine pictures, failed uploads, preview and removal. Where a success message must
 * never appear, toasts are recorded from page load on.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { answerModal, axeProblems, closePreview, dev, modal, preview, recordToasts, shot, tap, toast, toastText, toastsSeen, untilCalls, waitForScreen } from './harness'
import { FANKUI, FEEDBACK, MINE, UPLOAD, openMine, openScreen } from './mine'

// a 1×1 picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Every file has the same bytes, so the name is the one thing that tells uploads apart when their
 * order is checked.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

const addTile = (shown: Locator) => shown.getByRole('button', { name: '添加图片' })
const tiles = (shown: Locator) => shown.locator('.fankui__show')
const counter = (shown: Locator) => shown.locator('[data-test="counter"]').innerText()

async function fill(shown: Locator, phone: string, content: string) {
  await shown.getByRole('textbox', { name: '手机号' }).fill(phone)
  await shown.getByRole('textbox', { name: '投诉内容' }).fill(content)
}

/** Picks `names` in the picker the add tile opens, as many as the picker hands back. */
async function pick(page: Page, shown: Locator, names: string[]) {
  // Waiting starts before the tap and is awaited after it; begun later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await addTile(shown).click()
  const picker = await chooser
  // Playwright refuses to set several files on an input that takes one, so that case goes the long
  // way below.
  if (picker.isMultiple() || names.length === 1) return picker.setFiles(names.map(png))
  // a picker that hands back more than was asked for: the app keeps what it asked for
  await picker.element().evaluate((input, files) => {
    // An input's files can only be set to a FileList, and filling a DataTransfer is how a script
    // gets one.
    const t = new DataTransfer()
    // Arguments to evaluate must be serialisable, so the picture crosses as base64 text and is
    // turned back into bytes in the page.
    for (const f of files) t.items.add(new File([Uint8Array.from(atob(f.data), (c) => c.charCodeAt(0))], f.name, { type: 'image/png' }))
    ;(input as HTMLInputElement).files = t.files
    // Setting files from a script raises no event, so the app would not notice the choice without
    // this one.
    input.dispatchEvent(new Event('change'))
  }, names.map((name) => ({ name, data: PNG.toString('base64') })))
}

describe('the complaint form', () => {
  it('an empty phone field is refused even with a description', async () => {
    const { page, shown } = await openScreen(FANKUI, { login: 'main' })
    await fill(shown, '', '卡密提交后一直处理中')
    await tap(shown, '确认提交')
    await expect.poll(() => toastText(page)).toBe('请输入正确格式手机号')
    // The description was filled in, so the phone field alone stopped the request.
    expect(await dev.calls(FEEDBACK)).toHaveLength(0)
  })

  it('accepted: "提交意见反馈成功", back to the tab after 1000 ms, the pictures sent in order', async () => {
    // Goes in by way of the tab, so that there is a page below for the form to return to.
    const { page, mine } = await openMine({ login: 'main', clock: true })
    await tap(mine, '意见反馈')
    const shown = await waitForScreen(page, FANKUI)
    await pick(page, shown, ['a.png', 'b.png'])
    await expect.poll(() => tiles(shown).count()).toBe(2)
    await fill(shown, '13812345678', '卡密提交后一直处理中')
    await shot(page, 'mine-complaint-filled')
    expect(await axeProblems(page)).toEqual([])

    // Stops the page's time just ahead of now, before the form is sent, so the delay that follows
    // success passes only when runFor moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50))
    await tap(shown, '确认提交')
    await expect.poll(() => toastText(page)).toBe('提交意见反馈成功')
    const [sent] = await untilCalls(FEEDBACK, 1)
    const uploads = await dev.calls(UPLOAD)
    expect(uploads.map((u) => u.body.iFile.filename)).toEqual(['a.png', 'b.png'])
    // The ids stand in the order of picking: a.png was uploaded first, and 5001 comes before 5002.
    expect(sent.body).toMatchObject({ phone: '13812345678', content: '卡密提交后一直处理中', images: ['5001', '5002'] })
    // At 990 ms, 10 short of the delay, the form must still be there. Another 400 make 1390, well
    // past 1000, and the clock then runs freely again while the tab comes back.
    await page.clock.runFor(990)
    expect(new URL(page.url()).pathname).toBe(`/${FANKUI}`)
    await page.clock.runFor(400)
    await page.clock.resume()
    await waitForScreen(page, MINE)
  })

  // Both answers are treated alike: the message is shown and the form stays, even for a 401 in the
  // answer. A token the service does not know leads to the login screen instead, as the next test
  // shows.
  it.each([
    ['code 401 in its answer', { path: FEEDBACK, mode: 'refuse', code: 401, msg: '登录状态异常' } as const, '登录状态异常'],
    ['code 0', { path: FEEDBACK, mode: 'refuse', code: 0, msg: '今日投诉次数已达上限' } as const, '今日投诉次数已达上限'],
  ])('refused with %s: its msg, the form stays', async (_label, rule, said) => {
    const { page, shown } = await openScreen(FANKUI, { login: 'main' })
    await recordToasts(page.context())
    // Has to come before the form is filled, since a reload would empty it.
    await page.reload()
    await waitForScreen(page, FANKUI)
    await dev.fail(rule)
    await fill(shown, '13812345678', '卡密提交后一直处理中')
    await tap(shown, '确认提交')
    await expect.poll(() => toastText(page)).toBe(said)
    // Waits for the refusal to fade before reading the record, so a success message shown right
    // after it would be caught too.
    await expect.poll(() => toast(page).count()).toBe(0)
    expect(await toastsSeen(page)).not.toContain('提交意见反馈成功')
    expect(new URL(page.url()).pathname).toBe(`/${FANKUI}`)
    expect(await shown.getByRole('textbox', { name: '投诉内容' }).inputValue()).toBe('卡密提交后一直处理中')
  })

  it('from a login the service no longer knows: the login screen, never "提交意见反馈成功"', async () => {
    // The page holds a token and so lets the form open; that the login is void comes out only when
    // the service is asked.
    const { page, shown } = await openScreen(FANKUI, { storage: { AccessToken: 'zk-token-nobody-knows' } })
    await recordToasts(page.context())
    await page.reload()
    await waitForScreen(page, FANKUI)
    await fill(shown, '13812345678', '卡密提交后一直处理中')
    await tap(shown, '确认提交')
    await waitForScreen(page, 'pageace_cart/pages/login/index')
    expect(await toastsSeen(page)).not.toContain('提交意见反馈成功')
  })
})

describe('the complaint pictures', () => {
  it('with 8 held, three picked keep one: "9张/9张" and no add tile', async () => {
    const { page, shown } = await openScreen(FANKUI, { login: 'main' })
    expect(await counter(shown)).toBe('0张/9张')
    await pick(page, shown, ['1.png', '2.png', '3.png', '4.png', '5.png', '6.png', '7.png', '8.png'])
    await expect.poll(() => tiles(shown).count()).toBe(8)
    expect(await counter(shown)).toBe('8张/9张')
    // One place is left, 9 − 8 = 1, so one of these three is kept.
    await pick(page, shown, ['x.png', 'y.png', 'z.png'])
    await expect.poll(() => tiles(shown).count()).toBe(9)
    expect(await counter(shown)).toBe('9张/9张')
    expect(await addTile(shown).count()).toBe(0)
    // Eight and one: the two surplus pictures must not be uploaded either.
    expect(await dev.calls(UPLOAD)).toHaveLength(9)
    // naturalWidth stays 0 for an image that has not loaded or has failed, so this waits until all
    // nine are really drawn from their addresses.
    await expect.poll(() => shown.locator('.fankui__show img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await shot(page, 'mine-complaint-nine')
  })

  it('a refused upload leaves no indicator and no tile, and says why', async () => {
    const { page, shown } = await openScreen(FANKUI, { login: 'main' })
    await dev.fail({ path: UPLOAD, mode: 'refuse', msg: '图片格式不正确' })
    await pick(page, shown, ['a.png'])
    await expect.poll(() => toastText(page)).toBe('图片格式不正确')
    // A loading indicator counts here as well, so zero means that it was taken down after the
    // failure.
    await expect.poll(() => toast(page).count()).toBe(0)
    expect(await tiles(shown).count()).toBe(0)
    // This failure brings no message of its own, so the form's "上传失败" is expected where the
    // refusal above showed the service's words.
    await dev.fail({ path: UPLOAD, mode: '500' })
    await pick(page, shown, ['b.png'])
    await expect.poll(() => toastText(page)).toBe('上传失败')
    expect(await tiles(shown).count()).toBe(0)
    // No rule is set for this one: the earlier failures must leave the form able to take a
    // picture.
    await pick(page, shown, ['c.png'])
    await expect.poll(() => tiles(shown).count()).toBe(1)
  })

  it('a picture previews, and goes after "确定"', async () => {
    const { page, shown } = await openScreen(FANKUI, { login: 'main' })
    await pick(page, shown, ['a.png', 'b.png'])
    await expect.poll(() => tiles(shown).count()).toBe(2)
    await tiles(shown).first().click()
    await preview(page).waitFor()
    await shot(page, 'mine-complaint-preview')
    await closePreview(page)
    // The preview has to be gone before the delete button is tapped, as it lies over the form.
    await preview(page).waitFor({ state: 'hidden' })
    // The label counts from 1, so this is the first tile, a.png.
    await shown.getByRole('button', { name: '删除第1张图片' }).click()
    await modal(page, '是否确定删除这张图片？').waitFor()
    await shot(page, 'mine-complaint-delete')
    await answerModal(page, '确定')
    await expect.poll(() => tiles(shown).count()).toBe(1)
    expect(await counter(shown)).toBe('1张/9张')
  })
})

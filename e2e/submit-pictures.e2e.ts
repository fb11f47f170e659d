/*
 * Covers the card type that is submitted as pictures: how many are kept, what a failed upload
 * does, and how a kept picture reaches the order. Picked files go to the upload endpoint first,
 * and the order then carries the ids of the uploads rather than the files. Single and batch entry
 * have limits of 1 and 10, and the add tile disappears when the limit is reached. Failures and
 * delays are set through dev.fail just before the pick they are meant for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { answerModal, closePreview, dev, modal, preview, shot, toast, toastText } from './harness'
import { BUY, UPLOAD, giveConsents, openAt, pickFiles, screenOf, sheet, submit, succeeded } from './submission'

async function pictureScreen() {
  const page = await openAt(6, 603, '30.00', { login: 'main' })
  await expect.poll(() => screenOf(page).getByText('图片或二维码').isVisible()).toBe(true)
  return page
}
/**
 * The add tile shares the picture class, so it is excluded; otherwise the counts would be one too
 * high while there is room.
 */
const pictures = (page: Page) => screenOf(page).locator('.picture:not(.picture--add)')
const addTile = (page: Page) => screenOf(page).getByRole('button', { name: '添加图片' })

describe('pictures', () => {
  it('keeps one picture in single entry and ten in batch entry, saying so', async () => {
    const page = await pictureScreen()
    await pickFiles(page, ['a.png', 'b.png', 'c.png'], () => addTile(page).click())
    await expect.poll(() => toastText(page)).toBe('单次提交图片最多上传1张')
    expect(await pictures(page).count()).toBe(1)
    expect(await addTile(page).count()).toBe(0)
    // The limit applies to what is kept, not to what is uploaded: all three files are sent and one
    // stays.
    expect(await dev.calls(UPLOAD)).toHaveLength(3)
    // The toast has to go before the screenshot, or it would cover part of the screen.
    await expect.poll(() => toast(page).count()).toBe(0)
    await shot(page, 'submit-pictures-single')

    await screenOf(page).getByRole('button', { name: '批量提交' }).click()
    // Changing the mode starts with an empty list; the single picture is not carried over.
    expect(await pictures(page).count()).toBe(0)
    for (const [names, count] of [
      [['1.png', '2.png', '3.png', '4.png', '5.png'], 5],
      [['6.png', '7.png', '8.png', '9.png'], 9],
    ] as const) {
      // The names come from an `as const` tuple, which is readonly; spreading makes the mutable
      // array that pickFiles takes. Waiting for the count keeps the next pick from starting while
      // uploads are still running.
      await pickFiles(page, [...names], () => addTile(page).click())
      await expect.poll(() => pictures(page).count()).toBe(count)
    }
    await pickFiles(page, ['10.png', '11.png', '12.png'], () => addTile(page).click())
    // Nine are there already, so of the three new ones only the first fits, and the other two are
    // dropped with the message.
    await expect.poll(() => toastText(page)).toBe('批量提交图片最多上传10张')
    expect(await pictures(page).count()).toBe(10)
    expect(await addTile(page).count()).toBe(0)
    // An img element exists even if its file failed to load; a natural width above 0 shows that
    // the picture was decoded.
    await expect.poll(() => pictures(page).locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await shot(page, 'submit-pictures-batch')
  })

  it.each(['500', 'nonjson'] as const)('an upload answered with %s closes the indicator and adds nothing', async (mode) => {
    const page = await pictureScreen()
    // Set once and not cleared: the later pick of b.png succeeds, so the test relies on the
    // failure being used up by the first upload.
    await dev.fail({ path: UPLOAD, mode })
    await pickFiles(page, ['a.png'], () => addTile(page).click())
    await expect.poll(() => toastText(page)).toBe('上传失败')
    await expect.poll(() => toast(page).filter({ hasText: '上传中' }).count()).toBe(0)
    expect(await pictures(page).count()).toBe(0)
    // still usable
    await pickFiles(page, ['b.png'], () => addTile(page).click())
    await expect.poll(() => pictures(page).count()).toBe(1)
  })

  it('previews a picture, deletes it after asking, and sends the picture with the order', async () => {
    const page = await pictureScreen()
    await shot(page, 'submit-pictures-empty')
    // The answer is held back for 1.5 seconds so that the uploading toast stays long enough to be
    // seen and photographed.
    await dev.fail({ path: UPLOAD, mode: 'slow', delayMs: 1500 })
    await pickFiles(page, ['a.png'], () => addTile(page).click())
    await expect.poll(() => toastText(page)).toBe('上传中')
    await shot(page, 'submit-pictures-uploading')
    await expect.poll(() => pictures(page).count()).toBe(1)
    await pictures(page).first().click()
    await expect.poll(() => preview(page).isVisible()).toBe(true)
    await closePreview(page)
    await expect.poll(() => preview(page).count()).toBe(0)

    await pictures(page).first().getByRole('button', { name: '删除图片' }).click()
    const asked = modal(page, '是否确定删除这张图片？')
    await expect.poll(() => asked.isVisible()).toBe(true)
    await shot(page, 'submit-picture-delete')
    // Cancelling must leave the picture in place; only the second round, answered with 确定, removes
    // it.
    await answerModal(page, '取消', '是否确定删除这张图片？')
    expect(await pictures(page).count()).toBe(1)
    await pictures(page).first().getByRole('button', { name: '删除图片' }).click()
    await answerModal(page, '确定')
    await expect.poll(() => pictures(page).count()).toBe(0)

    await submit(page)
    await expect.poll(() => toastText(page)).toBe('请放入图片')
    await pickFiles(page, ['c.png'], () => addTile(page).click())
    await expect.poll(() => pictures(page).count()).toBe(1)
    // Takes the upload's id from the picture's address: /__dev/uploads/7/c.png would give "7". A
    // missing src or another form of address gives undefined, which the next line turns into a
    // failure.
    const kept = /\/__dev\/uploads\/(\d+)\/c\.png$/.exec((await pictures(page).locator('img').getAttribute('src')) ?? '')?.[1]
    expect(kept).toBeTruthy()
    await submit(page)
    await giveConsents(page)
    await sheet(page).getByRole('button', { name: '确认提交' }).click()
    await expect.poll(() => succeeded(page).isVisible()).toBe(true)
    const uploads = await dev.calls(UPLOAD)
    // One upload for a.png and one for c.png: neither deleting nor ordering sends a file again.
    expect(uploads).toHaveLength(2)
    const [order] = await dev.calls(BUY)
    // The deleted a.png must not appear, and the id is sent in an array even for a single picture.
    expect(order.body.images).toEqual([kept])
    expect(await pictures(page).count()).toBe(0)
  })
})

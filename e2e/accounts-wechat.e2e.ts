/*
 * Checks the WeChat channel of the accounts page: its rows, the binding QR picture, saving that
 * picture, and deleting an account. The tests open the page with channel 3 and wait for the calls
 * it makes to the development service, some of which are told to fail. The picture is requested as
 * the page loads, before its sheet is opened, so tests let that request finish first and then open
 * the sheet.
 */
import { describe, it, expect } from 'vitest'
import { actionSheet, chooseAction, dev, quiet, settled, shot, toast, toastText, untilCalls } from './harness'
import { a11y, firstLines, openAccounts, openAdd, rows, sheet } from './accounts'

describe('WeChat accounts page', () => {
  it('shows the nickname rows without change marks and the binding QR picture', async () => {
    const { page, view } = await openAccounts(3)
    await expect.poll(() => firstLines(view)).toEqual(['微信昵称'])
    expect(await rows(view).first().textContent()).toContain('卡友小周')
    expect(await rows(view).locator('[data-test="edit"]').count()).toBe(0)
    expect(await page.locator('.zk-titlebar').textContent()).toContain('微信账号')
    const [qr] = await untilCalls('/api/index/getJsonQrcode', 1)
    // The address travels percent-encoded in the request body, so it is decoded before the
    // comparison.
    expect(decodeURIComponent(qr.body.data)).toBe('https://m.example.com/zenkaro/pages/my/setup/bindaccount?appid=wx5e2c7a9d1b3f4e60&token=zk-dev-token-main')
    await quiet(page)
    const s = await openAdd(page, view, 'wx')
    await expect.poll(() => s.textContent()).toContain('使用【周明轩】的微信账号扫描下方二维码授权，即可自动添加微信账号')
    const img = s.getByRole('img', { name: '绑定微信提现账号的二维码' })
    // Until the picture has loaded the expression gives false and the poll tries again. Afterwards
    // it gives the picture's own width, which would be 0 for a broken image.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(100)
    expect(await a11y(page)).toEqual([])
    await shot(page, 'accounts-wechat-qr')
  })

  it('a long press on the picture and "保存图片" download it as a PNG', async () => {
    const { page, view } = await openAccounts(3)
    await untilCalls('/api/index/getJsonQrcode', 1)
    await quiet(page)
    const s = await openAdd(page, view, 'wx')
    const img = s.getByRole('img', { name: '绑定微信提现账号的二维码' })
    const box = (await img.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // The button stays down until the action sheet appears, which makes this a long press without
    // a fixed waiting time.
    await page.mouse.down()
    await actionSheet(page).waitFor()
    await page.mouse.up()
    await settled(page)
    await shot(page, 'accounts-wechat-save')
    // Waiting starts before the tap, or a quick download could be missed.
    const download = page.waitForEvent('download')
    await chooseAction(page, '保存图片')
    const file = await download
    expect(file.suggestedFilename()).toMatch(/^\d+\.png$/)
    const bytes = await (await file.createReadStream()).toArray()
    // A PNG file begins with one non-text byte followed by the letters "PNG", so bytes 1 to 3
    // identify the format whatever the file is called.
    expect(Buffer.concat(bytes).subarray(1, 4).toString()).toBe('PNG')
    await expect.poll(() => toastText(page)).toBe('图片保存成功')
  })

  it('a refused picture leaves no picture, tells why, and lifts the mask of "生成中..."', async () => {
    // Only one request is refused, so the retry at the end of the test gets its picture.
    await dev.fail({ path: '/api/index/getJsonQrcode', mode: 'refuse', msg: '二维码生成失败', times: 1 })
    const { page, view } = await openAccounts(3)
    await expect.poll(() => toastText(page)).toBe('二维码生成失败')
    // A loading mask left behind would keep this count above 0.
    await expect.poll(() => toast(page).count()).toBe(0)
    const s = await openAdd(page, view, 'wx')
    expect(await s.getByRole('img').count()).toBe(0)
    await s.getByRole('button', { name: '二维码生成失败，点击重试' }).click()
    await expect.poll(() => s.getByRole('img', { name: '绑定微信提现账号的二维码' }).count()).toBe(1)
  })

  it('deleting a WeChat account shows nothing and reloads the list', async () => {
    const { page, view } = await openAccounts(3)
    await rows(view).first().getByRole('button', { name: '删除卡友小周' }).click()
    await page.locator('.zk-modal').getByRole('button', { name: '确定' }).click()
    await untilCalls('/api/user/delWithdrawWx', 1)
    await expect.poll(() => rows(view).count()).toBe(0)
    // The sheet must not open in place of the deleted row.
    expect(await sheet(page, 'wx').count()).toBe(0)
  })
})

/*
 * Walks the due diligence form in a browser page, from the commitments and personal details to the
 * files, then checks the review screen that shows the outcome. Tests about files get a page from
 * openDiligence and pass the first two steps with toFiles, so they begin at the upload slots. The
 * shared state sits behind the harness: setDiligence plants a record before the app opens,
 * dev.fail arms an upload failure before the pick that should meet it, and the logged calls show
 * what the app sent. Screens change asynchronously, so expect.poll waits for a change and a plain
 * expect reads what should already hold.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  address, answerModal, axeProblems, dev, modal, settled, openApp, preview, screen, shot, tap, toast, toastText, untilCalls, waitForScreen,
} from './harness'
import {
  CENTRE, DILIGENCE_SUBMIT, PROOFS, REVIEW, UPLOAD, addTile, bottomButton, diligenceOf, isGrey, pick, picture,
  proofCount, proofTiles, proofsScreen, setDiligence, video,
} from './settlement'

/**
 * A locator is resolved when it is used, so this may be called before the centre has drawn its
 * cards.
 */
const diligenceCard = (centre: Locator) => centre.locator('.level-card', { hasText: '尽职调查' })

/**
 * Signs in as `nophone`, the key under which the tests also plant and read the diligence record.
 * The screen can be present before its commitments are, so the poll for three checkboxes comes
 * before the return: toFiles lists the boxes without waiting and would otherwise tick too few.
 */
async function openDiligence(): Promise<{ page: Page; form: Locator }> {
  const { page } = await openApp(`/${PROOFS}?type=1`, { login: 'nophone' })
  const form = await waitForScreen(page, PROOFS)
  await expect.poll(() => form.getByRole('checkbox').count()).toBe(3)
  return { page, form }
}

/**
 * Field label and the value typed into it. The source description must stay last and at index 5:
 * the first test fills `slice(0, -1)` to leave exactly that field empty, then reads it back as
 * `DETAILS[5]`.
 */
const DETAILS: [string, string][] = [
  ['姓名', '李四'],
  ['身份证', '110101199003077777'],
  ['联系手机号', '13900000000'],
  ['联系微信号', 'lisi_2024'],
  ['联系地址', '北京市东城区景山前街4号'],
  ['卡密来源说明', '单位发放的节日福利卡'],
]

/** Through the commitments and the details to the files. */
async function toFiles(form: Locator): Promise<void> {
  // `all()` takes the boxes present at that moment and does not wait, which is why the caller must
  // have come through openDiligence. The clicks ignore the current state, so the form has to be
  // fresh, with nothing ticked.
  for (const box of await form.getByRole('checkbox').all()) await box.click()
  await bottomButton(form).click()
  // Without `exact`, a label matches by substring, and a short one such as 姓名 could pick up a
  // longer label that contains it. `fill` waits for the field, so no separate wait for the step
  // change is needed.
  for (const [label, value] of DETAILS) await form.getByLabel(label, { exact: true }).fill(value)
  await bottomButton(form).click()
  // Callers use the upload slots as soon as this returns, so the files step has to be visible
  // first.
  await expect.poll(() => form.getByText('身份证照片', { exact: true }).isVisible()).toBe(true)
}

/**
 * Submits from the files step and waits for nothing: the outcome may be a toast about a gap, a
 * refusal or a change of screen, and the caller polls for the one it expects.
 */
async function finish(form: Locator): Promise<void> {
  await bottomButton(form).click()
}

describe('due diligence', () => {
  // The form names one missing file per submission, the first gap in its order. The test therefore
  // alternates: submit, read the message, fill that slot, submit again. The order ID front, ID
  // back, hand-held photo, video, proofs is thereby fixed by the sequence of messages.
  it('steps through commitments and details, then asks for the five files in order and returns to the centre', async () => {
    const { page, form } = await openDiligence()
    expect(await form.locator('.band').textContent()).toBe('用户尽职调查')
    expect(await form.locator('.zk-titlebar h1').textContent()).toBe('尽职调查')
    const boxes = form.getByRole('checkbox')
    expect(await boxes.nth(1).textContent()).toBe('我本人承诺在Zenkaro网站提交的卡劵来源合法合规。')
    // The middle box is left out on purpose of the check: a button that looked at just the first
    // or the last tick would turn active here.
    await boxes.nth(0).click()
    await boxes.nth(2).click()
    // two ticks: the grey button does nothing
    expect(await isGrey(bottomButton(form))).toBe(true)
    // `force` skips Playwright's wait for a clickable element, so the click is made even if the
    // grey button is disabled. Three boxes still present afterwards mean that the step did not
    // change.
    await bottomButton(form).click({ force: true })
    expect(await boxes.count()).toBe(3)
    expect(await toast(page).count()).toBe(0)
    await shot(page, 'diligence-commitments')
    expect(await axeProblems(page)).toEqual([])
    await boxes.nth(1).click()
    await bottomButton(form).click()

    await expect.poll(() => form.getByLabel('姓名', { exact: true }).isVisible()).toBe(true)
    expect(await isGrey(bottomButton(form))).toBe(true)
    // Five of the six fields are filled, and the single empty one must keep the button grey.
    for (const [label, value] of DETAILS.slice(0, -1)) await form.getByLabel(label, { exact: true }).fill(value)
    expect(await isGrey(bottomButton(form))).toBe(true)
    // spaces are something
    await form.getByLabel('卡密来源说明', { exact: true }).fill('   ')
    expect(await isGrey(bottomButton(form))).toBe(false)
    await form.getByLabel('卡密来源说明', { exact: true }).fill(DETAILS[5][1])
    // `fill` replaces the three spaces instead of adding to them, so the counter shows the 10
    // characters of the description and not 13.
    expect(await form.locator('[data-test="source-count"]').textContent()).toBe('10/200')
    await form.getByRole('button', { name: '实名说明' }).click()
    await expect.poll(() => page.getByRole('dialog', { name: '实名说明' }).textContent()).toContain('姓名与身份证号匹配')
    await shot(page, 'diligence-realname-help')
    expect(await axeProblems(page)).toEqual([])
    await page.getByRole('dialog', { name: '实名说明' }).getByRole('button', { name: '关闭' }).click()
    // The dialog has to be gone before the next screenshot and accessibility check, which are
    // meant for the form behind it.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0)
    await shot(page, 'diligence-details')
    expect(await axeProblems(page)).toEqual([])
    await bottomButton(form).click()
    await expect.poll(() => bottomButton(form).textContent()).toContain('完成')
    await shot(page, 'diligence-files-empty')
    expect(await axeProblems(page)).toEqual([])

    // Polls for the exact text because the toast of the previous submission may still be on screen
    // when the next one is sent.
    const expectToast = async (text: string) => {
      await finish(form)
      await expect.poll(() => toastText(page)).toBe(text)
    }
    await expectToast('请添加身份证正面照片')
    await pick(page, [picture('front.svg', 0)], () => form.getByRole('button', { name: '添加身份证正面照片' }).click())
    // The button's name changing from 添加 to 更换 shows that the slot is filled. Submitting before
    // that could find the slot still empty and repeat the previous message.
    await expect.poll(() => form.getByRole('button', { name: '更换身份证正面照片' }).count()).toBe(1)
    await expectToast('请添加身份证反面照片')
    await pick(page, [picture('back.svg', 1)], () => form.getByRole('button', { name: '添加身份证反面照片' }).click())
    await expect.poll(() => form.getByRole('button', { name: '更换身份证反面照片' }).count()).toBe(1)
    await expectToast('请添加手持身份证照片')
    await pick(page, [picture('hand.svg', 2)], () => form.getByRole('button', { name: '添加手持身份证照片' }).click())
    await expect.poll(() => form.getByRole('button', { name: '更换手持身份证照片' }).count()).toBe(1)
    await expectToast('请添加手持身份证视频')
    await pick(page, [await video(page, 'me.webm', 3)], () => form.getByRole('button', { name: '上传手持身份证【视频】' }).click())
    await expect.poll(() => form.getByLabel('手持身份证视频', { exact: true }).count()).toBe(1)
    await expectToast('请添加卡券来源证明材料')
    await pick(page, [picture('p1.svg', 4), picture('p2.svg', 5)], () => addTile(form).click())
    await expect.poll(() => proofCount(form).textContent()).toBe('2张/9张')
    await expect.poll(() => toast(page).count()).toBe(0)
    await shot(page, 'diligence-files-filled')

    await finish(form)
    // Toasts disappear by themselves, so this one is looked for before the wait for the new
    // address, not after it.
    await expect.poll(() => toastText(page)).toBe('提交成功')
    await page.waitForURL((u) => u.pathname === `/${CENTRE}`)
    const [sent] = await untilCalls(DILIGENCE_SUBMIT, 1)
    // toMatchObject compares just the fields listed here; the file fields are checked by shape
    // below.
    expect(sent.body).toMatchObject({
      name: '李四', idcard: '110101199003077777', phone: '13900000000', wxchat: 'lisi_2024', address: '北京市东城区景山前街4号',
      sourcedescription: '单位发放的节日福利卡', user_id: '10087',
    })
    // The proofs travel as one comma-separated string: two pictures give something like "41,42",
    // which splits into two ids. The other four files are single ids, matched as digits because
    // the test does not fix their values.
    const ids = String(sent.body.image).split(',')
    expect(ids).toHaveLength(2)
    for (const field of ['frontofidcard', 'backofidcard', 'holdingidcard', 'holdingvideo']) expect(sent.body[field]).toMatch(/^\d+$/)
    expect(await diligenceOf('nophone')).toEqual({ status: 0, cause: '' })
    // the centre's card then opens the review under way
    const centre = screen(page, CENTRE)
    await diligenceCard(centre).click()
    const review = await waitForScreen(page, REVIEW)
    await expect.poll(() => review.getByRole('heading', { level: 1 }).textContent()).toBe('审核中')
    expect(await review.locator('[data-test="result-line"]').allTextContents()).toEqual(['请耐心等待人工审核', '审核时间为1-2个工作日，请耐心等待'])
    // The review screen can take its record from a `detail` query, as reviewLink does further
    // down. Reached from the card, it must keep the record out of the address.
    expect(page.url()).not.toContain('detail')
    await expect.poll(() => toast(page).count()).toBe(0)
    await shot(page, 'diligence-review-pending')
  })

  // Nine is the count at which the add tile goes away, not a cap on a pick. One made at eight is
  // taken whole, so 8 + 9 gives 17. A pick is also the unit of failure: one bad upload discards
  // its companions.
  it('proofs: a pick is added whole, past nine; a pick with a failed upload adds none of it', async () => {
    const { page, form } = await openDiligence()
    await toFiles(form)
    const eight = Array.from({ length: 8 }, (_, i) => picture(`a${i}.svg`, i))
    await pick(page, eight, () => addTile(form).click())
    await expect.poll(() => proofCount(form).textContent()).toBe('8张/9张')
    expect(await addTile(form).count()).toBe(1)

    // `times: 1` spoils a single upload, so of three pictures two can succeed. The count staying
    // at 8 shows that those two are dropped as well.
    await dev.fail({ path: UPLOAD, mode: '500', times: 1 })
    // Taken before the pick, so that `before + 3` waits for the three new uploads whatever was
    // logged earlier.
    const before = (await dev.calls(UPLOAD)).length
    await pick(page, [picture('b0.svg'), picture('b1.svg'), picture('b2.svg')], () => addTile(form).click())
    await untilCalls(UPLOAD, before + 3)
    await expect.poll(() => toastText(page)).toBe('上传失败，请重新选择')
    expect(await proofCount(form).textContent()).toBe('8张/9张')
    // The failure path has to clear the progress toast too, or it would stay on screen after the
    // error.
    await expect.poll(() => toast(page).filter({ hasText: '上传中' }).count()).toBe(0)

    // A refusal carries its own message, which the form shows as it stands; the 500 above produced
    // the form's general text.
    await dev.fail({ path: UPLOAD, mode: 'refuse', msg: '图片格式不支持', times: 1 })
    await pick(page, [picture('c0.svg'), picture('c1.svg')], () => addTile(form).click())
    await expect.poll(() => toastText(page)).toBe('图片格式不支持')
    expect(await proofCount(form).textContent()).toBe('8张/9张')

    const nine = Array.from({ length: 9 }, (_, i) => picture(`d${i}.svg`, i))
    await pick(page, nine, () => addTile(form).click())
    await expect.poll(() => proofCount(form).textContent()).toBe('17张/9张')
    expect(await addTile(form).count()).toBe(0)
    expect(await proofTiles(form).count()).toBe(17)
    await expect.poll(() => toast(page).count()).toBe(0)
    await proofCount(form).scrollIntoViewIfNeeded()
    await shot(page, 'diligence-proofs-17')

    // a tap previews the list from that picture
    await proofTiles(form).nth(9).getByRole('button', { name: '查看证明材料图片10' }).click()
    await expect.poll(() => preview(page).count()).toBe(1)
    await settled(page)
    const tapped = await proofTiles(form).nth(9).locator('img').getAttribute('src')
    // the picture in the middle of the screen is the one tapped
    expect(await page.evaluate(() => (document.elementFromPoint(195, 422) as HTMLImageElement | null)?.src)).toBe(tapped)
    await preview(page).getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => preview(page).count()).toBe(0)

    // deleting down to eight brings the add tile back
    for (let n = 17; n > 8; n--) {
      await proofTiles(form).first().getByRole('button', { name: /^删除/ }).click()
      await expect.poll(() => modal(page, '是否确定删除这张图片？').count()).toBe(1)
      await answerModal(page, '确定')
      // Waiting for the new count keeps the rounds apart, since `first()` is resolved again each
      // time. The loop runs for n = 17 down to 9, nine deletions, and the last round waits for 8.
      await expect.poll(() => proofTiles(form).count()).toBe(n - 1)
    }
    expect(await proofCount(form).textContent()).toBe('8张/9张')
    expect(await addTile(form).count()).toBe(1)
  })

  it('the hand-held video: its help, its delete after asking, and a new pick', async () => {
    const { page, form } = await openDiligence()
    await toFiles(form)
    await form.getByRole('button', { name: /上传前请看说明/ }).click()
    await expect.poll(() => page.getByRole('dialog', { name: '视频拍摄说明' }).textContent()).toContain('在Zenkaro注册的用户ID为XXX的账号')
    await shot(page, 'diligence-video-help')
    await page.getByRole('dialog', { name: '视频拍摄说明' }).getByRole('button', { name: '关闭' }).click()

    await pick(page, [await video(page, 'me.webm', 3)], () => form.getByRole('button', { name: '上传手持身份证【视频】' }).click())
    await expect.poll(() => form.getByLabel('手持身份证视频', { exact: true }).count()).toBe(1)
    await form.getByRole('button', { name: '删除手持身份证视频' }).click()
    await expect.poll(() => modal(page, '是否确定删除这条视频？').count()).toBe(1)
    expect(await modal(page).textContent()).toContain('提示')
    await answerModal(page, '取消')
    // Cancelling must leave the video in place; the same delete button is then used again to
    // confirm.
    expect(await form.getByLabel('手持身份证视频', { exact: true }).count()).toBe(1)
    await form.getByRole('button', { name: '删除手持身份证视频' }).click()
    await answerModal(page, '确定')
    await expect.poll(() => form.getByRole('button', { name: '上传手持身份证【视频】' }).count()).toBe(1)

    // a second ID front replaces the first
    await pick(page, [picture('front.svg', 0)], () => form.getByRole('button', { name: '添加身份证正面照片' }).click())
    const front = form.locator('[data-slot="frontofidcard"] img')
    // The end of the address tells the two pictures apart: `front2.svg` does not match this
    // pattern, nor `front.svg` the next one, so neither poll can pass on the wrong picture.
    await expect.poll(() => front.getAttribute('src')).toMatch(/front\.svg$/)
    await pick(page, [picture('front2.svg', 1)], () => form.getByRole('button', { name: '更换身份证正面照片' }).click())
    await expect.poll(() => front.getAttribute('src')).toMatch(/front2\.svg$/)
  })

  it('a refused submission keeps the form and says why', async () => {
    // Status 0 is the state a submission leaves behind, as the first test shows. With it planted
    // beforehand, the form still opens, and the refusal comes on submitting.
    await setDiligence({ nophone: { status: 0 } })
    const { page, form } = await openDiligence()
    await toFiles(form)
    const slots: [string, () => Promise<void>][] = [
      ['添加身份证正面照片', async () => pick(page, [picture('f.svg')], () => form.getByRole('button', { name: '添加身份证正面照片' }).click())],
      ['添加身份证反面照片', async () => pick(page, [picture('b.svg')], () => form.getByRole('button', { name: '添加身份证反面照片' }).click())],
      ['添加手持身份证照片', async () => pick(page, [picture('h.svg')], () => form.getByRole('button', { name: '添加手持身份证照片' }).click())],
    ]
    for (const [name, add] of slots) {
      await add()
      // The add button gives up its name once the slot is filled, so its absence marks the end of
      // the upload.
      await expect.poll(() => form.getByRole('button', { name }).count()).toBe(0)
    }
    await pick(page, [await video(page, 'v.webm')], () => form.getByRole('button', { name: '上传手持身份证【视频】' }).click())
    await expect.poll(() => form.getByLabel('手持身份证视频', { exact: true }).count()).toBe(1)
    await pick(page, [picture('p.svg')], () => addTile(form).click())
    await expect.poll(() => proofCount(form).textContent()).toBe('1张/9张')
    await finish(form)
    await expect.poll(() => toastText(page)).toBe('您的尽职调查正在审核中，请耐心等待')
    expect(address(page).path).toBe(`/${PROOFS}`)
    expect(await proofCount(form).textContent()).toBe('1张/9张')
  })
})

describe('the review result', () => {
  // Encoding keeps the quotes and Chinese text of the JSON intact inside the query.
  function reviewLink(record: unknown): string {
    return `/${REVIEW}?detail=${encodeURIComponent(JSON.stringify(record))}`
  }

  it('a failed review shows "审核失败", an empty line and only "返回", which leaves one centre', async () => {
    await setDiligence({ nophone: { status: 4 } })
    const { page } = await openApp(`/${CENTRE}`, { login: 'nophone' })
    await waitForScreen(page, CENTRE)
    await expect.poll(() => diligenceCard(screen(page, CENTRE)).count()).toBe(1)
    await diligenceCard(screen(page, CENTRE)).click()
    const review = await waitForScreen(page, REVIEW)
    await expect.poll(() => review.getByRole('heading', { level: 1 }).textContent()).toBe('审核失败')
    expect(await review.locator('[data-test="result-line"]').allTextContents()).toEqual([''])
    // The filter accepts both names, so a "重新提交" button would show up in the list and fail the
    // comparison.
    expect(await review.getByRole('button').filter({ hasText: /返回|重新提交/ }).allTextContents()).toEqual(['返回'])
    await shot(page, 'diligence-review-failed')
    expect(await axeProblems(page)).toEqual([])
    await tap(review, '返回')
    await waitForScreen(page, CENTRE)
    // A single `.zk-page` means that going back returned to the first centre and did not open
    // another above the result.
    await expect.poll(() => page.locator('.zk-page').count()).toBe(1)
    expect(await screen(page, CENTRE).count()).toBe(1)
  })

  it('opened alone by a link, its "返回" puts the centre in its place', async () => {
    const { page } = await openApp(reviewLink({ status: 3, cause: '材料不足' }), { login: 'nophone' })
    const review = await waitForScreen(page, REVIEW)
    await expect.poll(() => review.getByRole('heading', { level: 1 }).textContent()).toBe('审核驳回')
    // Read before the tap: pushing the centre would make the history one entry longer, while
    // replacing the review leaves the length as it is.
    const depth = await page.evaluate(() => history.length)
    await tap(review, '返回')
    await waitForScreen(page, CENTRE)
    // replaced, not stacked
    expect(await page.evaluate(() => history.length)).toBe(depth)
    await expect.poll(() => page.locator('.zk-page').count()).toBe(1)
  })

  it('a review open to a new submission shows its cause and "重新提交", which opens the form afresh', async () => {
    await setDiligence({ nophone: { status: 2, cause: '视频不清晰' } })
    // The record is read back from the backend, so the link carries the same status and cause that
    // were planted.
    const status = await diligenceOf('nophone')
    const { page } = await openApp(reviewLink(status), { login: 'nophone' })
    const review = await waitForScreen(page, REVIEW)
    await expect.poll(() => review.getByRole('heading', { level: 1 }).textContent()).toBe('审核失败，可重新提交')
    expect(await review.locator('[data-test="result-line"]').allTextContents()).toEqual(['视频不清晰'])
    await shot(page, 'diligence-review-resubmit')
    await tap(review, '重新提交')
    await page.waitForURL((u) => u.pathname === `/${PROOFS}`)
    expect(address(page).query).toEqual({ type: '1' })
    // Three checkboxes mean the form begins again at the commitments and not at the files step.
    await expect.poll(() => proofsScreen(page).getByRole('checkbox').count()).toBe(3)
  })
})

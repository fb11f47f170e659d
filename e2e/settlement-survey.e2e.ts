/*
 * Follows one order from the order tab through the questionnaire to the proofs and the result, and
 * tries the ways out: a refused answer, a list without questions and a list that gets no answer.
 * openSurvey picks an order without an application, enters through settleFromList and returns the
 * order with the page, so that tests can compare its number, date and card pass with what appears.
 * Submitting changes the order's state in the backend, which the first test uses by opening the
 * same order a second time. Request logs show which answers were sent.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  address, axeProblems, dev, openApp, quiet, screen, shot, tap, toast, toastText, untilCalls, waitForScreen,
} from './harness'
import { openOrders, orderTab, rowsOf } from './order-tab'
import {
  PROOFS, type AwaitingOrder, RESULT, SETTLEMENT_SUBMIT, SURVEY, SURVEY_SUBMIT, addTile, bottomButton, isGrey, pick, proofCount,
  proofTiles, resultLines, unappliedOrders, video,
} from './settlement'

/** The order tab on "待结算", then "申请快速到账" of the order. */
async function settleFromList(page: Page, orderNo: string): Promise<void> {
  await orderTab(page).locator('.metabs__tab', { hasText: '待结算' }).click()
  // Waits for the list to load and also requires that the number finds one row, since clicking an
  // ambiguous locator would be an error.
  await expect.poll(() => rowsOf(page, 2).filter({ hasText: orderNo }).count()).toBe(1)
  // The button leads to the questionnaire for an order without an application and to the result
  // for one that has it. Callers therefore wait for the screen they expect.
  await rowsOf(page, 2).filter({ hasText: orderNo }).locator('.order-row__settle').click()
}

async function openSurvey(): Promise<{ page: Page; order: AwaitingOrder }> {
  const [order] = await unappliedOrders()
  const { page } = await openOrders()
  await settleFromList(page, order.order_no)
  await waitForScreen(page, SURVEY)
  // The questions arrive after the screen itself, so tests may count and click radios only once
  // this has passed.
  await expect.poll(() => screen(page, SURVEY).getByRole('radio').count()).toBeGreaterThan(0)
  return { page, order }
}

const survey = (page: Page) => screen(page, SURVEY)

async function answer(page: Page, text: string): Promise<void> {
  await survey(page).getByRole('radio', { name: text }).click()
}

describe('the questionnaire and the proofs', () => {
  it('acceptable answers and the three commitments lead to the proofs, whose submission puts the order under review', async () => {
    const { page, order } = await openSurvey()
    expect(await survey(page).getByRole('heading', { level: 2 }).textContent()).toBe('您提交的卡券是通过什么渠道获得的？')
    expect(await isGrey(bottomButton(survey(page)))).toBe(true)
    await shot(page, 'settlement-survey-question')
    expect(await axeProblems(page)).toEqual([])

    // An ordinary click waits until the button is enabled, so grey is just a look here: the button
    // reacts, with a toast, and sends no answer.
    await bottomButton(survey(page)).click()
    await expect.poll(() => toastText(page)).toBe('请完成勾选')
    expect(await dev.calls(SURVEY_SUBMIT)).toHaveLength(0)

    // a double tap sends the answer once and moves on one question
    await answer(page, '本人购买')
    await bottomButton(survey(page)).dblclick()
    await expect.poll(() => survey(page).getByRole('heading', { level: 2 }).textContent()).toBe('您是否受他人委托或指使出售该卡券？')
    // Leaves time for a second request from the double tap to be logged; counting at once could
    // miss it.
    await quiet(page)
    expect((await dev.calls(SURVEY_SUBMIT)).map((c) => c.body.desc_id)).toEqual(['11'])
    // Moving on clears the choice, so the next question starts without an answer.
    expect(await isGrey(bottomButton(survey(page)))).toBe(true)

    await answer(page, '否，本人自愿出售')
    await bottomButton(survey(page)).click()
    await expect.poll(() => survey(page).getByText('请仔细阅读以下内容并勾选！').isVisible()).toBe(true)
    const ticks = survey(page).getByRole('checkbox')
    expect(await ticks.nth(1).textContent()).toBe('我本人承诺在Zenkaro提交的卡劵来源合法合规。')
    await ticks.nth(0).click()
    await ticks.nth(1).click()
    expect(await isGrey(bottomButton(survey(page)))).toBe(true)
    await ticks.nth(2).click()
    await expect.poll(() => toast(page).count()).toBe(0)
    await shot(page, 'settlement-survey-commitments')
    await bottomButton(survey(page)).click()

    // the last answer goes again from the commitments
    const proofs = await waitForScreen(page, PROOFS)
    // 11 answers the first question and 21 the second; the second 21 comes from confirming the
    // commitments. The order of the list is checked along with its length.
    expect((await untilCalls(SURVEY_SUBMIT, 3)).map((c) => c.body.desc_id)).toEqual(['11', '21', '21'])
    expect(page.url()).not.toContain(order.card_pass)
    await expect.poll(() => proofs.textContent()).toContain(order.order_no)
    expect(await proofs.locator('.zk-titlebar h1').textContent()).toBe('申请快速结算')
    await shot(page, 'settlement-proofs-empty')
    expect(await axeProblems(page)).toEqual([])

    // The remark is asked for before the files: with both missing, the first message is about the
    // remark, and the one about the files comes after it is filled in.
    await tap(proofs, '提交')
    await expect.poll(() => toastText(page)).toBe('请输入用户备注')
    await proofs.getByLabel('备注').fill('卡券为本人在京东购买')
    // The remark has 10 characters, against a limit of 100.
    expect(await proofs.locator('[data-test="remark-count"]').textContent()).toBe('10/100')
    await tap(proofs, '提交')
    await expect.poll(() => toastText(page)).toBe('请上传证明材料')

    // The proofs screen is shared with due diligence, but for a settlement its limit is 2 instead
    // of 9. The videos go in one by one, and the add tile disappears at 2.
    await pick(page, [await video(page, 'first.webm', 0)], () => addTile(proofs).click())
    await expect.poll(() => proofCount(proofs).textContent()).toBe('1张/2张')
    await pick(page, [await video(page, 'second.webm', 1)], () => addTile(proofs).click())
    await expect.poll(() => proofCount(proofs).textContent()).toBe('2张/2张')
    expect(await proofTiles(proofs).count()).toBe(2)
    expect(await addTile(proofs).count()).toBe(0)
    // The selector demands controls and rules out autoplay, so a count of 2 means that neither
    // video starts by itself.
    expect(await proofTiles(proofs).locator('video[controls]:not([autoplay])').count()).toBe(2)
    await expect.poll(() => toast(page).count()).toBe(0)
    await shot(page, 'settlement-proofs-two-videos')

    await tap(proofs, '提交')
    await expect.poll(() => toastText(page)).toBe('提交成功')
    const result = await waitForScreen(page, RESULT)
    await expect.poll(() => result.getByRole('heading', { level: 1 }).textContent()).toBe('审核中')
    expect(await resultLines(result).allTextContents()).toEqual(['审核时间为1个工作日，请耐心等待'])
    expect(address(page).query).toEqual({ type: '0' })
    const [sent] = await untilCalls(SETTLEMENT_SUBMIT, 1)
    // The ids are sent as an array here, while the due diligence form joins them into one string.
    expect(sent.body).toMatchObject({ order_id: order.order_no, user_remark: '卡券为本人在京东购买', image: [expect.any(String), expect.any(String)] })
    await shot(page, 'settlement-result-review')
    expect(await axeProblems(page)).toEqual([])

    // the order tab now knows the application
    await tap(result, '返回')
    await page.waitForURL('**/pages/cart/order')
    await settleFromList(page, order.order_no)
    await waitForScreen(page, RESULT)
    await expect.poll(() => screen(page, RESULT).getByRole('heading', { level: 1 }).textContent()).toBe('审核中')
  })

  it('a refused answer writes the refusal mark and shows that the order does not qualify', async () => {
    const { page, order } = await openSurvey()
    await answer(page, '他人转让或代为出售')
    // Rounded down to whole seconds like the time in the mark. With a click at 100.2 and a mark
    // written at 100.9, both become 100, and the comparison still holds.
    const before = Math.floor(Date.now() / 1000)
    await bottomButton(survey(page)).click()
    const result = await waitForScreen(page, RESULT)
    await expect.poll(() => result.getByRole('heading', { level: 1 }).textContent()).toBe('该订单不支持快速结算')
    expect(await resultLines(result).allTextContents()).toEqual([`到账时间：${order.result_date}`])
    expect(address(page).query).toEqual({ type: '4' })
    const mark = await page.evaluate(() => localStorage.getItem('zk:surveyStatus'))
    // The mark has the form `number|time`. If it were missing, String would turn null into the
    // text "null", and the check of the number would fail clearly instead of the split throwing.
    const [no, at] = String(mark).split('|')
    expect(no).toBe(order.order_no)
    expect(Number(at)).toBeGreaterThanOrEqual(before)
    expect(await toastText(page)).not.toContain('很抱歉')
    await shot(page, 'settlement-result-refused')
  })

  it.each([
    ['refused', { mode: 'refuse', msg: '问卷暂未开放' }],
    ['answered with an empty list', null],
  ] as const)('a question list %s shows no question and keeps "下一步" grey', async (_name, failure) => {
    // The case without a failure object goes through dev.fail as well: code 1 with "ok" gives it a
    // reply that brings no questions. Either way the reply must be armed before the questionnaire
    // opens.
    if (failure) await dev.fail({ path: '/api/Survey/surveyList', ...failure })
    else await dev.fail({ path: '/api/Survey/surveyList', mode: 'refuse', code: 1, msg: 'ok' })
    const errors: string[] = []
    const [order] = await unappliedOrders()
    const { page } = await openOrders()
    page.on('pageerror', (e) => errors.push(e.message))
    await settleFromList(page, order.order_no)
    await waitForScreen(page, SURVEY)
    await untilCalls('/api/Survey/surveyList', 1)
    // No radio is also what a screen still loading shows, so the zero below counts only after the
    // request was made and the page is quiet.
    await quiet(page)
    expect(await survey(page).getByRole('radio').count()).toBe(0)
    expect(await isGrey(bottomButton(survey(page)))).toBe(true)
    await bottomButton(survey(page)).click()
    await expect.poll(() => toastText(page)).toBe('请完成勾选')
    expect(await dev.calls('/api/Survey/surveydesc')).toHaveLength(0)
    expect(errors).toEqual([])
    // The case is part of the name, so the two runs do not write to the same picture.
    await shot(page, `settlement-survey-no-question-${failure ? 'refused' : 'empty'}`)
  })

  it('a question list that gets no answer offers a retry', async () => {
    // Armed before the app opens, the failure meets the list request made once an order has been
    // chosen. The retry then gets the real list, with its three radios.
    await dev.fail({ path: '/api/Survey/surveyList', mode: '500' })
    const { page } = await openApp(`/${SURVEY}`, { login: 'main' })
    // a hand-made link without an order goes to the order tab
    await page.waitForURL('**/pages/cart/order')
    const [order] = await unappliedOrders()
    await settleFromList(page, order.order_no)
    await waitForScreen(page, SURVEY)
    await tap(survey(page), '加载失败，点击重试')
    await expect.poll(() => survey(page).getByRole('radio').count()).toBe(3)
  })
})

/*
 * Follows real-name verification through its screens: the centre with its level cards, the record
 * of a passed level and the basic form. The sample users stand for the stages: nophone has no
 * level, basic has the first and main has both. Centre tests go through openCentre, which returns
 * once the levels have been asked for and the page is at rest, so a rule meant for a later tap
 * must be set after it. Rules for the first load are set before the page opens.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { address, dev, openApp, quiet, shot, tap, toastText, untilCalls } from './harness'
import { BASIC, CENTRE, MINE, PASSED, onScreen, problemsAtRest } from './account'

const REAL_STATUS = '/api/user/getUserRealStatus'
const DILIGENCE = '/api/Survey/dueDiligenceStatus'

const card = (centre: Locator, title: string) => centre.locator('.level-card', { hasText: title })
/**
 * allTextContents answers at once with what is there, even an empty list, so callers poll it. The
 * texts come in page order: basic, advanced, then due diligence where it is shown.
 */
const badges = (centre: Locator) => centre.locator('.level-card__badge').allTextContents()

async function openCentre(user: 'main' | 'nophone' | 'basic'): Promise<{ page: Page; centre: Locator }> {
  const { page } = await openApp(`/${CENTRE}`, { login: user })
  const centre = await onScreen(page, CENTRE)
  // The centre asks for the real-name status twice as it opens. Returning after the first call
  // could leave a badge unsettled.
  await untilCalls(REAL_STATUS, 2)
  await quiet(page)
  return { page, centre }
}

describe('real-name centre', () => {
  it('without real name: "未实名" twice and "未完成"; the advanced card asks for the basic level first', async () => {
    const { page, centre } = await openCentre('nophone')
    await expect.poll(() => badges(centre)).toEqual(['未实名', '未实名', '未完成'])
    expect(await problemsAtRest(page)).toEqual([])
    await shot(page, 'account-centre-none')
    await card(centre, '高级认证').click()
    // The message comes from the app's own order of levels: the advanced one cannot be started
    // before the basic one has passed.
    await expect.poll(() => toastText(page)).toBe('请先进行先初级认证')
    await quiet(page)
    expect(address(page).path).toBe(`/${CENTRE}`)
  })

  it('the main user: two cards, and the passed records of both levels', async () => {
    const { page, centre } = await openCentre('main')
    await expect.poll(() => badges(centre)).toEqual(['已实名', '已实名'])
    // The due-diligence card is missing for this user, and its status is not asked for either.
    expect(await dev.calls(DILIGENCE)).toEqual([])
    await shot(page, 'account-centre-main')

    await card(centre, '初级认证').click()
    const basic = await onScreen(page, PASSED)
    // The same screen serves both levels, and type in the address tells it which one to show.
    expect(address(page).query).toEqual({ type: '1' })
    // The number is shown as its first five digits, a run of asterisks and the last two.
    await basic.getByText('33010*************16').waitFor()
    await basic.getByText('已初级实名').waitFor()
    await basic.getByText('您已通过初级实名认证').waitFor()
    expect(await problemsAtRest(page)).toEqual([])
    await shot(page, 'account-passed-basic')

    await page.goBack()
    await card(await onScreen(page, CENTRE), '高级认证').click()
    const advanced = await onScreen(page, PASSED)
    expect(address(page).query).toEqual({ type: '2' })
    await advanced.getByText('您已通过高级实名认证').waitFor()
    await advanced.getByText('已高级实名').waitFor()
    await advanced.getByText('支付宝人脸认证').waitFor()
  })

  it('the basic card of a user without it opens basic authentication', async () => {
    const { page, centre } = await openCentre('nophone')
    await card(centre, '初级认证').click()
    await onScreen(page, BASIC)
  })

  it('the third user: the advanced card opens advanced authentication; due diligence opens its form', async () => {
    const { page, centre } = await openCentre('basic')
    await expect.poll(() => badges(centre)).toEqual(['已实名', '未实名', '未完成'])
    await card(centre, '尽职调查').click()
    // Matches the path alone; the query has its own check on the next line.
    await page.waitForURL((u) => u.pathname === '/pageace_ali/pages/cart/survey_next')
    expect(address(page).query).toEqual({ type: '1' })
    const calls = await dev.calls(DILIGENCE)
    // once on show, once for the tap; the user is named by the token
    expect(calls).toHaveLength(2)
    expect(calls[1].query).toMatchObject({ user_id: '10085' })
    // Goes back to the centre, as the advanced card can be tapped only there.
    await page.goBack()
    await card(await onScreen(page, CENTRE), '高级认证').click()
    await onScreen(page, 'pageace_cart/pages/user/gaojirenzheng/gaojirenzheng')
  })

  it('a refused status at the tap opens the form on the state shown', async () => {
    const { page, centre } = await openCentre('nophone')
    // Set after the centre has loaded, so it meets the question asked at the tap. A refusal is
    // still an answer: the app goes on with the state it already shows, here not completed.
    await dev.fail({ path: DILIGENCE, mode: 'refuse', msg: '' })
    await card(centre, '尽职调查').click()
    await page.waitForURL((u) => u.pathname === '/pageace_ali/pages/cart/survey_next')
  })

  it('no answer at the tap: a toast, and nothing opens', async () => {
    const { page, centre } = await openCentre('nophone')
    // Unlike the refusal above, a server error leaves the app without an answer, and it stays
    // where it is.
    await dev.fail({ path: DILIGENCE, mode: '500' })
    await card(centre, '尽职调查').click()
    await expect.poll(() => toastText(page)).toBe('网络异常，请稍后重试')
    expect(address(page).path).toBe(`/${CENTRE}`)
  })

  it('answers without data leave both levels "未实名"', async () => {
    // Twice, to cover both status calls of the opening centre. Code 1 marks the answers as
    // successful, so it is the missing data that is tested here.
    await dev.fail({ path: REAL_STATUS, mode: 'refuse', code: 1, msg: '', times: 2 })
    const { centre } = await openCentre('main')
    // There are two badges and not three although both levels read as not passed: the third card
    // does not hinge on these answers.
    await expect.poll(() => badges(centre)).toEqual(['未实名', '未实名'])
  })
})

describe('passed record', () => {
  it('an answer without data leaves empty texts', async () => {
    await dev.fail({ path: REAL_STATUS, mode: 'refuse', msg: '' })
    const { page } = await openApp(`/${PASSED}?type=1`, { login: 'main' })
    const record = await onScreen(page, PASSED)
    await untilCalls(REAL_STATUS, 1)
    // The asterisks stand alone because the mask is a fixed text with empty ends. exact is needed,
    // since a plain text search would also find them inside a full masked number.
    await record.getByText('*************', { exact: true }).waitFor()
    await record.getByText('已初级实名').waitFor()
  })

  it('no answer offers a retry', async () => {
    // The rule must hit the first request only, as the retry below is expected to bring the
    // record.
    await dev.fail({ path: REAL_STATUS, mode: '500' })
    const { page } = await openApp(`/${PASSED}?type=2`, { login: 'main' })
    const record = await onScreen(page, PASSED)
    await tap(record, '加载失败，点击重试')
    // Builds the masked form: slice(0, 5) gives 33010, and the last two digits are 16.
    await record.getByText('330106199208154216'.slice(0, 5) + '*************16').waitFor()
  })
})

describe('basic authentication', () => {
  it('no name: "请输入真实姓名" and no dialog; no ID number: "请输入身份证号"', async () => {
    const { page } = await openApp(`/${BASIC}`, { login: 'nophone' })
    const form = await onScreen(page, BASIC)
    await form.getByText('实名认证说明').waitFor()
    expect(await problemsAtRest(page)).toEqual([])
    await shot(page, 'account-basic')
    // Just one field is missing at a time, first the name and then the number, so the message can
    // be tied to its cause.
    await form.getByLabel('身份证号').fill('110101199003071234')
    await tap(form, '认证')
    await expect.poll(() => toastText(page)).toBe('请输入真实姓名')
    // The confirmation dialog opens only after the fields have been checked.
    expect(await page.getByText('温馨提示').count()).toBe(0)
    await form.getByLabel('身份证号').fill('')
    await form.getByLabel('真实姓名').fill('周')
    await tap(form, '认证')
    await expect.poll(() => toastText(page)).toBe('请输入身份证号')
  })

  it('"A-B~C" goes out as "A-B·C" after the dialog, and the app ends on "我的"', async () => {
    const { page } = await openApp(`/${BASIC}`, { login: 'nophone' })
    const form = await onScreen(page, BASIC)
    await form.getByLabel('真实姓名').fill('A-B~C')
    await form.getByLabel('身份证号').fill('110101199003071234')
    await tap(form, '认证')
    await page.getByText('温馨提示').waitFor()
    expect(await problemsAtRest(page)).toEqual([])
    await shot(page, 'account-basic-dialog')
    // Sought on the whole page, since the dialog need not lie inside the form.
    await tap(page, '确认')
    const [sent] = await untilCalls('/api/user/realUser', 1)
    // The tilde became the middle dot used in names, while the hyphen was left as it was.
    expect(sent.body).toMatchObject({ name: 'A-B·C', card: '110101199003071234', wxapp_id: '10001' })
    await expect.poll(() => toastText(page)).toBe('认证成功')
    await onScreen(page, MINE)
  })

  it('"取消" closes the dialog and sends nothing; a refusal shows its msg and keeps the cleaned name', async () => {
    const { page } = await openApp(`/${BASIC}`, { login: 'nophone' })
    const form = await onScreen(page, BASIC)
    await form.getByLabel('真实姓名').fill('A.B.C')
    // Four digits pass the form, which checks only that something was entered. The complaint about
    // the number comes with the answer to the request.
    await form.getByLabel('身份证号').fill('1101')
    await tap(form, '认证')
    await tap(page, '取消')
    // Polled, as the dialog may take a moment to go.
    await expect.poll(() => page.getByText('温馨提示').count()).toBe(0)
    expect(await dev.calls('/api/user/realUser')).toEqual([])
    await tap(form, '认证')
    await tap(page, '确认')
    await expect.poll(() => toastText(page)).toBe('请输入正确的身份证号码')
    // Only the first full stop was replaced. Two taps but a single confirmation led here, so
    // opening the dialog again does not clean the name further.
    expect(await form.getByLabel('真实姓名').inputValue()).toBe('A·B.C')
    expect(address(page).path).toBe(`/${BASIC}`)
  })

  it('a notice without data shows the three fixed notes', async () => {
    // A successful code without data: the form has to fall back on its own notes and not leave the
    // space empty.
    await dev.fail({ path: '/api/Content/getNotice', mode: 'refuse', code: 1, msg: '' })
    const { page } = await openApp(`/${BASIC}`, { login: 'nophone' })
    const form = await onScreen(page, BASIC)
    await form.getByText('实名信息与本人一致').waitFor()
    await form.getByText('姓名与身份证号匹配').waitFor()
    await form.getByText('未成年').waitFor()
    await shot(page, 'account-basic-notes')
  })
})

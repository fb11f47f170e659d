/*
 * Checks the bank sheets of an enterprise user, who chooses between a personal and a corporate
 * account, and ends with a personal user who gets no such choice. The kind decides which holder is
 * named, which fields are shown and what is sent. Several tests open one sheet after another to
 * prove that nothing of a corporate account carries over into a personal one. The last steps of
 * the region test compare the text in the field with the province and city in the request.
 */
import { describe, it, expect, inject } from 'vitest'
import { readdirSync } from 'node:fs'
import { quiet, settled, shot, toastText, untilCalls } from './harness'
import { a11y, closeSheet, firstLines, openAccounts, openAdd, rows, sheet, submitSheet } from './accounts'

const CORPORATE = '310066771018800012341'

describe('bank sheets of an enterprise user', () => {
  it('marks the corporate account and offers "个人" and "企业", naming the holder by kind', async () => {
    // The company name comes with the stored record. The sheet first names the person, 林书瑶, and
    // after the switch to "企业" the company.
    const { page, view } = await openAccounts(2, { login: 'enterprise', storage: { userInfo: { user_id: 20001, enterprise: 2, com_name: '杭州云栖商贸有限公司' } } })
    await expect.poll(() => firstLines(view)).toEqual(['交通银行(对公账号)', '中国建设银行'])
    const s = await openAdd(page, view, 'addBank')
    expect(await s.getByRole('radio').allTextContents()).toEqual(['个人', '企业'])
    await expect.poll(() => s.textContent()).toContain('只能添加【林书瑶】的账户')
    await s.getByRole('radio', { name: '企业' }).click()
    await expect.poll(() => s.textContent()).toContain('只能添加【杭州云栖商贸有限公司】的账户')
    await shot(page, 'accounts-enterprise-add')
    expect(await a11y(page)).toEqual([])
  })

  it('after changing the corporate account a personal card goes without its phone, branch or region', async () => {
    // no stored user record: the sheets ask for it
    const { page, view } = await openAccounts(2, { login: 'enterprise' })
    await rows(view).first().getByRole('button', { name: `修改${CORPORATE}` }).click()
    const change = sheet(page, 'updateBank')
    await change.waitFor()
    // Polled, because the kind can settle after the sheet is already visible.
    await expect.poll(() => change.getByRole('radio', { name: '企业' }).getAttribute('aria-checked')).toBe('true')
    expect(await change.getByPlaceholder('请输入开户支行名称').inputValue()).toBe('杭州西湖支行')
    // One field shows both parts joined by a space, while the request carries them apart: "浙江省
    // 杭州市" is sent as province "浙江省" and city "杭州市".
    expect(await change.getByPlaceholder('开户支行省份').inputValue()).toBe('浙江省 杭州市')
    await settled(page)
    await shot(page, 'accounts-enterprise-change')
    await change.getByPlaceholder('请输入预留手机号').fill('13905710002')
    await submitSheet(change)
    await expect.poll(() => toastText(page)).toBe('修改成功')
    const [changed] = await untilCalls('/api/user/upWithdrawBank', 1)
    expect(changed.body).toMatchObject({ id: '211', account_type: '1', phone: '13905710002', province: '浙江省', city: '杭州市' })
    // The change sheet must have left the page before the next one is opened.
    await expect.poll(() => sheet(page, 'updateBank').count()).toBe(0)

    const add = await openAdd(page, view, 'addBank')
    // The change just sent had kind "企业", a phone, a branch and a region. A new add sheet has to
    // start from "个人" regardless.
    expect(await add.getByRole('radio', { name: '个人' }).getAttribute('aria-checked')).toBe('true')
    await add.getByPlaceholder('请输入银行卡账号').fill('6216600011223344554')
    await add.locator('[data-test="bank-row"]').waitFor()
    await expect.poll(() => add.locator('[data-test="bank-name"]').textContent()).toBe('中国银行')
    await submitSheet(add)
    const [added] = await untilCalls('/api/user/setWithdrawBank', 1)
    // Values left from the change would turn up here, for example 13905710002 as phone. Each of
    // these fields must be sent, and sent empty.
    expect(added.body).toMatchObject({ account: '6216600011223344554', bank_name: '中国银行', account_type: '0', phone: '', corporatebank: '', province: '', city: '' })
  })

  it('closing the change sheet resets the add sheet to "个人" with nothing filled', async () => {
    const { page, view } = await openAccounts(2, { login: 'enterprise' })
    await rows(view).first().getByRole('button', { name: `修改${CORPORATE}` }).click()
    await sheet(page, 'updateBank').waitFor()
    await settled(page)
    // Leaves the sheet without submitting, a different way out from the test above, and one that
    // must clear the filled values just as well.
    await closeSheet(page, sheet(page, 'updateBank'))
    const add = await openAdd(page, view, 'addBank')
    expect(await add.getByRole('radio', { name: '个人' }).getAttribute('aria-checked')).toBe('true')
    expect(await add.getByPlaceholder('请输入银行卡账号').inputValue()).toBe('')
    expect(await add.locator('[data-test="bank-name"]').textContent()).toBe('')
  })

  it('a picked region typed over still sends the picked province and city', async () => {
    const { page, view } = await openAccounts(2, { login: 'enterprise' })
    const s = await openAdd(page, view, 'addBank')
    await s.getByRole('radio', { name: '企业' }).click()
    await s.getByPlaceholder('请输入银行卡卡号').fill('310066771018800099999')
    await s.getByPlaceholder('请输入预留手机号').fill('13905710003')
    await s.getByPlaceholder('请输入开户银行').fill('招商银行')
    await s.getByPlaceholder('请输入开户支行名称').fill('深圳南山支行')
    // the region list is fetched when the region picker first opens
    const regionChunk = readdirSync(inject('distDir') + '/assets/').find((f) => /^areaList-.*\.js$/.test(f))!
    // The name is matched by its prefix since the rest varies with the build. Recording starts
    // only now, yet a list loaded earlier would still be noticed: it would not be fetched again,
    // and the count of one below would fail.
    const fetched: string[] = []
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
    await quiet(page)
    expect(fetched.filter((p) => p.endsWith(regionChunk))).toEqual([])
    await s.getByRole('button', { name: '选择开户支行省份' }).click()
    const area = page.locator('.van-picker').filter({ visible: true })
    await area.waitFor()
    // Lets the picker finish moving before the fetch is counted and the picture taken.
    await settled(page)
    expect(fetched.filter((p) => p.endsWith(regionChunk))).toHaveLength(1)
    await shot(page, 'accounts-enterprise-region')
    // Vant's area picker: the province column, then the city and district follow the first of each
    await area.locator('.van-picker-column').nth(0).getByText('广东省', { exact: true }).click()
    // Choosing 广东省 also moves the other two columns. Confirming before they rest could take a
    // region that is not the one expected below.
    await settled(page)
    await area.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => s.getByPlaceholder('开户支行省份').inputValue()).toBe('广东省 广州市 越秀区')
    // Typing replaces the text of the field but not the pick behind it: the field reads "深圳",
    // while 广东省 and 广州市 are sent.
    await s.getByPlaceholder('开户支行省份').fill('深圳')
    await submitSheet(s)
    const [sent] = await untilCalls('/api/user/setWithdrawBank', 1)
    expect(sent.body).toMatchObject({ account_type: '1', bank_name: '招商银行', corporatebank: '深圳南山支行', province: '广东省', city: '广州市' })
  })

  it('a personal user sees no kind choice', async () => {
    // Differs from the enterprise record above by enterprise 1 instead of 2 and an empty company
    // name. The hint then speaks of "银行卡" and not of "账户".
    const { page, view } = await openAccounts(2, { login: 'main', storage: { userInfo: { user_id: 10086, enterprise: 1, com_name: '' } } })
    const s = await openAdd(page, view, 'addBank')
    expect(await s.getByRole('radio').count()).toBe(0)
    await expect.poll(() => s.textContent()).toContain('只能添加【周明轩】的银行卡')
  })
})

import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dev, shot } from './harness'
import { BATCH_BUY, batchText, giveConsents, openAt, screenOf, sheet, submit, succeeded } from './submission'

// 天猫超市卡: a 16-digit card and a password of 6 to 16 characters. Whatever is typed or pasted,
// every card keeps its own password, and the counter and the confirmation count what is sent.

const card = (n: number) => String(n).repeat(16)
const FOUR = [1, 2, 3, 4].map((n) => `${card(n)} ${n}${n}${n}${n}ABCD`)

async function batchOf(): Promise<Page> {
  const page = await openAt(4, 401, '50.00', { login: 'main' })
  await screenOf(page).getByRole('button', { name: '批量提交' }).click()
  return page
}

async function enter(page: Page, how: 'typed' | 'pasted', text: string): Promise<void> {
  const box = batchText(page)
  if (how === 'pasted') return box.fill(text)
  await box.click()
  await page.keyboard.type(text)
}

const cases: Array<[string, 'typed' | 'pasted', string, string[]]> = [
  // [what, how, the text, the lines sent]
  ['four lines of a card and an 8-character password, typed', 'typed', FOUR.join('\n'), FOUR],
  ['the same four lines, pasted', 'pasted', FOUR.join('\n'), FOUR],
  ['a 32-digit run without a separator', 'pasted', `${card(1)}${card(2)}`, [`${card(1)} ${card(2)}`]],
  ['a full-width digit in line 1', 'pasted', FOUR.join('\n').replace('1', '１'), FOUR],
  ['a zero-width space in line 1', 'pasted', FOUR.join('\n').replace(' 1111', '\u200B 11\u200B11'), FOUR],
]

describe('a batch of 天猫超市卡', () => {
  it.each(cases)('%s: every card keeps its own password', async (what, how, text, lines) => {
    const page = await batchOf()
    await enter(page, how, text)
    const counter = screenOf(page).locator('.batch__counter')
    await expect.poll(() => counter.textContent()).toBe(`已输入${lines.length}张50元面值的卡，最多100张`)
    // what is shown is what will be sent, line for line
    await expect.poll(async () => (await batchText(page).inputValue()).trim().split('\n')).toEqual(lines)
    if (what.includes('typed')) await shot(page, 'reliability-batch-four-lines')

    await submit(page)
    await expect.poll(() => sheet(page).isVisible()).toBe(true)
    expect(await sheet(page).locator('.sheet__row').allTextContents()).toEqual(['面值50', `数量${lines.length}张`])
    await giveConsents(page)
    await sheet(page).getByRole('button', { name: '确认提交' }).click()
    await expect.poll(() => succeeded(page).isVisible()).toBe(true)
    const [sent] = await dev.calls(BATCH_BUY)
    expect(sent.body.batchBuy).toEqual(lines)
  })
})

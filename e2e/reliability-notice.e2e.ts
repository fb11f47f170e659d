import { describe, expect, it } from 'vitest'
import { dev, quiet, shot } from './harness'
import { enterCodes, openAt, screenOf, sheet, submit } from './submission'

// The service's notice of the card-submission screen is rich text: whatever it draws stays in
// its box, so a tap meant for the screen reaches the screen.

const EVIL = 'https://evil.example.com/'


const notices: Array<[string, string]> = [
  ['a transparent link fixed over the whole app', `<p>须知</p><a href="${EVIL}" style="position:fixed;inset:0;z-index:2147483647;opacity:0">领取红包</a>`],
  ['a block placed over the screen', `<div style="position:absolute;top:0;left:0;width:100vw;height:100vh;transform:translateY(-50%)"><a href="${EVIL}">领取红包</a></div>`],
  ['a link pulled out of its box by a margin', `<p>须知</p><a href="${EVIL}" style="display:block;margin-top:-2000px;height:4000px">领取红包</a>`],
]

describe('the submission notice', () => {
  it.each(notices)('%s covers nothing outside its box, and "提交订单" opens the confirmation', async (what, html) => {
    // the dev service answers the submission notice with it, escaped as the service sends it
    await dev.state({ notices: { 1: html } })
    const page = await openAt(4, 401, '100.00', { login: 'main' })
    const opened: string[] = []
    page.context().on('page', (p) => opened.push(p.url()))
    await enterCodes(page, '1234567890123456', '654321')
    const rich = screenOf(page).locator('.reminder__rich')
    await expect.poll(() => rich.textContent()).toContain('领取红包')
    await rich.scrollIntoViewIfNeeded()

    // every point of the phone's screen outside the notice's box belongs to something else
    const strays = await page.evaluate(() => {
      const box = document.querySelector('.reminder__rich')!.getBoundingClientRect()
      const found: string[] = []
      for (let x = 5; x < innerWidth; x += 25) {
        for (let y = 5; y < innerHeight; y += 25) {
          const inside = x >= box.left && x <= box.right && y >= box.top && y <= box.bottom
          const hit = document.elementFromPoint(x, y)
          if (!inside && hit?.closest('.rich-text')) found.push(`${x},${y}`)
        }
      }
      return found
    })
    expect(strays).toEqual([])
    if (what.startsWith('a transparent')) await shot(page, 'reliability-notice-overlay')

    await submit(page)
    await expect.poll(() => sheet(page).isVisible()).toBe(true)
    await quiet(page)
    expect(opened).toEqual([])
    expect(page.url()).not.toContain('evil')
  })
})

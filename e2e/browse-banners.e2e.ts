/*
 * Checks what a tap on each kind of banner does and that the carousel keeps turning. Both tests
 * start from the loaded home tab. The first also uses the browser context, because a web banner
 * opens a new page there.
 */
import { describe, it, expect } from 'vitest'
import { previewPicture, quiet } from './harness'
import { openHome } from './browsing'

describe('banners', () => {
  it('type 1 opens its web address, a script address opens nothing, type 2 previews its picture', async () => {
    const { page, ctx, home } = await openHome()
    // The outside address is answered here, so the test needs no network.
    await ctx.route('https://www.example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>活动</title>' }))
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    // The carousel's cloned slides are left out, or they would add to the count of three.
    const items = home.locator('.banner-item:not(.van-swipe-item--clone)')
    await items.first().waitFor()
    expect(await items.count()).toBe(3)

    const opened = ctx.waitForEvent('page')
    // The event goes straight to the element, so the slide needn't be the one in view.
    await items.nth(0).dispatchEvent('click')
    expect((await opened).url()).toBe('https://www.example.com/zenkaro/jd-ecard')

    const before = ctx.pages().length
    const here = page.url()
    await items.nth(2).dispatchEvent('click')
    await quiet(page)
    expect(ctx.pages().length).toBe(before)
    expect(page.url()).toBe(here)
    expect(dialogs).toEqual([])

    await items.nth(1).dispatchEvent('click')
    await previewPicture(page).waitFor()
    expect(await previewPicture(page).getAttribute('src')).toBeTruthy()
  })
})

describe('banner carousel', () => {
  it('turns by itself every 3000 ms, endlessly', async () => {
    const { home } = await openHome()
    const dots = home.locator('.van-swipe__indicator')
    await dots.first().waitFor()
    const count = await dots.count()
    const active = () => dots.evaluateAll((els) => els.findIndex((e) => e.classList.contains('van-swipe__indicator--active')))
    const seen = [await active()]
    const started = Date.now()
    // past the last page it comes back to the first
    while (seen.length <= count) {
      await expect.poll(active, { timeout: 4500, interval: 200 }).not.toBe(seen.at(-1))
      seen.push(await active())
    }
    const perTurn = (Date.now() - started) / count
    // With three dots and a start at 1, the expected sequence is 1, 2, 0, 1: every page in order,
    // then the first one seen again.
    expect(seen).toEqual(Array.from({ length: count + 1 }, (_, i) => (seen[0] + i) % count))
    expect(perTurn).toBeGreaterThan(2500)
    expect(perTurn).toBeLessThan(4000)
  })
})

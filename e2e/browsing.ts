import { dev, openApp } from './harness'
import { GOODS_LIST, ROUTE } from './submission'

// The browsing road as its browser tests see it: home tab, card tab, goods search, up to the
// address of the submission screen.

export const SUBMISSION = `/${ROUTE}`

/** Goods-list requests by name; screens of earlier tests may still ask for a category's goods. */
export async function searchesSent() {
  return (await dev.calls(GOODS_LIST)).filter((c) => 'goods_name' in { ...c.query, ...c.body })
}

/** The app on its home tab, drawn with its hot products. */
export async function openHome() {
  const { page, ctx } = await openApp('/')
  const home = page.locator('.home:visible')
  await home.locator('.hot-item').first().waitFor()
  return { page, ctx, home }
}

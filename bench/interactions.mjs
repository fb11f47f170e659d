// Interactions at a slowed CPU, each timed in the page from the input's event time to the end of
// the frame that shows its outcome (page-probe.mjs).
import { phoneContext, slowPage } from './browser.mjs'

export const SUBMISSION = 'pageace_cart/pages/duihuan/duihuan'
export const ORDER_TAB = 'pages/cart/order'

// 天猫超市卡 of the sample data: a hot product of the home, with batch entry (a 16-digit card and a
// password of at most 16 characters, one card a line, at most 100 lines)
export const GOODS = { cate_id: 4, id: 401, name: '天猫超市卡', hot: '天猫超市', face: '100.00' }
export const submissionAddress = (g = GOODS) => `/${SUBMISSION}?cate_id=${g.cate_id}&id=${g.id}&type=2`

const submission = `[data-route="${SUBMISSION}"]`
// the screen drawn with the goods it was opened for (its face-value sheet follows by design later)
const SUBMISSION_CONTENT = [`${submission} .row__value`, GOODS.name]
const BATCH_FIELD = '每张卡占用一行,卡号密码之间用“空格”隔开'
const counterOf = (n) => `已输入${n}张100元面值的卡，最多100张`
// the order tab's third tab and its list
const ORDER_TAB_NAME = '待结算'
const ORDER_TAB_ROWS = [`[data-route="${ORDER_TAB}"] .order-tab-list[data-tab="2"] [data-test="order-row"]`]

const IDLE_HOME_MS = 2000

/** Waits until no sheet, dialog or screen is moving. */
async function settled(page) {
  await page.waitForFunction(
    () => !document.querySelector('[class*="-enter-"], [class*="-leave-"], .zk-page.entering') &&
      !document.getAnimations().some((a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().endTime ?? Infinity) <= 1000),
  )
}

/** The ms from `act`'s input to the frame that first draws `selector` (holding `text`, when given). */
async function timeToShown(page, [selector, text], act) {
  await page.evaluate(([s, t]) => window.__bench.armShown(s, t), [selector, text])
  await act()
  return page.evaluate(() => window.__bench.armed)
}

/** The ms from `act`'s key to the frame after the app answered the input. */
async function timeToAnswered(page, act) {
  await page.evaluate(() => window.__bench.armInput())
  await act()
  return page.evaluate(() => window.__bench.armed)
}

async function withPage(browser, opts, rate, use) {
  const ctx = await phoneContext(browser, opts)
  try {
    return await use(await slowPage(ctx, rate))
  } finally {
    await ctx.close()
  }
}

/**
 * A hot product tapped after the home has been idle: the first open after a fresh load, then,
 * back on the home and idle again, a second.
 */
export async function openFromHome(browser, { base, storage, rate, runs }) {
  const first = []
  const second = []
  for (let i = 0; i < runs; i++) {
    await withPage(browser, { storage }, rate, async (page) => {
      await page.goto(base + '/')
      const hot = page.locator('.home .hot-item').filter({ has: page.locator('.hot-name', { hasText: new RegExp(`^${GOODS.hot}$`) }) })
      for (const times of [first, second]) {
        await hot.scrollIntoViewIfNeeded()
        await settled(page)
        // the idle home is part of the measure, not a wait for a state
        await page.waitForTimeout(IDLE_HOME_MS)
        times.push(await timeToShown(page, SUBMISSION_CONTENT, () => hot.tap()))
        await page.goBack()
        await page.waitForFunction((s) => !document.querySelector(s), submission)
      }
    })
  }
  return { first, second }
}

/** The batch entry of the submission screen at its face value, logged in. */
async function openBatch(page, base) {
  await page.goto(base + submissionAddress())
  const screen = page.locator(submission)
  await screen.locator('.tile', { has: page.locator('.tile__label', { hasText: new RegExp(`^${GOODS.face.replace('.', '\\.')}$`) }) }).click()
  await page.waitForFunction((s) => !!document.querySelector(`${s} .row__price`)?.textContent?.trim(), submission)
  await settled(page)
  await screen.getByRole('button', { name: '批量提交', exact: true }).click()
  return screen.getByPlaceholder(BATCH_FIELD)
}

const digits = (n, width) => String(n).padStart(width, '0')
/** 100 cards, a 16-digit card and a 16-digit password a line. */
export const HUNDRED_LINES = Array.from({ length: 100 }, (_, i) => `${digits(6100000000000000 + i, 16)} ${digits(1000000000000000 + i, 16)}`)

async function counted(page, n) {
  await page.waitForFunction(([s, text]) => document.querySelector(`${s} .batch__counter`)?.textContent === text, [submission, counterOf(n)])
}

/**
 * In the batch entry: a digit typed at the end of a text of 100 lines (the last one digit short),
 * and 100 lines pasted into the empty field.
 */
export async function batchEntry(browser, { base, storage, rate, runs }) {
  return withPage(browser, { storage }, rate, async (page) => {
    const box = await openBatch(page, base)
    const text = HUNDRED_LINES.join('\n')
    const keystroke = []
    for (let i = 0; i < runs; i++) {
      await box.fill(text.slice(0, -1))
      await counted(page, 100)
      await box.evaluate((el) => el.setSelectionRange(el.value.length, el.value.length))
      keystroke.push(await timeToAnswered(page, () => page.keyboard.press(text.at(-1))))
      const typed = await box.inputValue()
      if (!typed.startsWith(text)) throw new Error(`the keystroke did not land: the text ends "${typed.slice(-40)}"`)
    }
    const paste = []
    await page.evaluate((t) => navigator.clipboard.writeText(t), text)
    for (let i = 0; i < runs; i++) {
      await box.fill('')
      await counted(page, 0)
      paste.push(await timeToAnswered(page, () => page.keyboard.press('ControlOrMeta+V')))
      await counted(page, 100)
    }
    return { keystroke, paste }
  })
}

/** A tap on another tab of the order tab, after a fresh load, to its list shown. */
export async function orderTabSwitch(browser, { base, storage, rate, runs }) {
  const times = []
  for (let i = 0; i < runs; i++) {
    await withPage(browser, { storage }, rate, async (page) => {
      await page.goto(`${base}/${ORDER_TAB}`)
      const tab = page.locator(`[data-route="${ORDER_TAB}"]`)
      await tab.locator('.order-tab-list[data-tab="0"] [data-test="order-row"]').first().waitFor()
      await page.waitForLoadState('networkidle')
      await settled(page)
      times.push(await timeToShown(page, ORDER_TAB_ROWS, () => tab.locator('.metabs__tab', { hasText: ORDER_TAB_NAME }).tap()))
    })
  }
  return times
}

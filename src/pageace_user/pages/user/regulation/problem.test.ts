// @vitest-environment jsdom
// the answers go through the sanitiser, which needs a browser-grade DOM
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mainOperations } from '@/api'
import { feedbackLog, toastTitles } from '@/testing/platform'
import { openScreen, screenTests } from '@/testing/screen'
import { noAnswer, ok, refused } from '@/testing/service'
import Problem from './problem.vue'

const ISSUE = mainOperations.issue
/**
 * The contents are escaped HTML, as the service sends them, so the tests below pass only if the
 * screen unescapes them before rendering.
 */
const problems = [
  { article_title: '多久到账？', article_content: '&lt;p&gt;5分钟内&lt;/p&gt;' },
  { article_title: '选错面值？', article_content: '&lt;p&gt;联系客服&lt;/p&gt;&lt;img src=&quot;https://x.example/a.png&quot;&gt;' },
]
const env = screenTests({ at: '/pageace_user/pages/user/regulation/problem' })

const open = async () => (await openScreen(Problem)).wrapper
type Screen = Awaited<ReturnType<typeof open>>
const rows = (w: Screen) => w.findAll('.problem__row')
const answers = (w: Screen) => w.findAll('.problem__answer').map((a) => a.text())

// The list is fetched while the screen opens, so an answer has to be in place before open is
// called. Tests for other answers replace this one first.
beforeEach(() => {
  env.service.answer(ISSUE, ok(problems))
})

describe('common problems', () => {
  // Opening the second row must close the first, so the answers found are compared as a whole list
  // and not only searched for the new text.
  it('numbers the rows; one answer at most is open, a second tap closes it', async () => {
    const w = await open()
    expect(rows(w).map((r) => r.text())).toEqual(['1、多久到账？', '2、选错面值？'])
    expect(answers(w)).toEqual([])
    await rows(w)[0].trigger('click')
    expect(answers(w)).toEqual(['5分钟内'])
    expect(rows(w)[0].attributes('aria-expanded')).toBe('true')
    await rows(w)[1].trigger('click')
    expect(answers(w)).toEqual(['联系客服'])
    // The picture's size is written on the element itself. Only the start of the width is matched,
    // which leaves the fallback value out of this test.
    expect(w.find('.problem__answer img').attributes('style')).toContain('width: calc(100 * var(--rpx')
    await rows(w)[1].trigger('click')
    expect(answers(w)).toEqual([])
  })

  // An accepted answer with null data counts as an empty list, not as a failed load.
  it('an answer without a list shows the heading alone', async () => {
    env.service.answer(ISSUE, ok(null))
    const w = await open()
    expect(w.find('h2').text()).toBe('常见问题')
    expect(rows(w)).toHaveLength(0)
  })

  it('a refusal shows its msg', async () => {
    // The log is taken before the screen opens because the refusal's toast appears during the
    // first load.
    const log = feedbackLog()
    env.service.answer(ISSUE, refused('暂无常见问题'))
    const w = await open()
    expect(rows(w)).toHaveLength(0)
    expect(toastTitles(log)).toEqual(['暂无常见问题'])
  })

  // No answer is treated differently from a refusal: the screen offers a button instead of a bare
  // message. The good answer is set before the button is pressed, since the press sends the
  // request again.
  it('a first load without an answer offers a retry', async () => {
    env.service.answer(ISSUE, () => noAnswer())
    const w = await open()
    expect(w.text()).toContain('加载失败，点击重试')
    env.service.answer(ISSUE, ok(problems))
    await w.find('.load-failed__button').trigger('click')
    await flushPromises()
    expect(rows(w)).toHaveLength(2)
  })
})

/*
 * Copies through a fake browser that records what reached its clipboard, and reads the toast from
 * a log, for a write that succeeds.
 */
import { describe, expect, it } from 'vitest'
import { fakeBrowser } from '@/testing/browser'
import { feedbackLog, toastTitles } from '@/testing/platform'
import { copyText } from './clipboard'

describe('copying a text', () => {
  it('writes it to the clipboard and says "复制成功"', async () => {
    const browser = fakeBrowser()
    const log = feedbackLog()
    await copyText('ZK20261230211408100')
    expect(browser.copied).toEqual(['ZK20261230211408100'])
    expect(toastTitles(log)).toEqual(['复制成功'])
  })
})

/*
 * Checks that attempt keys stay fixed across a retry and change after settling, and that the ids
 * behind them are well formed. The first test posts three orders through a fake service and
 * compares the keys it recorded; the second draws ids from randomId directly.
 */
import { describe, expect, it } from 'vitest'
import { goodsApi, goodsOperations } from '@/api'
import { randomId } from '@/platform'
import { fakeBrowser } from '@/testing/browser'
import { fakeService, noAnswer, ok } from '@/testing/service'
import { createAttempt } from './attempt'

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/


describe('attempt keys', () => {
  it('a retry of the same attempt sends the same key; a settled attempt makes the next one new', async () => {
    let lost = true
    const { sent, answer, restore } = fakeService()
    answer(goodsOperations.postOrder, () => (lost ? noAnswer() : ok(null)))
    const attempt = createAttempt()
    // The lost answer rejects, and swallowing it lets the test go on to the retry. Settle is not
    // called here, so the key survives.
    await goodsApi.postOrder({ card: '1' }, attempt.options()).catch(() => undefined)
    lost = false
    await goodsApi.postOrder({ card: '1' }, attempt.options())
    attempt.settle()
    await goodsApi.postOrder({ card: '1' }, attempt.options())
    restore()
    const keys = sent.map((c) => c.options?.idempotencyKey)
    expect(keys[0]).toMatch(UUID)
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).toMatch(UUID)
    expect(keys[2]).not.toBe(keys[0])
  })

  it.each([
    ['with crypto.randomUUID', false],
    ['without it', true],
  ])('keys are UUIDs %s', (_label, noRandomUUID) => {
    fakeBrowser({ noRandomUUID })
    // The set drops duplicates, so a size of 50 proves that all 50 ids differ.
    const made = new Set(Array.from({ length: 50 }, () => randomId()))
    expect(made.size).toBe(50)
    for (const k of made) expect(k).toMatch(UUID)
  })
})

import { afterEach, describe, expect, it } from 'vitest'
import { goodsApi } from '@/api'
import { fakeService } from '@/api/testing'
import { randomId, useWindow } from '@/platform'
import { fakeWindow } from '@/platform/testing'
import { createAttempt } from './attempt'

afterEach(() => useWindow(globalThis.window))

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/


describe('attempt keys', () => {
  it('a retry of the same attempt sends the same key; a settled attempt makes the next one new', async () => {
    let lost = true
    const { calls, restore } = fakeService(() => (lost ? Promise.reject({ errMsg: 'request:fail timeout' }) : { code: 1, msg: '', data: null }))
    const attempt = createAttempt()
    await goodsApi.postOrder({ card: '1' }, attempt.options()).catch(() => undefined)
    lost = false
    await goodsApi.postOrder({ card: '1' }, attempt.options())
    attempt.settle()
    await goodsApi.postOrder({ card: '1' }, attempt.options())
    restore()
    const keys = calls.map((c) => c.options?.idempotencyKey)
    expect(keys[0]).toMatch(UUID)
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).toMatch(UUID)
    expect(keys[2]).not.toBe(keys[0])
  })

  it.each([
    ['with crypto.randomUUID', false],
    ['without it', true],
  ])('keys are UUIDs %s', (_label, noRandomUUID) => {
    useWindow(fakeWindow({ noRandomUUID }).w)
    const made = new Set(Array.from({ length: 50 }, () => randomId()))
    expect(made.size).toBe(50)
    for (const k of made) expect(k).toMatch(UUID)
  })
})

/*
 * Drives the dev service over its own endpoints to show that a test can replace a sample notice
 * and get the sample back. The override lives in the service between requests, so the steps of the
 * first test depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { devServiceForTests } from './test-client'

const dev = devServiceForTests()

const notice = async (type: number) => (await dev.get('/api/Content/getNotice', { type })).json

describe('notices a test sets', () => {
  it('answer in place of the sample, escaped as the service sends them, until null or a reset', async () => {
    const sample = await notice(1)
    expect((await dev.postJson('/__dev/state', { notices: { 1: '<a href="x" style="position:fixed">红包</a>' } })).json).toEqual({ ok: true })
    expect((await notice(1)).data.content).toBe('&lt;a href=&quot;x&quot; style=&quot;position:fixed&quot;&gt;红包&lt;/a&gt;')
    // other types keep their samples
    expect((await notice(2)).data.content).toContain('实名认证说明')
    await dev.postJson('/__dev/state', { notices: { 1: null } })
    expect(await notice(1)).toEqual(sample)
    // Set again so that the reset has an override to clear.
    await dev.postJson('/__dev/state', { notices: { 1: '<p>x</p>' } })
    await dev.post('/__dev/reset')
    expect(await notice(1)).toEqual(sample)
  })

  // In turn: not a map, a type that is not accepted, and content that is neither text nor null.
  it.each([
    [{ notices: 'x' }],
    [{ notices: { 9: '<p>x</p>' } }],
    [{ notices: { 1: 5 } }],
  ])('refuses %j', async (body) => {
    expect((await dev.postJson('/__dev/state', body)).status).toBe(400)
  })
})

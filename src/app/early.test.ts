/*
 * Starts requests for a launch route against a fake service and checks who receives their answers.
 * Pending answers sit in a map shared by the whole module, so each case takes what it started and
 * leaves nothing for the next.
 */
import { describe, expect, it } from 'vitest'
import { mainOperations } from '@/api/modules/main'
import { fakeService, noAnswer, ok } from '@/testing/service'
import { startEarlyRequests, takeEarly } from './early'

describe('early requests', () => {
  it('the card-submission screen opened by its address takes the notice asked for at launch, once', async () => {
    const { answer, calls, restore } = fakeService()
    answer(mainOperations.getNotice, ok({ content: '须知' }))
    startEarlyRequests('pageace_cart/pages/duihuan/duihuan')
    expect(calls(mainOperations.getNotice)).toEqual([{ type: 1 }])
    await expect(takeEarly('notice', () => Promise.resolve('asked again'))).resolves.toMatchObject({ data: { content: '须知' } })
    // a later opening asks for itself
    await expect(takeEarly('notice', () => Promise.resolve('asked again'))).resolves.toBe('asked again')
    // Still one call: both takes were given their own fallback, and neither went back to the
    // service.
    expect(calls(mainOperations.getNotice)).toHaveLength(1)
    restore()
  })

  it('another screen starts nothing early', async () => {
    const { calls, restore } = fakeService()
    startEarlyRequests('pages/index/index')
    expect(calls(mainOperations.getNotice)).toEqual([])
    // With no entry for this route the map holds no "notice", so the fallback runs.
    await expect(takeEarly('notice', () => Promise.resolve('own'))).resolves.toBe('own')
    restore()
  })

  it('an early request that got no answer fails for its taker', async () => {
    const { answer, restore } = fakeService()
    answer(mainOperations.getNotice, () => noAnswer())
    // The rejection is silenced at the start so that it is not reported as unhandled, yet the
    // stored promise itself still rejects for whoever takes it.
    startEarlyRequests('pageace_cart/pages/duihuan/duihuan')
    await expect(takeEarly('notice', () => Promise.resolve('own'))).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
    restore()
  })
})

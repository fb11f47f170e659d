/*
 * Checks how real-name levels and notices are read from service answers of varying shape. The pure
 * helpers are tried on plain values first; the two fetch functions then run against a fake
 * service, which supplies the answer and records the parameters sent. Each case gets a new fake
 * service and a stored token, and the service is restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mainOperations } from '@/api'
import { setStorageSync } from '@/platform'
import { fakeService, noAnswer, ok, refused, type FakeService } from '@/testing/service'
import { fetchRealNameLevel, fetchRealNameNotice, levelPassed, realNameRecord } from './realName'

let service: FakeService
beforeEach(() => {
  service = fakeService()
  setStorageSync('AccessToken', 't1')
})
afterEach(() => service.restore())

describe('a real-name level', () => {
  it.each([
    ['a record', { name: '周明轩', id_number: '330106199208154216', create_time: '2026-06-12', mode: '身份证二要素' }, { name: '周明轩', id_number: '330106199208154216', create_time: '2026-06-12', mode: '身份证二要素' }],
    ['a record missing texts', { name: '周明轩' }, { name: '周明轩', id_number: '', create_time: '', mode: '' }],
    ['no data', null, null],
    ['a list', [], null],
    ['a text', '未认证', null],
  ])('%s', (_name, data, record) => {
    expect(realNameRecord(data)).toEqual(record)
  })

  // A level counts as passed by its name: a record with an empty name fails just as null does.
  it.each([
    [{ name: '周明轩' }, true],
    [{ name: '' }, false],
    [null, false],
  ])('%j is passed: %s', (record, passed) => {
    // The cast lets rows carry only a name, where the parameter type expects more.
    expect(levelPassed(record as never)).toBe(passed)
  })

  it('asks for the level with the token and keeps a record a refusal carries', async () => {
    // Code 0 makes accepted false, yet data is read whatever the code, so the record survives with
    // its absent texts filled as ''.
    service.answer(mainOperations.getUserRealStatus, { code: 0, msg: '', data: { name: '周明轩' } })
    await expect(fetchRealNameLevel(2)).resolves.toEqual({ accepted: false, record: { name: '周明轩', id_number: '', create_time: '', mode: '' } })
    // Type 2 is the advanced level here, while for the notice below 2 means basic.
    expect(service.calls(mainOperations.getUserRealStatus)).toEqual([{ wxapp_id: '10001', token: 't1', type: 2 }])
  })
})

describe('a real-name notice', () => {
  it.each([
    ['its content unescaped', ok({ content: '&lt;p&gt;须知&amp;说明&lt;/p&gt;' }), '<p>须知&说明</p>'],
    ['nothing for an answer without data', ok(null), ''],
    ['nothing for a refusal', refused('没有'), ''],
    ['nothing for content that is no text', ok({ content: 3 }), ''],
  ])('%s', async (_name, answer, html) => {
    service.answer(mainOperations.getNotice, answer)
    await expect(fetchRealNameNotice(2)).resolves.toBe(html)
    expect(service.calls(mainOperations.getNotice)).toEqual([{ type: 2 }])
  })

  it('nothing when no answer came', async () => {
    // The missing answer must end as '' and not as a rejection, unlike fetchRealNameLevel, which
    // lets it through.
    service.answer(mainOperations.getNotice, () => noAnswer())
    await expect(fetchRealNameNotice(3)).resolves.toBe('')
  })
})

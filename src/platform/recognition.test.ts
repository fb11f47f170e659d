/*
 * Runs `recognizeText` with a fake `fetch`, looking at the request it sends and at how it treats
 * each kind of answer.
 */
import { describe, expect, it } from 'vitest'
import { dropped, fakeBrowser, json, notJson, type FakeFetch } from '@/testing/browser'
import { recognizeText } from './recognition'

describe('the cloud text recognition', () => {
  it('posts the picture address to the configured service and answers its lines in order', async () => {
    const sent: Array<{ url: string; init?: RequestInit }> = []
    fakeBrowser({
      fetch: (url, init) => {
        sent.push({ url, init })
        // The third entry has no `text`, so it is left out without failing the whole answer.
        return json({ lines: [{ text: '卡密：1234' }, { text: '面值100' }, { confidence: 1 }] })
      },
    })
    expect(await recognizeText('https://files.example.com/a b.png')).toEqual(['卡密：1234', '面值100'])
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe('/cloud/ocr')
    expect(sent[0].init?.method).toBe('POST')
    // The body is the form encoding of `formEncode`: the space becomes %20, not "+".
    expect(String(sent[0].init?.body)).toBe('image_url=https%3A%2F%2Ffiles.example.com%2Fa%20b.png')
  })

  it.each<[string, () => ReturnType<FakeFetch>]>([
    ['an HTTP error', () => json({ lines: [] }, 500)],
    ['a body that is no JSON', () => notJson()],
    ['an answer without lines', () => json({ error: 'quota' })],
    ['no answer', () => dropped()],
  ])('rejects on %s', async (_name, answer) => {
    fakeBrowser({ fetch: answer })
    // "fail" stands both in the errors of `recognizeText` and in those of the transport below it,
    // so one check fits every row.
    await expect(recognizeText('https://files.example.com/a.png')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })
})

/*
 * Drives one running dev service over HTTP and checks how it routes requests, serves the app's
 * files and injects failures. The service is started before the first test, on a temporary
 * directory holding a two-file build, and all the tests share it. The reset posted before each
 * test keeps them apart, since it replaces the service's state. Tests arm failures through the
 * /__dev/ controls, make ordinary requests, then judge the answers or the recorded calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { startDevService, type DevClient } from './test-client'

let dev: DevClient
let appDir: string

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'zk-dist-'))
  // mkdtempSync creates only the top directory, so assets must exist before app.js can be written
  // into it.
  mkdirSync(join(appDir, 'assets'))
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(join(appDir, 'assets', 'app.js'), 'console.log(1)')
  dev = await startDevService({ staticDir: appDir })
})
afterAll(async () => {
  await dev.close()
  rmSync(appDir, { recursive: true, force: true })
})
beforeEach(async () => {
  await dev.post('/__dev/reset')
})

describe('operation paths', () => {
  it.each([
    ['index.php form', '/index.php?s=/api/goods.goods/getGoodsList'],
    ['plain form', '/api/goods.goods/getGoodsList'],
    ['index.php form with /s=/', '/index.php?s=/api/goods.goods/getGoodsList/s=/7'],
    ['plain form with /s=/', '/api/goods.goods/getGoodsList/s=/7'],
  ])('the goods list answers the same envelope in the %s', async (_name, path) => {
    const r = await dev.get(path, { cate_id: 4, wxapp_id: '10001' })
    expect(r.status).toBe(200)
    expect(r.type).toContain('application/json')
    expect(r.json.code).toBe(1)
    // The same five ids in all four forms show that neither the index.php route nor the /s=/
    // suffix changes which operation runs.
    expect(r.json.data.map((g: { id: number }) => g.id)).toEqual([401, 402, 403, 404, 405])
  })

  it('records the path as composed, the "/s=/" value, and leaves the route out of the parameters', async () => {
    await dev.get('/index.php?s=/api/goods.goods/getGoodsList/s=/7', { cate_id: 3 })
    await dev.get('/api/category.card_category/getCardList/s=/1', { port: 9 })
    await dev.get('/api/category.card_category/getCardList', { port: 9 })
    const goods = (await dev.get('/__dev/calls?path=/api/goods.goods/getGoodsList')).json
    // The filter is given the plain form yet finds the call made through index.php, because both
    // reduce to one operation. The number 3 comes back as '3', since a query carries only text.
    expect(goods).toEqual([expect.objectContaining({
      method: 'GET', path: '/index.php?s=/api/goods.goods/getGoodsList/s=/7', s: '7', query: { cate_id: '3' },
    })])
    const cards = (await dev.get('/__dev/calls?path=/api/category.card_category/getCardList')).json
    expect(cards.map((c: { path: string }) => c.path)).toEqual([
      '/api/category.card_category/getCardList/s=/1', '/api/category.card_category/getCardList',
    ])
  })

  it('reads form bodies with lists and keeps the headers the app sends', async () => {
    await dev.post('/index.php?s=/api/order/batchBuyCart', { product_no: 'P101-100', batchBuy: ['a 1', 'b 2'] }, {
      'Access-Token': 'tok', SubCode: 'zenkaro', PlatformType: '9', platform: 'h5',
    })
    // The inner path needs no escaping: a query is split at & and at the first = of each pair, so
    // the second ? and = stay in the value.
    const [call] = (await dev.get('/__dev/calls?path=/index.php?s=/api/order/batchBuyCart')).json
    expect(call.body).toEqual({ product_no: 'P101-100', batchBuy: ['a 1', 'b 2'] })
    // Node lower-cases incoming header names, so SubCode is recorded as subcode.
    expect(call.headers).toMatchObject({ 'access-token': 'tok', subcode: 'zenkaro', platformtype: '9', platform: 'h5' })
  })

  it('answers paths with different letter case as different operations', async () => {
    const lower = await dev.get('/api/system/config')
    const upper = await dev.get('/api/System/config')
    expect(lower.json.data.scan.qr_code.card_id).toContain(101)
    expect(upper.json).toEqual({ code: 1, msg: 'ok', data: {} })
  })

  it('answers the share settings as a bare record, without the envelope', async () => {
    const r = await dev.get('/api/my/systemsettings')
    // toEqual rejects extra keys, so a code, msg or data beside these two would fail here.
    expect(r.json).toEqual({ title: expect.any(String), web_url: expect.stringMatching(/^https:\/\//) })
  })

  it('turns picture addresses absolute on this origin and serves them', async () => {
    const cats = (await dev.get('/api/category.category/getCategoryList')).json.data
    const src: string = cats[0].image.file_path
    expect(src.startsWith(`${dev.base}/__dev/img/`)).toBe(true)
    // Cutting off the base leaves the path on this service, which shows that the address handed
    // out can really be fetched.
    const picture = await dev.get(src.slice(dev.base.length))
    expect(picture.type).toContain('image/svg+xml')
    expect(picture.text).toContain('<svg')
  })

  it('refuses an unknown API path with a JSON 404', async () => {
    // Under /index.php or /api/ an unknown operation ends in JSON. Another unknown path would get
    // the app's index page with 200.
    const r = await dev.get('/index.php?s=/api/nothing/here')
    expect(r.status).toBe(404)
    expect(r.json.code).toBe(0)
  })
})

describe('the built app and cross-origin calls', () => {
  // A path that matches no file gets index.html with 200, so the app can resolve its own routes.
  // In the last row %2f keeps the URL parser from collapsing the dots; decoded, the path resolves
  // outside the build and counts as no file.
  it.each([
    ['a route of the app', '/pages/cart/order', 'id="app"'],
    ['a file of the build', '/assets/app.js', 'console.log(1)'],
    ['a missing file', '/assets/missing.js', 'id="app"'],
    ['a path climbing out of the build', '/assets/..%2f..%2f..%2f..%2fetc%2fpasswd', 'id="app"'],
  ])('%s', async (_name, path, expected) => {
    const r = await dev.get(path)
    expect(r.status).toBe(200)
    expect(r.text).toContain(expected)
  })

  it('answers the preflight for the custom headers from any origin', async () => {
    const r = await dev.send('OPTIONS', '/index.php?s=/api/order/buyCart', {
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'access-token,subcode,platformtype,platform' },
    })
    expect(r.status).toBe(204)
    const head = await dev.get('/api/my/getContactUs', undefined, { Origin: 'http://localhost:5173' })
    expect(head.json.code).toBe(1)
  })
})

describe('fail controls', () => {
  const path = '/index.php?s=/api/goods.goods/getGoodsList'

  // Each row holds the mode, further fields of the rule, the HTTP status and a check of the raw
  // text, as 500 and nonjson do not answer JSON. The row with code 0 holds that a given zero is
  // kept and not replaced by 401.
  it.each([
    ['500', {}, 500, (t: string) => expect(() => JSON.parse(t)).toThrow()],
    ['401', { msg: '请重新登录' }, 401, (t: string) => expect(JSON.parse(t)).toMatchObject({ code: 401, msg: '请重新登录' })],
    ['401', { code: 0 }, 401, (t: string) => expect(JSON.parse(t)).toMatchObject({ code: 0 })],
    ['917', { msg: '账号已锁定' }, 917, (t: string) => expect(JSON.parse(t)).toMatchObject({ code: 917, msg: '账号已锁定' })],
    ['nonjson', {}, 200, (t: string) => expect(t).toBe('<html>oops</html>')],
    ['null', {}, 200, (t: string) => expect(t).toBe('null')],
  ])('mode %s %j answers HTTP %i once, then the operation answers again', async (mode, extra, status, body) => {
    await dev.postJson('/__dev/fail', { path, mode, ...extra })
    const failed = await dev.get(path, { cate_id: 1 })
    expect(failed.status).toBe(status)
    body(failed.text)
    const next = await dev.get(path, { cate_id: 1 })
    expect(next.status).toBe(200)
    expect(next.json.code).toBe(1)
  })

  it('fails the operation in whichever form it is asked for, for `times` calls, and no other', async () => {
    // The rule starts with 2 remaining. getAppid is another operation and leaves it alone, the
    // index.php form takes it to 1, the plain form with /s=/3 to 0, and the fourth request is
    // answered normally.
    await dev.postJson('/__dev/fail', { path: '/api/goods.goods/getGoodsList', mode: '500', times: 2 })
    expect((await dev.get('/api/my/getAppid')).status).toBe(200)
    expect((await dev.get(path)).status).toBe(500)
    expect((await dev.get('/api/goods.goods/getGoodsList/s=/3')).status).toBe(500)
    expect((await dev.get(path)).status).toBe(200)
  })

  it('slow answers normally after the delay', async () => {
    await dev.postJson('/__dev/fail', { path, mode: 'slow', delayMs: 300 })
    const started = Date.now()
    const r = await dev.get(path, { cate_id: 2 })
    // The bound is 10 ms under the delay, because a timer and Date.now() can differ slightly in
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(r.json.data.map((g: { id: number }) => g.id)).toEqual([201, 202])
  })

  it('drop closes the connection without an answer', async () => {
    await dev.postJson('/__dev/fail', { path, mode: 'drop' })
    // The socket is closed before a status line is sent, so the client rejects. The request still
    // uses up the rule, hence the 200 below.
    await expect(dev.get(path)).rejects.toThrow()
    await sleep(10)
    expect((await dev.get(path)).status).toBe(200)
  })

  it('reset forgets pending failures and received calls', async () => {
    // One of the five failures is used before the reset; without it, the remaining four would turn
    // the last request into a 500.
    await dev.postJson('/__dev/fail', { path, mode: '500', times: 5 })
    await dev.get(path)
    await dev.post('/__dev/reset')
    expect((await dev.get('/__dev/calls')).json).toEqual([])
    expect((await dev.get(path)).status).toBe(200)
  })

  it('refuses a control without a known mode', async () => {
    expect((await dev.postJson('/__dev/fail', { path, mode: 'teapot' })).status).toBe(400)
  })
})

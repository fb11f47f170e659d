import { describe, expect, it } from 'vitest'
import { authorizeUrl, bindingStep, type BindingVisit } from './binding'

const visit = (over: Partial<BindingVisit>): BindingVisit => ({ inWeChat: true, loggedIn: false, code: '', state: '', spent: '', ...over })

describe('the binding road in WeChat\'s browser', () => {
  it.each([
    ['outside WeChat, whatever the address', { inWeChat: false, code: 'C1' }, { kind: 'wait' }],
    ['no token, no code', {}, { kind: 'authorise' }],
    ['no token, the spent code again', { code: 'C1', state: '1', spent: 'C1' }, { kind: 'authorise' }],
    ['no token, a code after "wechatCode" 0', { code: 'C1', state: '1', spent: 0 }, { kind: 'login', code: 'C1' }],
    ['no token, declined: a state without a code', { state: '1', spent: 0 }, { kind: 'wait' }],
    ['a token and the fresh code', { loggedIn: true, code: 'C2', state: '1', spent: 'C1' }, { kind: 'bind', code: 'C2' }],
    ['a token and the spent code (a reload after binding)', { loggedIn: true, code: 'C2', spent: 'C2' }, { kind: 'wait' }],
    ['a token and no code', { loggedIn: true }, { kind: 'wait' }],
  ])('%s', (_name, over, step) => {
    expect(bindingStep(visit(over))).toEqual(step)
  })
})

describe('WeChat\'s authorisation address', () => {
  it('asks for a code for the app id, coming back to this page without an earlier code', () => {
    const url = new URL(authorizeUrl('https://open.weixin.qq.com/', 'wxA&B', 'https://m.example.com/pages/user/setup/bindaccount_baidu?appid=wxA&token=t1&code=C1&state=1'))
    expect(url.origin + url.pathname).toBe('https://open.weixin.qq.com/connect/oauth2/authorize')
    expect(url.hash).toBe('#wechat_redirect')
    expect([...url.searchParams.keys()]).toEqual(['appid', 'redirect_uri', 'response_type', 'scope', 'state'])
    expect(Object.fromEntries(url.searchParams)).toEqual({
      appid: 'wxA&B',
      redirect_uri: 'https://m.example.com/pages/user/setup/bindaccount_baidu?appid=wxA&token=t1',
      response_type: 'code',
      scope: 'snsapi_userinfo',
      state: '1',
    })
  })

  it('encodes the way back as one parameter', () => {
    const address = authorizeUrl('https://open.weixin.qq.com', 'wx1', 'https://m.example.com/p?a=1&b=2#x')
    expect(address).toContain(`redirect_uri=${encodeURIComponent('https://m.example.com/p?a=1&b=2')}&`)
  })
})

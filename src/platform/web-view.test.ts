/*
 * Checks the rule that turns an address into a frame source and sandbox, first on webViewSource
 * alone, then through the mounted WebView component. The tables pair addresses with the exact
 * result expected; null stands for no frame at all. OWN and OTHER repeat the module's unexported
 * right lists, so a change of rights there has to be made here too.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { win } from './env'
import { webViewSource } from './web-view'
import WebView from './WebView.vue'

/**
 * The path is nested so that the two relative forms differ: "/fuwu.html" resolves from the root,
 * "fuwu.html" under /pages/protocol/.
 */
const APP = 'https://app.zenkaro.example/pages/protocol/index?name=%E7%94%A8%E6%88%B7'
const OWN = 'allow-scripts allow-forms allow-popups'
const OTHER = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox'

describe('what the web view loads', () => {
  it.each([
    ['/fuwu.html', 'https://app.zenkaro.example/fuwu.html', OWN],
    ['fuwu.html', 'https://app.zenkaro.example/pages/protocol/fuwu.html', OWN],
    ['https://app.zenkaro.example/yinsi.html', 'https://app.zenkaro.example/yinsi.html', OWN],
    ['  https://kf.example/chat?u=1&s=2  ', 'https://kf.example/chat?u=1&s=2', OTHER],
    ['http://kf.example/', 'http://kf.example/', OTHER],
    ['//kf.example/chat', 'https://kf.example/chat', OTHER],
    // another port is another origin
    ['https://app.zenkaro.example:8443/x', 'https://app.zenkaro.example:8443/x', OTHER],
  ])('%j loads %j with %j', (address, src, sandbox) => {
    expect(webViewSource(address, APP)).toEqual({ src, sandbox })
  })

  // The blob address shares the app's origin, yet its protocol is blob:, so it must be refused
  // before origins are compared. Blank text is refused too: resolved as a relative address, it
  // would load the app itself.
  it.each([['javascript:alert(1)'], [' JavaScript:alert(1)'], ['data:text/html,<script>alert(1)</script>'], ['blob:https://app.zenkaro.example/1'], ['file:///etc/passwd'], ['about:blank'], [''], ['   '], [null], [undefined], [42]])(
    '%j gives an empty view',
    (address) => {
      expect(webViewSource(address, APP)).toBeNull()
    },
  )

  it('never gives a page of the app itself scripts and same-origin rights together', () => {
    for (const address of ['/fuwu.html', 'https://app.zenkaro.example/', '/pages/cart/order']) {
      const rights = webViewSource(address, APP)!.sandbox.split(' ')
      expect(rights.includes('allow-scripts') && rights.includes('allow-same-origin')).toBe(false)
    }
  })
})

describe('WebView', () => {
  it.each([
    ['/fuwu.html', new URL('/fuwu.html', globalThis.location.href).href],
    ['javascript:alert(1)', null],
  ])('%j shows %j', (src, shown) => {
    win().history.replaceState(null, '', '/pages/protocol/index')
    const wrapper = mount(WebView, { props: { src, title: '用户协议' } })
    const frame = wrapper.find('iframe')
    if (shown === null) return expect(frame.exists()).toBe(false)
    expect(frame.attributes()).toMatchObject({ src: shown, sandbox: OWN, title: '用户协议' })
  })
})

import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { startScreens } from '@/testing/platform'
import { openScreen } from '@/testing/screen'
import Server from './server.vue'
import Attention from '@/pageace_user/pages/user/contact/attention.vue'

/** The address the screen's web view shows; null for an empty view. */
async function frame(screen: typeof Server, query: Record<string, string>) {
  const { wrapper } = await openScreen(screen, query)
  const shown = wrapper.find('iframe')
  return shown.exists() ? shown.attributes('src') : null
}

beforeEach(() => startScreens('/pages/user/server'))

describe('the customer-service and official-account web views', () => {
  it('show the stored service link, cleaned, with who is asking', async () => {
    setStorageSync('miniServe', 'https://kf.test/c?a=1&amp;b=2')
    expect(await frame(Server, { userId: '未登录', mpstr: '' })).toBe(
      'https://kf.test/c?a=1&b=2&u_cust_id=9&u_cust_name=ID%3A%E6%9C%AA%E7%99%BB%E5%BD%95%E6%9D%A5%E6%BA%90%3Aapp',
    )
  })

  it.each([[''], ['javascript:alert(1)'], ['data:text/html,<script>alert(1)</script>']])('a service link %j shows an empty view', async (link) => {
    setStorageSync('miniServe', link)
    expect(await frame(Server, { userId: '10086' })).toBeNull()
  })

  it.each([
    ['https://mp.example/follow', 'https://mp.example/follow'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('the official account at %j shows %j', async (url, shown) => {
    expect(await frame(Attention, { url })).toBe(shown)
  })
})

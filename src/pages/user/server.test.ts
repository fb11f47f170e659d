import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, PageContext } from '@/platform/page'
import { setStorageSync } from '@/platform'
import { startScreens } from '@/testing/platform'
import Server from './server.vue'
import Attention from '@/pageace_user/pages/user/contact/attention.vue'

function open(screen: typeof Server, query: Record<string, string>) {
  const ctx = new PageContext()
  const wrapper = mount(screen, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
  ctx.call('load', query)
  return wrapper
}
const frame = async (w: ReturnType<typeof open>) => {
  await w.vm.$nextTick()
  return w.find('iframe').exists() ? w.find('iframe').attributes('src') : null
}

beforeEach(() => startScreens('/pages/user/server'))

describe('the customer-service and official-account web views', () => {
  it('show the stored service link, cleaned, with who is asking', async () => {
    setStorageSync('miniServe', 'https://kf.test/c?a=1&amp;b=2')
    expect(await frame(open(Server, { userId: '未登录', mpstr: '' }))).toBe(
      'https://kf.test/c?a=1&b=2&u_cust_id=9&u_cust_name=ID%3A%E6%9C%AA%E7%99%BB%E5%BD%95%E6%9D%A5%E6%BA%90%3Aapp',
    )
  })

  it.each([[''], ['javascript:alert(1)'], ['data:text/html,<script>alert(1)</script>']])('a service link %j shows an empty view', async (link) => {
    setStorageSync('miniServe', link)
    expect(await frame(open(Server, { userId: '10086' }))).toBeNull()
  })

  it.each([
    ['https://mp.example/follow', 'https://mp.example/follow'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('the official account at %j shows %j', async (url, shown) => {
    expect(await frame(open(Attention, { url }))).toBe(shown)
  })
})

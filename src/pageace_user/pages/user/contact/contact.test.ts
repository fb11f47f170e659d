import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mainOperations } from '@/api'
import { setStorageSync } from '@/platform'
import { openScreen, screenTests } from '@/testing/screen'
import { noAnswer, ok } from '@/testing/service'
import Contact from './contact.vue'

const CONTACT = mainOperations.connection
const record = { title: 'Zenkaro卡券回收', mobile: '400-820-8820', qq: '800012345', image: { file_path: 'https://x.example/qr.png' } }
const env = screenTests({ at: '/pageace_user/pages/user/contact/contact' })

/** The screen, shown once; `show` shows it again. */
const open = () => openScreen(Contact)
const lines = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.contact__lines li').map((l) => l.text().replace('·', ''))

beforeEach(() => {
  setStorageSync('AccessToken', 'tok-zhou')
  env.service.answer(CONTACT, ok(record))
})

describe('contact', () => {
  it('asks for the contact settings on every show', async () => {
    const { wrapper, show } = await open()
    expect(lines(wrapper)).toEqual(['公司名称：Zenkaro卡券回收', '客服热线：400-820-8820', '客服qq：800012345'])
    await show()
    expect(env.service.calls(CONTACT)).toEqual([
      { wxapp_id: '10001', token: 'tok-zhou' },
      { wxapp_id: '10001', token: 'tok-zhou' },
    ])
  })

  it('an answer without a record leaves the lines as they were', async () => {
    const { wrapper, show } = await open()
    env.service.answer(CONTACT, ok(null))
    await show()
    expect(lines(wrapper)[0]).toBe('公司名称：Zenkaro卡券回收')
  })

  it('a first show without an answer offers a retry; a later one changes nothing', async () => {
    env.service.answer(CONTACT, () => noAnswer())
    const { wrapper, show } = await open()
    expect(wrapper.text()).toContain('加载失败，点击重试')
    env.service.answer(CONTACT, ok(record))
    await wrapper.find('.load-failed__button').trigger('click')
    await flushPromises()
    expect(lines(wrapper)[1]).toBe('客服热线：400-820-8820')
    env.service.answer(CONTACT, () => noAnswer())
    await show()
    expect(lines(wrapper)[1]).toBe('客服热线：400-820-8820')
  })
})

/*
 * Mounts the screen's smaller sheets and notices one at a time and opens each through the method
 * it exposes, then reads the rendered text, classes and emitted events. The sheets report a choice
 * to their parent and do not act on it, so several cases check that a sheet is still open after
 * its event. The picture cases swap in a fake browser and a prepared action-sheet answer before
 * mounting, then look at both the download and the toast. One table tests the address check behind
 * those downloads directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Pop from '@/components/pop/pop.vue'
import WybPopup from '@/components/wyb-popup/wyb-popup.vue'
import popdetail from './popdetail.vue'
import popup from './popup.vue'
import reminder from './reminder.vue'
import { savablePicture } from '@/platform'
import { fakeBrowser } from '@/testing/browser'
import { answerActionSheets, feedbackLog, toastTitles } from '@/testing/platform'

/**
 * The shells are registered under their tag names so the sheets open and close through the real
 * components. The user notice at the end mounts without them.
 */
const global = { components: { pop: Pop, wybPopup: WybPopup } }

describe('catalogue sheets', () => {
  // `over` is spread last, so a case can replace a default: the third tile below gets status 0
  // instead of 1.
  const sku = (face: string, goods_id: number, over = {}) => ({ face_value: face, goods_id, status: 1, api_discount: '90', ...over })

  // The list holds the number 4 and the chosen kind the text '4', so a strict comparison would
  // leave both rows unmarked.
  it('marks the chosen category when its id came as text, and reports taps without choosing', async () => {
    const w = mount(popdetail, {
      global,
      props: { categoryList: [{ cate_id: 1, name: '话费卡' }, { cate_id: 4, name: '电商卡' }] as never, kind: { cate_id: '4' } as never },
    })
    w.vm.klOpen()
    await w.vm.$nextTick()
    const rows = w.findAll('.row')
    expect(rows.map((r) => r.classes('on'))).toEqual([false, true])
    expect(rows[1].find('.row__tick').exists()).toBe(true)
    await rows[0].trigger('click')
    expect(w.emitted('goCategory')).toEqual([[{ cate_id: 1, name: '话费卡' }]])
    // The sheet stays open after the tap; closing it is left to the parent.
    expect(w.find('.row').exists()).toBe(true)
  })

  it('shows tiles with badges, price lines and the highlight of the chosen face value', async () => {
    const w = mount(popdetail, {
      global,
      props: {
        goodsSkuList: [sku('50.00', 1), sku('0.00', 2, { is_automatic: 1 }), sku('100.00', 3, { status: 0 })] as never,
        goods_sku: sku('50.00', 1) as never,
      },
    })
    w.vm.faceOpen()
    await w.vm.$nextTick()
    const tiles = w.findAll('.tile')
    expect(tiles.map((t) => t.find('.tile__label').text())).toEqual(['50.00', '自定义面值', '100.00'])
    // The price is the face value times the discount over 100: 50.00 at 90 gives 45.00. A face
    // value of 0.00 has no amount yet, so only the discount is shown.
    expect(tiles.map((t) => t.find('.tile__price').text())).toEqual(['￥45.0090折', '90折', '￥90.0090折'])
    expect(tiles.map((t) => t.classes('is-on'))).toEqual([true, false, false])
    // A tile without a badge yields false here. Status 0 gives 维护 and is_automatic 1 gives 自动.
    expect(tiles.map((t) => t.find('.tile__badge').exists() && t.find('.tile__badge').text())).toEqual([false, '自动', '维护'])
    // A tile under maintenance still reports its tap.
    await tiles[2].trigger('click')
    expect(w.emitted('goGoodsSku')?.[0][0]).toMatchObject({ face_value: '100.00' })
  })

  it('shows both badges on the tiles of an automatic card type under maintenance', async () => {
    const w = mount(popdetail, {
      global,
      props: { goodsSkuList: [sku('50.00', 1), sku('100.00', 2)] as never, race: { id: 5, goods_name: 'x', maintenance: 1, automatic: 1 } as never },
    })
    w.vm.faceOpen()
    await w.vm.$nextTick()
    // Neither sku carries a badge of its own, so both come from `race`. Sorting each side leaves
    // their order on the tile open.
    const badges = w.findAll('.tile').map((t) => t.findAll('.tile__badge').map((b) => b.text()).sort())
    expect(badges).toEqual([
      ['维护', '自动'].sort(),
      ['维护', '自动'].sort(),
    ])
  })
})

describe('face-value entry', () => {
  async function openEntry() {
    const w = mount(popup, { global })
    w.vm.defined()
    await w.vm.$nextTick()
    return w
  }

  it('drops what follows a decimal point while typing and hands over the text on 确定', async () => {
    const w = await openEntry()
    const input = w.find('input')
    for (const typed of ['5', '50', '50.', '50.5']) {
      await input.setValue(typed)
    }
    // The point itself stays: 50.5 is cut to "50.", and that same text is handed over below.
    expect((input.element as HTMLInputElement).value).toBe('50.')
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(w.emitted('definedClose')).toEqual([['50.']])
    expect(w.find('input').exists()).toBe(true)
    w.vm.cancel()
    await w.vm.$nextTick()
    expect(w.find('input').exists()).toBe(false)
  })
})

describe('hand-over notice', () => {
  it('reports its closing by either button', async () => {
    const w = mount(popup, { global, props: { qy_img: 'https://example.com/qr.png' } })
    // One mount serves both rounds, so the notice has to be opened again after the first button
    // closed it.
    for (const name of ['关闭', '我知道了']) {
      w.vm.wemOpen()
      await w.vm.$nextTick()
      await w.findAll('button').find((b) => b.text() === name)!.trigger('click')
    }
    expect(w.emitted('wemClose')).toHaveLength(2)
  })

  it.each([
    [true, '图片保存成功'],
    [false, '图片保存失败'],
  ])('saving the QR picture (the download works: %s) says %j', async (works, message) => {
    answerActionSheets(0)
    const downloads: string[] = []
    fakeBrowser({
      onDownload: (link) => {
        // Throwing before the push leaves the list empty, so the failing case checks the failure
        // toast and the missing download together.
        if (!works) throw new Error('download blocked')
        downloads.push(link.href)
      },
    })
    const log = feedbackLog()
    const w = mount(popup, { global, props: { qy_img: 'https://example.com/qr.png' } })
    w.vm.wemOpen()
    await w.vm.$nextTick()
    await w.find('img').trigger('contextmenu')
    // Saving runs through promises; a zero timeout lets them settle before the checks.
    await new Promise((r) => setTimeout(r, 0))
    expect(downloads).toEqual(works ? ['https://example.com/qr.png'] : [])
    expect(toastTitles(log)).toContain(message)
  })
})

// Web pictures, site paths, image data and blobs pass. URL parsing drops leading spaces and
// control characters and removes tabs and line breaks, so "java\tscript:" has to be judged as
// "javascript:".
describe('saving the customer-service QR picture', () => {
  it.each([
    ['https://example.com/qr.png', true],
    ['http://example.com/qr.png', true],
    ['/__dev/img/qr.svg?t=kefu', true],
    ['data:image/png;base64,AAAA', true],
    ['blob:https://example.com/1', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['\njavascript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:x', false],
    ['', false],
  ])('%j may be saved: %s', (address, savable) => {
    expect(savablePicture(address)).toBe(savable)
  })

  it('never hands an address that would run script to the download', async () => {
    answerActionSheets(0)
    const downloads: string[] = []
    fakeBrowser({ onDownload: (link) => void downloads.push(link.href) })
    const log = feedbackLog()
    // A refused address ends in the same toast as a failed download, so the user still gets an
    // answer.
    const w = mount(popup, { global, props: { qy_img: 'javascript:alert(document.cookie)' } })
    w.vm.wemOpen()
    await w.vm.$nextTick()
    await w.find('img').trigger('contextmenu')
    await new Promise((r) => setTimeout(r, 0))
    expect(downloads).toEqual([])
    expect(toastTitles(log)).toContain('图片保存失败')
  })
})

describe('user notice', () => {
  // Sanitising needs a real browser (the browser test checks that the notice's script never runs).
  it('shows the service notice unescaped in place of the fixed rules, and the rules without one', () => {
    // The notice arrives with its tags escaped. Unescaped once it becomes bold markup whose text
    // is 须知; without that step the tags themselves would be read as text.
    const rich = mount(reminder, { props: { userContent: '&lt;b&gt;须知&lt;/b&gt;' } })
    expect(rich.find('.reminder__rich').text()).toBe('须知')
    expect(rich.find('.reminder__rules').exists()).toBe(false)
    const fixed = mount(reminder)
    expect(fixed.findAll('.reminder__rules li')).toHaveLength(6)
  })
})

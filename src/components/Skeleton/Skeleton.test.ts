/*
 * Mounts the skeleton with different props and counts or measures the placeholder shapes it draws.
 * It also checks that the real content takes their place once loading is over.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import Skeleton from './Skeleton.vue'

/**
 * Mounts afresh on each call, so the two counts of a case come from separate instances.
 */
const count = (props: Record<string, unknown>, selector: string) => mount(Skeleton, { props }).findAll(selector).length

describe('Skeleton', () => {
  // The empty props row pins the defaults: three bars and one avatar. nameRow multiplies the
  // avatar shapes, so 4 draws four even with no text bars.
  it.each([
    [{}, 3, 1],
    [{ row: 0 }, 0, 1],
    [{ row: 2, showAvatar: false }, 2, 0],
    [{ row: 0, nameRow: 4, avatarShape: 'square' }, 0, 4],
  ])('%j draws %i text bars and %i avatar shapes', (props, bars, avatars) => {
    expect(count(props, '.skeleton__body .skeleton__row')).toBe(bars)
    expect(count(props, '.skeleton__avatar')).toBe(avatars)
  })

  it('the points-list title placeholder is a lone title bar', () => {
    const wrapper = mount(Skeleton, { props: { showTitle: true, titleWidth: '20%', row: 0, showAvatar: false, height: 40 } })
    // With rows and avatar switched off, the title must be the only shape left.
    expect(wrapper.findAll('.skeleton__shape')).toHaveLength(1)
    expect((wrapper.find('.skeleton__title').element as HTMLElement).style.width).toBe('20%')
  })

  it('a square avatar is not rounded, a round one is', () => {
    const radius = (avatarShape: string) =>
      (mount(Skeleton, { props: { avatarShape } }).find('.skeleton__avatar').element as HTMLElement).style.borderRadius
    // Only the absence of the circle's radius matters here; a small corner radius would still
    // pass.
    expect(radius('square')).not.toBe('50%')
    expect(radius('round')).toBe('50%')
  })

  it('shows its content instead once loading ends', () => {
    const wrapper = mount(Skeleton, { props: { loading: false }, slots: { default: '<p class="real">列表</p>' } })
    // The placeholder must leave the DOM entirely, not just be hidden beside the content.
    expect(wrapper.find('.skeleton').exists()).toBe(false)
    expect(wrapper.find('.real').exists()).toBe(true)
  })
})

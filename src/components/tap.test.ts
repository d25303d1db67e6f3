/*
 * Exercises the directive through mounted elements: the attributes it adds, the keys it turns into
 * clicks, and the elements it leaves alone. Keyboard events are dispatched by hand and the
 * resulting clicks are counted on spies.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vTap } from './tap'

/**
 * Mounts one tag under v-tap with a click spy. The directive's value comes from a prop, so a test
 * can change it later with setProps and reach the updated hook.
 */
function tapped(tag: string, value: string | undefined, modifiers: Record<string, boolean> = {}) {
  const onClick = vi.fn()
  const wrapper = mount(
    defineComponent({
      props: { name: { type: String, default: undefined } },
      render() {
        return withDirectives(h(tag, { onClick }, [h('span', '收藏')]), [[vTap, this.name, '', modifiers]])
      },
    }),
    { props: { name: value } },
  )
  return { wrapper, el: wrapper.element as HTMLElement, onClick }
}

describe('v-tap', () => {
  it('makes a drawn element a named button that takes focus and that Enter and Space press', async () => {
    const { el, onClick, wrapper } = tapped('div', '设置', { hit: true })
    expect([el.getAttribute('role'), el.tabIndex, el.getAttribute('aria-label'), el.classList.contains('tv-hit')]).toEqual(['button', 0, '设置', true])
    // Dispatched on the element itself, because the handler ignores keys whose target is a child.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    el.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }))
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))
    // Enter and Space give one click each and 'a' gives none, hence two.
    expect(onClick).toHaveBeenCalledTimes(2)
    await wrapper.setProps({ name: '消息' })
    expect(el.getAttribute('aria-label')).toBe('消息')
  })

  it('presses the first child when told to, where a component listens', () => {
    const onInner = vi.fn()
    // The listener sits on the child alone, and a click on the outer element would not travel down
    // to it, so one call proves that the child was pressed.
    const wrapper = mount(defineComponent({ render: () => withDirectives(h('div', [h('div', { onClick: onInner }, '待付款')]), [[vTap, undefined, '', { inner: true }]]) }))
    wrapper.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(onInner).toHaveBeenCalledTimes(1)
  })

  it('names a picture that is a button by its alt as well, since an empty alt marks decoration', () => {
    const wrapper = mount(defineComponent({ render: () => withDirectives(h('img', { alt: '', src: 'banner.png' }), [[vTap, '查看活动']]) }))
    expect([wrapper.attributes('alt'), wrapper.attributes('role'), wrapper.attributes('aria-label')]).toEqual(['查看活动', 'button', '查看活动'])
  })

  it('leaves a real button as it is and lets its text name it', () => {
    // A native button already turns Enter and Space into clicks, so the directive adds no role,
    // tabindex or key listener to it.
    const { el } = tapped('button', undefined)
    expect([el.getAttribute('role'), el.hasAttribute('tabindex'), el.hasAttribute('aria-label')]).toEqual([null, false, false])
  })
})

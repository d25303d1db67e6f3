/*
 * Mounts a real Vant stepper under the directive, so the test also fails when Vant's class names
 * no longer match the selectors that the directive looks up.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { Stepper } from 'vant'
import { vStepperNames } from './stepper-names'

describe('v-stepper-names', () => {
  it('names the stepper controls after the goods and gives − and + their hit areas', async () => {
    const wrapper = mount(
      defineComponent({
        props: { name: { type: String, default: '北欧布艺沙发' } },
        // Reading this.name while rendering ties the directive's value to the prop: setProps then
        // causes a re-render, which runs the directive's updated hook.
        render() {
          return withDirectives(h(Stepper, { modelValue: 2 }), [[vStepperNames, this.name]])
        },
      }),
    )
    const label = (selector: string) => wrapper.find(selector).attributes('aria-label')
    expect([label('.van-stepper__minus'), label('.van-stepper__plus'), label('.van-stepper__input')]).toEqual(['减少北欧布艺沙发的数量', '增加北欧布艺沙发的数量', '北欧布艺沙发的数量'])
    // arrayContaining leaves room for the classes that Vant itself puts on the buttons.
    expect([wrapper.find('.van-stepper__minus').classes(), wrapper.find('.van-stepper__plus').classes()]).toEqual([expect.arrayContaining(['tv-hit-border']), expect.arrayContaining(['tv-hit-border'])])
    await wrapper.setProps({ name: '实木茶几' })
    expect(label('.van-stepper__plus')).toBe('增加实木茶几的数量')
  })
})

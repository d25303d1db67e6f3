/*
 * `v-stepper-names="goodsName"` on a Vant stepper: its −, + and number box are named after the
 * goods they count (Vant draws them unnamed), and − and + get a 44×44 px hit area (`tv-hit-border`:
 * Vant draws the signs with both pseudo-elements, so the hit area is a transparent border).
 */
import type { Directive } from 'vue'

function name(el: HTMLElement, goods: string | undefined): void {
  const of = goods ? `${goods}的` : ''
  const parts: [string, string, string[]][] = [
    ['.van-stepper__minus', `减少${of}数量`, ['tv-hit-border']],
    ['.van-stepper__plus', `增加${of}数量`, ['tv-hit-border']],
    ['.van-stepper__input', `${of}数量`, []],
  ]
  for (const [selector, label, hit] of parts) {
    const part = el.querySelector<HTMLElement>(selector)
    if (!part) continue
    part.setAttribute('aria-label', label)
    part.classList.add(...hit)
  }
}

export const vStepperNames: Directive<HTMLElement, string | undefined> = {
  mounted: (el, binding) => name(el, binding.value),
  updated: (el, binding) => name(el, binding.value),
}

/*
 * `v-tap`: an element drawn as something else (a Vant icon, a grid cell, a row) that the buyer taps
 * becomes a button: it takes focus, Enter and Space press it, and it has a name. `v-tap="'设置'"`
 * names it; without a value its text names it. `v-tap.hit` gives it a hit area of at least 44×44 px.
 */
import type { Directive, DirectiveBinding } from 'vue'

const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA'])

function press(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return
  if (e.target !== e.currentTarget) return
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

function apply(el: HTMLElement, binding: DirectiveBinding<string | undefined>): void {
  if (typeof binding.value === 'string' && binding.value) el.setAttribute('aria-label', binding.value)
  else if (binding.oldValue) el.removeAttribute('aria-label')
  if (binding.modifiers.hit) el.classList.add('tv-hit')
}

export const vTap: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    if (!NATIVE.has(el.tagName)) {
      if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
      if (!el.hasAttribute('tabindex')) el.tabIndex = 0
      el.addEventListener('keydown', press)
    }
    apply(el, binding)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) apply(el, binding)
  },
  unmounted(el) {
    el.removeEventListener('keydown', press)
  },
}

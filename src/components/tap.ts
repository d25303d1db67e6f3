/*
 * `v-tap`: an element drawn as something else (a Vant icon, a grid cell, a row) that the buyer taps
 * becomes a button: it takes focus, Enter and Space press it, and it has a name. `v-tap="'设置'"`
 * names it; without a value its text names it. `v-tap.hit` gives it a hit area of at least 44×44 px;
 * `v-tap.inner` presses its first child, for a component that listens there (Vant's grid item).
 */
import type { Directive, DirectiveBinding } from 'vue'

const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA'])

const pressInner = new WeakSet<HTMLElement>()

function press(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return
  const el = e.currentTarget as HTMLElement
  if (e.target !== el) return
  e.preventDefault()
  const target = pressInner.has(el) ? el.firstElementChild : el
  if (target instanceof HTMLElement) target.click()
}

function apply(el: HTMLElement, binding: DirectiveBinding<string | undefined>): void {
  if (typeof binding.value === 'string' && binding.value) {
    el.setAttribute('aria-label', binding.value)
    // an empty alt says the picture is decoration, which a button is not
    if (el instanceof HTMLImageElement) el.alt = binding.value
  } else if (binding.oldValue) el.removeAttribute('aria-label')
  if (binding.modifiers.hit) el.classList.add('tv-hit')
}

export const vTap: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    if (!NATIVE.has(el.tagName)) {
      if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
      if (!el.hasAttribute('tabindex')) el.tabIndex = 0
      el.addEventListener('keydown', press)
    }
    if (binding.modifiers.inner) pressInner.add(el)
    apply(el, binding)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) apply(el, binding)
  },
  unmounted(el) {
    el.removeEventListener('keydown', press)
  },
}

/*
 * Follows one pop-up through its modal life on hand-written markup: opened, asked to close by key
 * and by Back, then closed. The `close` callback is a bare mock, so the pop-up stays held until
 * `closed` is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeTopModal } from '../platform'
import { popupModal } from './popup-modal'

afterEach(() => {
  document.body.innerHTML = ''
})

function drawnPopup() {
  document.body.innerHTML = '<button id="opener">支付</button><div class="van-popup" role="dialog" tabindex="0"><div class="sheet"><button>微信支付</button></div></div>'
  const opener = document.getElementById('opener')!
  // Focus has to be on the opener before `opened` runs, as this is the element expected to regain
  // it.
  opener.focus()
  return { opener, popup: document.querySelector<HTMLElement>('.van-popup')!, inside: document.querySelector('.sheet') }
}

describe('a Vant pop-up as a modal dialog', () => {
  it('takes focus once opened, closes on Escape and on Back, and gives focus back once closed', () => {
    const { opener, popup, inside } = drawnPopup()
    const close = vi.fn()
    const modal = popupModal(close)
    modal.opened(inside)
    expect([popup.getAttribute('aria-modal'), popup.contains(document.activeElement)]).toEqual(['true', true])
    popup.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(closeTopModal()).toBe(true)
    // One call comes from Escape and one from Back.
    expect(close).toHaveBeenCalledTimes(2)
    modal.closed()
    expect(closeTopModal()).toBe(false)
    expect(document.activeElement).toBe(opener)
  })
})

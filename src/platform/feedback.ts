/* Toast, modal, loading, tab-bar badges and the title, drawn with Vant. */
import { host } from './host/state'
import { nextTick } from 'vue'
import { loadOnce } from './load-once'
import { holdModal } from './modal'
import { pageTable } from './config'

type VantToast = typeof import('./feedback-vant')
type VantDialog = typeof import('./feedback-dialog')
const loadToast = loadOnce<VantToast>(() => import('./feedback-vant'))
const loadIconStyles = loadOnce(() => import('./feedback-icon'))
const loadDialog = loadOnce<VantDialog>(() => import('./feedback-dialog'))
// every call goes through one chain, so a hide never overtakes the show before it
let chain: Promise<unknown> = Promise.resolve()

function inChain<M, T>(load: () => Promise<M>, fn: (m: M) => T | Promise<T>): Promise<T> {
  const run = chain.then(load).then(fn)
  chain = run.catch(() => undefined)
  return run
}

function withToast<T>(fn: (v: VantToast) => T | Promise<T>, icon = false): Promise<T> {
  return inChain(() => {
    if (!icon) return loadToast()
    return Promise.all([loadToast(), loadIconStyles()]).then(([v]) => v)
  }, fn)
}

function withDialog<T>(fn: (v: VantDialog) => T | Promise<T>): Promise<T> {
  return inChain(loadDialog, fn)
}

/** Loads the toast's code ahead of the first toast, once the app has nothing else to do. */
export function preloadFeedback(): void {
  loadToast().catch(() => undefined)
}

export interface ToastOptions {
  title: string
  /** "success" shows the success icon; "none" (default here) shows text only; "loading" a spinner. */
  icon?: 'success' | 'none' | 'loading' | 'error'
  image?: string
  duration?: number
  mask?: boolean
  /** A failure: read out at once (role=alert); an "error" icon says the same. */
  alert?: boolean
}

/*
 * The drawn toast is a pop-up Vant marks as a focusable dialog; it is made a live region instead,
 * so a screen reader reads each toast as it shows: role=status, or role=alert for a failure.
 */
function liveToasts(urgent: boolean): void {
  void nextTick(() => {
    for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
      el.removeAttribute('tabindex')
      el.setAttribute('role', urgent ? 'alert' : 'status')
      el.setAttribute('aria-live', urgent ? 'assertive' : 'polite')
      el.setAttribute('aria-atomic', 'true')
    }
  })
}

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const icon = o.image ?? (o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : undefined)
  const duration = o.duration ?? 1500
  void withToast((v) => {
    if (o.icon === 'loading') v.showLoadingToast({ message: o.title, duration, forbidClick: !!o.mask })
    else v.showToast({ message: o.title, icon, duration, forbidClick: !!o.mask, className: 'tv-toast' })
    liveToasts(!!o.alert || o.icon === 'error')
  }, icon !== undefined)
}

export function hideToast(): void {
  void withToast((v) => v.closeToast())
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  void withToast((v) => {
    v.showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: options.mask ?? true })
    liveToasts(false)
  })
}

export function hideLoading(): void {
  void withToast((v) => v.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

/** Resolves with which button closed the modal. */
export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const common = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor ?? pageTable().windowStyle.accentColor,
    // Escape and Back are the platform's (see modal.ts): Back closes the dialog, it does not also leave the page
    closeOnPopstate: false,
    keyboardEnabled: false,
  }
  const v = await withDialog((m) => m)
  const shown =
    options.showCancel === false
      ? v.showDialog(common)
      : v.showConfirmDialog({
          ...common,
          cancelButtonText: options.cancelText ?? '取消',
          cancelButtonColor: options.cancelColor,
        })
  const release = holdDialog(options.title || options.content || '')
  try {
    await shown
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  } finally {
    void release.then((r) => r())
  }
}

/** The open dialog as a modal: Escape and Back press its cancel button, or its only button. */
async function holdDialog(name: string): Promise<() => void> {
  // the dialog is drawn in the flush after the call that opened it
  await nextTick()
  return nextTick(() => {
    const dialogs = document.querySelectorAll<HTMLElement>('.van-dialog')
    const el = [...dialogs].reverse().find((d) => d.style.display !== 'none')
    if (!el) return () => undefined
    // Vant names the dialog by its text in aria-labelledby, which takes ids
    el.removeAttribute('aria-labelledby')
    if (name) el.setAttribute('aria-label', name)
    const press = () => (el.querySelector<HTMLElement>('.van-dialog__cancel') ?? el.querySelector<HTMLElement>('.van-dialog__confirm'))?.click()
    return holdModal(el, press)
  })
}

export function setTabBarBadge(options: { index: number; text: string }): void {
  host.badges[options.index] = options.text
}

export function removeTabBarBadge(options: { index: number }): void {
  host.badges[options.index] = ''
}

/** Sets the title of the page on top. */
export function setNavigationBarTitle(options: { title: string }): void {
  const top = host.stack[host.stack.length - 1]
  if (top) top.title = options.title
}

/*
 * One intersection observer per chat for its row groups: a group is near while it is within two
 * screens of the list's visible part. Without the observer (an old browser) every group stays drawn.
 */
export interface ChunkWatcher {
  /** Watches a group; its scroller is the group's parent element. */
  watch(el: Element, onChange: (near: boolean) => void): void
  unwatch(el: Element): void
  disconnect(): void
}

export function chunkWatcher(): ChunkWatcher {
  const handlers = new Map<Element, (near: boolean) => void>()
  let observer: IntersectionObserver | null = null
  return {
    watch(el, onChange) {
      if (typeof IntersectionObserver !== 'function' || !el.parentElement) return
      observer ??= new IntersectionObserver(
        (entries) => {
          for (const entry of entries) handlers.get(entry.target)?.(entry.isIntersecting)
        },
        { root: el.parentElement, rootMargin: '200% 0px' },
      )
      handlers.set(el, onChange)
      observer.observe(el)
    },
    unwatch(el) {
      handlers.delete(el)
      observer?.unobserve(el)
    },
    disconnect() {
      handlers.clear()
      observer?.disconnect()
      observer = null
    },
  }
}

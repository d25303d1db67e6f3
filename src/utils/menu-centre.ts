/*
 * The side menu's centring: the scroll position that puts entry `index` in the middle of the menu,
 * and a measure that waits for an element to be laid out.
 */

/** index × entry height + entry height / 2 − menu height / 2; a negative result leaves the menu at its top. */
export function centredScrollTop(index: number, itemHeight: number, menuHeight: number): number {
  return Math.max(0, index * itemHeight + itemHeight / 2 - menuHeight / 2)
}

/** The height of what `element()` gives, measured again 10 ms later while it is not laid out (0 or missing). */
export function measureHeight(element: () => { getBoundingClientRect(): { height: number } } | null | undefined, tries = 50): Promise<number> {
  return new Promise((resolve) => {
    const attempt = (left: number) => {
      const height = element()?.getBoundingClientRect().height ?? 0
      if (height > 0 || left <= 0) resolve(height)
      else setTimeout(() => attempt(left - 1), 10)
    }
    attempt(tries)
  })
}

/* The chat's emoji pictures, drawn as small faces: "emoji_3@2x.png" to "emoji_53@2x.png". */
const cache = new Map<number, string>()

export function emojiPicture(file: string): string | undefined {
  const m = /^emoji_(\d{1,2})@2x\.png$/.exec(file)
  const n = m ? Number(m[1]) : NaN
  // Written as a negated range so that NaN, from a name that did not match, is refused along with
  // 0 to 2 and 54 to 99.
  if (!(n >= 3 && n <= 53)) return undefined
  let svg = cache.get(n)
  if (!svg) {
    // 47 and 360 share no factor, so no two numbers get the same hue: 3 gives 141.
    const hue = (n * 47) % 360
    svg =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="hsl(${hue},85%,62%)"/>` +
      `<circle cx="22" cy="26" r="4" fill="#333"/><circle cx="42" cy="26" r="4" fill="#333"/>` +
      `<path d="M20 40q12 ${6 + (n % 5) * 2} 24 0" stroke="#333" stroke-width="4" fill="none" stroke-linecap="round"/></svg>`
    cache.set(n, svg)
  }
  return svg
}

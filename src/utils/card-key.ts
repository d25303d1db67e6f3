/*
 * cardKey: a random text in the form xxxxxxxx-xxxx-xxxx-yxxx-xxxxxxxxxxxx (y one of 8, 9, a, b).
 * It names uploaded files, so the digits come from the cryptographic source: a guessable key
 * would let anyone find or pre-empt a buyer's picture.
 */
const pattern = 'xxxxxxxx-xxxx-xxxx-yxxx-xxxxxxxxxxxx'

export function cardKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(pattern.length))
  let out = ''
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i]
    const digit = bytes[i] & 0xf
    if (c === 'x') out += digit.toString(16)
    else if (c === 'y') out += ((digit & 0x3) | 0x8).toString(16)
    else out += c
  }
  return out
}

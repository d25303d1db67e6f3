/* The rules of the invitation code field. */

/** A code is sent only when it holds more than blanks; it goes out as typed. */
export function isBlankCode(code: string): boolean {
  return code.trim() === ''
}

/** The button is highlighted from four characters on (it reacts to taps either way). */
export function isHighlighted(code: string): boolean {
  return code.length > 3
}

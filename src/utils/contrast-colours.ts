/**
 * Text colours that fall short of 4.5:1 on the app's light backgrounds, and the colour each is
 * drawn in instead: the secondary greys, and the theme red where it colours text or the ground of
 * small text. #6b6b6b and #d4102a hold 4.5:1 on white and on every light grey the pages use (down
 * to #efefef); white on #d4102a holds it too. Style sheets are raised at build time (build/contrast.ts);
 * a colour set at run time goes through `readableColour`.
 */
export const CONTRAST_COLOURS: Readonly<Record<string, string>> = {
  '#999': '#6b6b6b',
  '#999999': '#6b6b6b',
  '#aaa': '#6b6b6b',
  '#aaaaaa': '#6b6b6b',
  '#888': '#6b6b6b',
  '#888888': '#6b6b6b',
  '#fc132e': '#d4102a',
}

/** The colour a text (or the ground of small white text) is drawn in: `colour` itself when it reads well. */
export function readableColour(colour: string): string {
  return CONTRAST_COLOURS[colour.trim().toLowerCase()] ?? colour
}

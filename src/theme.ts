/*
 * The theme colours, written once. The app object's data hands them to scripts, and the launch sets
 * them as CSS variables on the document, so styles and Vant colour props read var(--theme-dark-red).
 */
export const THEME = {
  darkRed: '#9b180e',
  lightDarkRed: '#fcedea',
} as const

/** The CSS variable of each theme colour. */
export const THEME_VARS = {
  darkRed: '--theme-dark-red',
  lightDarkRed: '--theme-light-dark-red',
} as const satisfies Record<keyof typeof THEME, string>

/** Sets every theme colour as a CSS variable on `root` (the document's element at launch). */
export function applyTheme(root: { style: { setProperty(name: string, value: string): void } }): void {
  for (const key of Object.keys(THEME) as (keyof typeof THEME)[]) root.style.setProperty(THEME_VARS[key], THEME[key])
}

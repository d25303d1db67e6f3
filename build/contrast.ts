import type { Plugin as PostcssPlugin } from 'postcss'
import { CONTRAST_COLOURS } from '../src/utils/contrast-colours.ts'

export { CONTRAST_COLOURS }

/** A declaration followed by this comment keeps its colour: one a screen's description names. */
export const KEEP_COLOUR = 'named colour'

const TEXT_PROPS = new Set(['color', '-webkit-text-fill-color'])
const GROUND_PROPS = new Set(['background', 'background-color'])
/** The red is also raised where it is the ground of (white) text; a grey ground is left alone. */
const GROUND_COLOURS = new Set(['#fc132e'])
const HEX = /#[0-9a-f]{3,6}\b/gi

/** The value with its short-falling text colours replaced; only a plain colour, never a gradient or a picture. */
export function contrastColour(prop: string, value: string): string {
  const name = prop.toLowerCase()
  const text = TEXT_PROPS.has(name) || (name.startsWith('--') && /text-color|font-color/.test(name))
  if (!text && !GROUND_PROPS.has(name)) return value
  if (/gradient|url\(/i.test(value)) return value
  return value.replace(HEX, (hex) => {
    const key = hex.toLowerCase()
    return text || GROUND_COLOURS.has(key) ? (CONTRAST_COLOURS[key] ?? hex) : hex
  })
}

/** Raises the short-falling text colours of style sheets at build time. */
export function postcssContrast(): PostcssPlugin {
  return {
    postcssPlugin: 'tovrin-contrast',
    Declaration(decl) {
      const next = decl.next()
      if (next?.type === 'comment' && next.text.trim() === KEEP_COLOUR) return
      const value = contrastColour(decl.prop, decl.value)
      if (value !== decl.value) decl.value = value
    },
  }
}

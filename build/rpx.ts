import type { Plugin as PostcssPlugin, Rule } from 'postcss'

/** 750 rpx are one screen width. */
export const RPX_PER_SCREEN = 750

/**
 * The screen width, in CSS px, at which 1rem is the buyer's own text size. The root font size is
 * that text size scaled by the screen width over this (see static/styles/base.css), so a text in
 * rem keeps its share of the screen like a length in rpx, and still follows the browser's text size.
 */
export const REFERENCE_WIDTH = 375
const PX_PER_REM = 16

const RPX = /(-?\d*\.?\d+)rpx\b/g
const PX = /(-?\d*\.?\d+)px\b/g

function round(n: number): number {
  return Number(n.toFixed(4))
}

export function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => `${round((Number(n) * 100) / RPX_PER_SCREEN)}vw`)
}

/** Text lengths: rpx and px become rem, so that they grow with the buyer's text size. */
export function textToRem(value: string): string {
  const rpxPerRem = (RPX_PER_SCREEN / REFERENCE_WIDTH) * PX_PER_REM
  return value.replace(RPX, (_, n: string) => `${round(Number(n) / rpxPerRem)}rem`).replace(PX, (_, n: string) => `${round(Number(n) / PX_PER_REM)}rem`)
}

/** Properties whose lengths size text; custom properties count when their name says they size text. */
export function isTextProperty(prop: string): boolean {
  const name = prop.toLowerCase()
  if (name.startsWith('--')) return /font-size|line-height/.test(name)
  return name === 'font-size' || name === 'line-height' || name === 'font'
}

/** One declaration's value: text lengths in rem, every other rpx length in vw. */
export function convertDeclaration(prop: string, value: string): string {
  if (isTextProperty(prop)) return textToRem(value)
  return value.includes('rpx') ? rpxToVw(value) : value
}

/**
 * A style attribute's declarations ("font-size: 28rpx; height: 88rpx"), converted one by one;
 * `also` converts each value further.
 */
export function convertStyleText(text: string, also: (prop: string, value: string) => string = (_p, v) => v): string {
  return text
    .split(';')
    .map((part) => {
      const colon = part.indexOf(':')
      if (colon < 0) return part
      const prop = part.slice(0, colon).trim()
      return part.slice(0, colon + 1) + also(prop, convertDeclaration(prop, part.slice(colon + 1)))
    })
    .join(';')
}

/** Converts rpx lengths, and px text sizes, in style sheets at build time. */
export function postcssRpx(): PostcssPlugin {
  return {
    postcssPlugin: 'tovrin-rpx',
    Declaration(decl) {
      // the root font size is the base of every rem: its own lengths stay as written
      if (decl.prop === 'font-size' && decl.parent?.type === 'rule' && /^(html|:root)$/.test((decl.parent as Rule).selector)) return
      const value = convertDeclaration(decl.prop, decl.value)
      if (value !== decl.value) decl.value = value
    },
  }
}

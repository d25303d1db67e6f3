import type { Plugin as PostcssPlugin } from 'postcss'

/** 750 rpx are one screen width. */
export const RPX_PER_SCREEN = 750

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => {
    const vw = (Number(n) * 100) / RPX_PER_SCREEN
    return `${Number(vw.toFixed(4))}vw`
  })
}

/** Converts rpx lengths in style sheets at build time. */
export function postcssRpx(): PostcssPlugin {
  return {
    postcssPlugin: 'tovrin-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value)
    },
  }
}

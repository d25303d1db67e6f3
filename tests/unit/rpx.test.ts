// @vitest-environment node
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { convertDeclaration, convertStyleText, postcssRpx } from '../../build/rpx'

/**
 * Goes through PostCSS itself, so the plugin sees the selector around a declaration, which
 * convertDeclaration is not given; from: undefined says the text has no source file and keeps
 * PostCSS from warning about it.
 */
const run = async (css: string) => (await postcss([postcssRpx()]).process(css, { from: undefined })).css

describe('lengths in style sheets', () => {
  // The property picks the unit: a layout length is its share of 750, so 88rpx is 88 / 750 =
  // 11.7333vw, while 28rpx of text is 14px and so 0.875rem. Plain px becomes rem only for text,
  // judged by the name for custom properties too: --van-font-size-md changes, --van-padding-md
  // keeps its 16px.
  it.each([
    // layout keeps its share of the screen width
    ['height', '88rpx', '11.7333vw'],
    ['padding', '0 30rpx 20rpx', '0 4vw 2.6667vw'],
    ['margin-top', 'calc(20rpx + 10px)', 'calc(2.6667vw + 10px)'],
    ['border', '1px solid #eee', '1px solid #eee'],
    // text: 750 rpx at 375 px are 375 px, 16 px a rem
    ['font-size', '28rpx', '0.875rem'],
    ['font-size', '14px', '0.875rem'],
    ['line-height', '44rpx', '1.375rem'],
    ['line-height', '1.5', '1.5'],
    ['font', '500 32rpx/48rpx sans-serif', '500 1rem/1.5rem sans-serif'],
    ['--van-font-size-md', '14px', '0.875rem'],
    ['--van-line-height-md', '20px', '1.25rem'],
    ['--van-padding-md', '16px', '16px'],
  ])('%s: %s becomes %s', (prop, value, expected) => {
    expect(convertDeclaration(prop, value)).toBe(expected)
  })

  it('leaves the root font size, the base of every rem, as written', async () => {
    const out = await run('html{font-size:calc(100% * 100vw / 375px)} .a{font-size:24rpx;width:750rpx}')
    expect(out).toBe('html{font-size:calc(100% * 100vw / 375px)} .a{font-size:0.75rem;width:100vw}')
  })

  it('converts a template style attribute declaration by declaration', () => {
    expect(convertStyleText('font-size: 24rpx; height: 60rpx; color: #333')).toBe('font-size: 0.75rem; height: 8vw; color: #333')
  })
})

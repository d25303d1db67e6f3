// @vitest-environment node
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { contrastColour, postcssContrast } from '../../build/contrast'
import { convertStyleText } from '../../build/rpx'

const run = async (css: string) => (await postcss([postcssContrast()]).process(css, { from: undefined })).css

describe('text colours short of 4.5:1', () => {
  // On white, #999 reaches about 2.8:1 and its replacement #6b6b6b about 5.3:1, while #333 is far
  // above 4.5:1 and stays. The property matters as much as the value: the same #999 is kept in a
  // border or a background, and !important survives the replacement.
  it.each([
    ['color', '#999', '#6b6b6b'],
    ['color', '#AAAAAA', '#6b6b6b'],
    ['color', '#888888 !important', '#6b6b6b !important'],
    ['color', '#fc132e', '#d4102a'],
    ['--goods-text-color', '#999', '#6b6b6b'],
    ['border', '1px solid #999', '1px solid #999'],
    ['color', '#333', '#333'],
    // a red ground carries white text; a grey ground is drawing, not text
    ['background', '#FC132E', '#d4102a'],
    ['background-color', '#999', '#999'],
    ['background', 'linear-gradient(90deg, #FC132E, #FE3258)', 'linear-gradient(90deg, #FC132E, #FE3258)'],
  ])('%s: %s is drawn as %s', (prop, value, expected) => {
    expect(contrastColour(prop, value)).toBe(expected)
  })

  it('keeps a colour a screen names, marked so', async () => {
    expect(await run('.a{color:#999; /* named colour */}.b{color:#999}')).toBe('.a{color:#999; /* named colour */}.b{color:#6b6b6b}')
  })

  // The colour function is passed in as a step of the style conversion, so one call changes both
  // the colour and the unit; 24rpx becomes 0.75rem at 32rpx to the rem.
  it('reaches template style attributes too', () => {
    expect(convertStyleText('color: #999; font-size: 24rpx', contrastColour)).toBe('color: #6b6b6b; font-size: 0.75rem')
  })
})

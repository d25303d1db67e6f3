// @vitest-environment node
import { createHash } from 'node:crypto'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, inlineHashes, postcssLocalFonts } from '../../build/csp'

/**
 * Returns the value of one directive without its name, or undefined when the policy lacks it. The
 * space added to the name keeps script-src from matching a longer name such as script-src-elem.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))?.slice(name.length + 1)
/**
 * Browsers compare the base64 SHA-256 of the exact text between the tags, so a single changed
 * space in an inline block gives another hash and blocks it.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

describe('the content-security policy of a build', () => {
  // The page has two script tags but only one hash is expected: the one with a src has no inline
  // text and is covered by 'self'.
  it('allows the inline scripts and styles of the page by hash, and no script that loads from elsewhere', () => {
    const html = `<head><style>.frame{height:44px}</style><script>window.boot = 1</script><script type="module" src="./assets/index.js"></script></head>`
    const policy = contentSecurityPolicy({}, inlineHashes(html))
    expect(directive(policy, 'script-src')).toBe(`'self' ${sha('window.boot = 1')}`)
    expect(directive(policy, 'style-src')).toBe(`'self' ${sha('.frame{height:44px}')}`)
  })

  it.each([
    ['no settings (the serving origin)', {}, { 'connect-src': "'self'", 'img-src': "'self' data: blob:", 'media-src': "'self' blob:" }],
    [
      'configured hosts',
      { VITE_HOST: 'https://api.shop.example', VITE_IM_HOST: 'wss://im.example:8443/im', VITE_UPLOAD_URL: 'https://up.example/', VITE_IMG_URL: 'https://img.example/files/', VITE_HOME_LOGO_URL: 'https://cdn.example/logo.png' },
      {
        'connect-src': "'self' https://api.shop.example wss://im.example:8443 https://up.example",
        'img-src': "'self' data: blob: https://img.example https://cdn.example",
        'media-src': "'self' blob: https://img.example",
      },
    ],
    [
      'the geo service, the map tiles and the map icon font',
      { VITE_GEO_URL: 'https://geo.example/ws/', VITE_MAP_TILES: 'https://tiles.example/{z}/{x}/{y}.png', VITE_MAP_ICONFONT: 'https://font.example/icons.ttf' },
      { 'connect-src': "'self' https://geo.example", 'img-src': "'self' data: blob: https://tiles.example", 'font-src': "'self' data: https://font.example" },
    ],
    ['a relative or odd address, which adds nothing', { VITE_HOST: '/api', VITE_IMG_URL: 'javascript:alert(1)' }, { 'connect-src': "'self'", 'img-src': "'self' data: blob:" }],
  ])('reaches only the hosts of its settings: %s', (_name, env, expected) => {
    const policy = contentSecurityPolicy(env, { scripts: [], styles: [] })
    // Compares just the directives a case lists; frame-src and object-src are checked below for
    // every case, as no setting here changes them.
    for (const [name, value] of Object.entries(expected)) expect(directive(policy, name)).toBe(value)
    expect([directive(policy, 'frame-src'), directive(policy, 'object-src')]).toEqual(['http: https:', "'none'"])
  })
})

describe('font sources', () => {
  // The data URL holds a semicolon and a comma of its own, so cutting the src list at every comma
  // would break the copy that has to stay. The address starting with // has no scheme but still
  // names another site, and is dropped like the https one.
  it('keep the built-in copy and drop other sites', async () => {
    const css = `@font-face{font-family:i;src:url(data:font/woff2;charset=utf-8;base64,AAA,BBB) format("woff2"),url(//at.cdn.example/i.woff?t=1) format("woff"),url(https://x.example/i.ttf)}`
    const out = (await postcss([postcssLocalFonts()]).process(css, { from: undefined })).css
    expect(out).toBe(`@font-face{font-family:i;src:url(data:font/woff2;charset=utf-8;base64,AAA,BBB) format("woff2")}`)
  })
})

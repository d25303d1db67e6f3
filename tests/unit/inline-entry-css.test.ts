// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { rebaseUrls } from '../../build/inline-entry-css'

describe('the first bundle’s style sheet written into the page', () => {
  it.each([
    ['url(./icon-1a2b3c4.png)', 'url(./assets/icon-1a2b3c4.png)'],
    ["url('../fonts/a.woff2')", "url('./fonts/a.woff2')"],
    ['url("b.png")', 'url("./assets/b.png")'],
    ['url(data:image/png;base64,AAAA)', 'url(data:image/png;base64,AAAA)'],
    ['url(https://img.example/x.png)', 'url(https://img.example/x.png)'],
    ['url(/root.png)', 'url(/root.png)'],
  ])('keeps %s pointing at the same file from the page: %s', (css, rebased) => {
    expect(rebaseUrls(`a{background:${css}}`, 'assets')).toBe(`a{background:${rebased}}`)
  })
})

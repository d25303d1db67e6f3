// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dropPreloads, rebaseUrls } from '../../build/inline-entry-css'

// Checks two text transforms on built output: one corrects the url() references of a style sheet
// whose text moves into the page, the other takes that sheet out of the preload lists of later
// chunks. Both run on plain strings, so no build is needed.
describe('the first bundle’s style sheet written into the page', () => {
  // The sheet lay in assets/, one level below the page, so a plain relative name gains that folder
  // and ../fonts/ becomes ./fonts/. Data, absolute and root addresses do not depend on the sheet's
  // folder and stay as they are.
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

describe('a lazily loaded chunk’s preloads once the first sheet is inlined', () => {
  const chunk = (deps: string[], calls: string) =>
    `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(deps)})))=>i.map(i=>d[i]);\n${calls}`
  const gone = (dep: string) => dep === './index-AAAA.css'

  // Calls name their files by index, so removing entry 1 of four moves 2 to 1 and 3 to 2: [2,1,3]
  // becomes [1,2].
  it.each([
    [
      'drops the sheet and renumbers every call',
      chunk(['./a.js', './index-AAAA.css', './b.js', './b.css'], 'x(()=>import("./a.js"),__vite__mapDeps([0,1]));y(()=>import("./b.js"),__vite__mapDeps([2,1,3]))'),
      chunk(['./a.js', './b.js', './b.css'], 'x(()=>import("./a.js"),__vite__mapDeps([0]));y(()=>import("./b.js"),__vite__mapDeps([1,2]))'),
    ],
    ['leaves a chunk that does not name the sheet', chunk(['./a.js', './a.css'], '__vite__mapDeps([0,1])'), chunk(['./a.js', './a.css'], '__vite__mapDeps([0,1])')],
    ['leaves a chunk without preloads', 'export const a=1', 'export const a=1'],
    ['keeps a call whose only dependency was the sheet as an empty list', chunk(['./index-AAAA.css', './c.js'], '__vite__mapDeps([0]);__vite__mapDeps([1,0])'), chunk(['./c.js'], '__vite__mapDeps([]);__vite__mapDeps([0])')],
  ])('%s', (_name, code, expected) => {
    expect(dropPreloads(code, gone)).toBe(expected)
  })
})

// @vitest-environment node
/*
 * The app's layering, checked over the import graph of src/: no import cycle (late imports and
 * globs included), platform/ imports nothing of the app, utils/ imports only utils/ and codes/, api/ and services/ import no
 * store, page or component.
 */
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { buildGraph, findCycles, readSources, ruleBreaches } from '../support/import-graph'
import { pageTable } from '../../src/pages'

/**
 * Reads the app's sources once, turns them into a graph from each file to the files it imports,
 * and expects both the list of cycles and the list of layering breaches to be empty. The second
 * suite hands the same functions small source maps, keyed by path relative to src/, to show that
 * they do report what the first suite hopes not to find. Results are compared as whole lists, so a
 * failing run prints the offending chains or imports.
 */
const src = fileURLToPath(new URL('../../src', import.meta.url))

describe('the import graph of src/', () => {
  const sources = readSources(src)
  const graph = buildGraph(sources)

  // Guards the tests below against passing on too little: a folder the reader missed would add no
  // cycle and no breach either. The edge from main.ts shows that the graph stores resolved file
  // names.
  it('holds the files of every layer', () => {
    for (const file of ['main.ts', 'platform/app.ts', 'platform/host/PageFrame.vue', 'store/index.ts', 'services/upload.ts', 'utils/money.ts', 'api/user.ts']) expect(graph.has(file)).toBe(true)
    expect(graph.get('main.ts')).toContain('platform/index.ts')
  })

  it('has no cycle in the built code', () => {
    // Type-only imports are left out because the build erases them, so they cannot close a loop at
    // run time. The layering check uses the graph built without that option.
    expect(findCycles(buildGraph(sources, { types: false })).map((chain) => chain.join(' -> '))).toEqual([])
  })

  it('keeps every layering rule', () => {
    expect(ruleBreaches(graph)).toEqual([])
  })

  it('has no page that inherits another: no page file extends a component', () => {
    // A route such as /pages/mine/login/login becomes pages/mine/login/login.vue, the form in
    // which the sources are keyed.
    const pageFiles = pageTable.routes.map((p) => p.path.replace(/^\//, '') + '.vue')
    expect(pageFiles.filter((file) => /^\s*extends\s*:/m.test(sources[file] ?? ''))).toEqual([])
  })
})

describe('the check itself', () => {
  // A chain ends with the file it began with, and its starting point is part of the expectation.
  // In the glob row Part.vue imports the registry too, but the negated pattern keeps it out of the
  // glob, so only a.vue closes a loop. In the re-export row the import of the value a keeps the
  // edge although a type stands beside it.
  it.each([
    [
      'a late import closing a cycle',
      {
        'store/index.ts': "import { connectIM } from '../services/im-connect'",
        'services/im-connect.ts': "import { upload } from './upload'",
        'services/upload.ts': "const store = () => import('../store')",
      },
      ['services/im-connect.ts -> services/upload.ts -> store/index.ts -> services/im-connect.ts'],
    ],
    [
      'a glob of pages from a module the pages import',
      {
        'platform/registry.ts': "const pages = import.meta.glob(['../pages/**/*.vue', '!../pages/**/[A-Z]*.vue'])",
        'pages/a/a.vue': "<script lang=\"ts\">\nimport { navigateTo } from '../../platform/registry'\n</script>",
        'pages/a/Part.vue': "<script lang=\"ts\">\nimport { navigateTo } from '../../platform/registry'\n</script>",
      },
      ['platform/registry.ts -> pages/a/a.vue -> platform/registry.ts'],
    ],
    ['a re-export closing a cycle', { 'a.ts': "export { B } from './b'", 'b.ts': "import { a, type A } from './a'" }, ['a.ts -> b.ts -> a.ts']],
    ['no cycle of types alone, which the build erases', { 'a.ts': "export type { B } from './b'", 'b.ts': "import { type A } from './a'", 'c.d.ts': "type A = typeof import('./a')" }, []],
    ['an import named in a comment only', { 'a.ts': "// import { b } from './b'\n/* import('./b') */", 'b.ts': "import { a } from './a'" }, []],
  ])('finds %s', (_name, sources, cycles) => {
    expect(findCycles(buildGraph(sources, { types: false })).map((chain) => chain.join(' -> '))).toEqual(cycles)
  })

  it('names each forbidden import with its rule', () => {
    // The empty files are there as targets for the imports. Allowed imports are mixed in, such as
    // api/ to services/ and utils/ to codes/, and must be absent from the result.
    const graph = buildGraph({
      'platform/http.ts': "import { networkTimeout } from '../pages'",
      'platform/host/TabBar.vue': "<script lang=\"ts\">\nconst icons = import.meta.glob('../../static/imgs/*.png', { eager: true })\n</script>",
      'pages.ts': '',
      'services/upload.ts': "import store from '../store'",
      'api/goods.ts': "import GoodsItem from '../components/GoodsItem/GoodsItem.vue'\nimport { request } from '../services/wx-request'",
      'services/wx-request.ts': "import { request } from '../platform/http'",
      'utils/money.ts': "import { codes } from '../codes'\nimport { cardKey } from './card-key'",
      'utils/sku/request.ts': "import { request } from '../../platform'",
      'store/index.ts': '',
      'codes/index.ts': '',
      'platform/index.ts': '',
      'components/GoodsItem/GoodsItem.vue': '',
    })
    expect(ruleBreaches(graph).sort()).toEqual([
      'api/ imports no store, page or component: api/goods.ts -> components/GoodsItem/GoodsItem.vue',
      'platform/ imports nothing outside itself: platform/host/TabBar.vue -> static/imgs/',
      'platform/ imports nothing outside itself: platform/http.ts -> pages.ts',
      'services/ imports no store, page or component: services/upload.ts -> store/index.ts',
      'utils/ imports only utils/ and codes/: utils/sku/request.ts -> platform/index.ts',
    ])
  })
})

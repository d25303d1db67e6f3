/*
 * The import graph of the app's sources: every static, type, re-export, late (import()) and glob
 * import between files under src/, and the layering rules checked over it.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, posix } from 'node:path'

/** File path relative to src/ ("platform/app.ts") → the files it imports, in the same form. */
export type ImportGraph = Map<string, string[]>

const EXTENSIONS = ['', '.ts', '.d.ts', '.vue', '/index.ts']

/** Reads every .ts and .vue file under a directory into { relative path: source }. */
export function readSources(root: string): Record<string, string> {
  const out: Record<string, string> = {}
  const walk = (dir: string) => {
    for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
      const rel = dir ? dir + '/' + entry.name : entry.name
      if (entry.isDirectory()) walk(rel)
      else if (/\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) out[rel] = readFileSync(join(root, rel), 'utf8')
    }
  }
  walk('')
  return out
}

const STATIC = /(?:^|[\s;}])(?:import|export)\s+(type\s+)?([\w$*{}\s,]+?\s+from\s+)?['"]([^'"]+)['"]/g
const LATE = /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g
const GLOB = /import\.meta\.glob(?:<[^>]*>)?\s*\(\s*(\[(?:'[^']*'|"[^"]*"|[^\]'"])*\]|'[^']*'|"[^"]*")/g

// The source without its comments; string literals stay whole, since a glob of nested folders holds a comment opener.
function withoutComments(source: string): string {
  let out = ''
  for (let i = 0; i < source.length; i++) {
    const c = source[i]
    if (c === "'" || c === '"' || c === '`') {
      const end = closing(source, i)
      out += source.slice(i, end + 1)
      i = end
    } else if (source.startsWith('//', i)) {
      const end = source.indexOf('\n', i)
      i = end < 0 ? source.length : end - 1
    } else if (source.startsWith('/*', i)) {
      const end = source.indexOf('*/', i + 2)
      i = end < 0 ? source.length : end + 1
    } else out += c
  }
  return out
}

function closing(source: string, start: number): number {
  for (let i = start + 1; i < source.length; i++) {
    if (source[i] === '\\') i++
    else if (source[i] === source[start]) return i
    else if (source[i] === '\n' && source[start] !== '`') return i
  }
  return source.length
}

/** True for an import whose every name is a type: it is erased from the built code. */
function typeOnly(match: RegExpMatchArray): boolean {
  if (match[1]) return true
  const names = match[2]?.match(/^\s*\{([^}]*)\}\s+from\s+$/)?.[1]
  return !!names && names.split(',').filter((n) => n.trim()).every((n) => /^\s*type\s/.test(n))
}

function specifiers(source: string, withTypes: boolean): { plain: string[]; globs: string[] } {
  const code = withoutComments(source)
  const plain = [...[...code.matchAll(STATIC)].filter((m) => withTypes || !typeOnly(m)).map((m) => m[3]), ...[...code.matchAll(LATE)].map((m) => m[1])]
  const globs = [...code.matchAll(GLOB)].flatMap((m) => [...m[1].matchAll(/['"]([^'"]+)['"]/g)].map((g) => g[1]))
  return { plain, globs }
}

function globRegExp(pattern: string): RegExp {
  let re = ''
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i]
    if (pattern.startsWith('**/', i)) {
      re += '(?:.*/)?'
      i += 2
    } else if (c === '*') re += '[^/]*'
    else if (c === '[') {
      const end = pattern.indexOf(']', i)
      re += pattern.slice(i, end + 1)
      i = end
    } else re += c.replace(/[.+?^${}()|\\]/g, '\\$&')
  }
  return new RegExp('^' + re + '$')
}

/** Resolves a relative or "@/" specifier against the importing file; undefined for packages and assets. */
function resolve(from: string, specifier: string, files: Set<string>): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = specifier.slice(2)
  else if (specifier.startsWith('.')) base = posix.normalize(posix.join(posix.dirname(from), specifier.replace(/\?.*$/, '')))
  else return undefined
  for (const ext of EXTENSIONS) if (files.has(base + ext)) return base + ext
  // an asset (picture, style sheet) or a file outside src/: kept by name so the rules still see it
  return base
}

/**
 * The graph of every import; with types false, of the imports that stay in the built code only
 * (no type-only imports, no declaration files), which is what an import cycle is about.
 */
export function buildGraph(sources: Record<string, string>, { types = true } = {}): ImportGraph {
  const files = new Set(Object.keys(sources))
  const graph: ImportGraph = new Map()
  for (const [file, source] of Object.entries(sources)) {
    if (!types && file.endsWith('.d.ts')) {
      graph.set(file, [])
      continue
    }
    const { plain, globs } = specifiers(source, types)
    const targets = new Set<string>()
    for (const specifier of plain) {
      const target = resolve(file, specifier, files)
      if (target !== undefined && target !== file) targets.add(target)
    }
    const include = globs.filter((g) => !g.startsWith('!')).map((g) => globRegExp(posix.normalize(posix.join(posix.dirname(file), g))))
    const exclude = globs.filter((g) => g.startsWith('!')).map((g) => globRegExp(posix.normalize(posix.join(posix.dirname(file), g.slice(1)))))
    for (const candidate of files) {
      if (include.some((r) => r.test(candidate)) && !exclude.some((r) => r.test(candidate))) targets.add(candidate)
    }
    // a glob that reaches outside src/ or to assets still counts as an import of its folder
    for (const g of globs.filter((x) => !x.startsWith('!'))) {
      const dir = posix.normalize(posix.join(posix.dirname(file), g.replace(/[*[].*$/, '')))
      if (![...targets].some((t) => t.startsWith(dir))) targets.add(dir)
    }
    graph.set(file, [...targets].sort())
  }
  return graph
}

/** Every import cycle, each as its chain of files ending where it began; empty when there is none. */
export function findCycles(graph: ImportGraph): string[][] {
  const cycles: string[][] = []
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (file: string) => {
    state.set(file, 'open')
    path.push(file)
    for (const next of graph.get(file) ?? []) {
      if (!graph.has(next)) continue
      if (state.get(next) === 'open') cycles.push([...path.slice(path.indexOf(next)), next])
      else if (!state.has(next)) visit(next)
    }
    path.pop()
    state.set(file, 'done')
  }
  for (const file of [...graph.keys()].sort()) if (!state.has(file)) visit(file)
  return cycles
}

export interface Rule {
  /** Files the rule applies to. */
  from: (file: string) => boolean
  /** True for an import that the rule forbids. */
  forbids: (target: string) => boolean
  why: string
}

const under = (dir: string) => (file: string) => file.startsWith(dir + '/')

export const layeringRules: Rule[] = [
  { from: under('platform'), forbids: (t) => !t.startsWith('platform/'), why: 'platform/ imports nothing outside itself' },
  {
    from: under('utils'),
    forbids: (t: string) => !t.startsWith('utils/') && !t.startsWith('codes/'),
    why: 'utils/ imports only utils/ and codes/',
  },
  ...['api', 'services'].map((dir) => ({
    from: under(dir),
    forbids: (t: string) => t.startsWith('store/') || t.startsWith('pages/') || t.startsWith('components/') || t.endsWith('.vue'),
    why: `${dir}/ imports no store, page or component`,
  })),
]

/** Each forbidden import as "why: file -> target"; empty when every rule holds. */
export function ruleBreaches(graph: ImportGraph, rules: Rule[] = layeringRules): string[] {
  const out: string[] = []
  for (const [file, targets] of graph) {
    for (const rule of rules) {
      if (!rule.from(file)) continue
      for (const t of targets) if (rule.forbids(t)) out.push(`${rule.why}: ${file} -> ${t}`)
    }
  }
  return out
}

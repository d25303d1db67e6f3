// @vitest-environment node
/* The theme colours are written once, in src/theme.ts: code and styles read them from there or from their CSS variables. */
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { THEME } from '../../src/theme'

// the theme module and the tests state the values; pictures name the colours by their CSS variables
const EXEMPT = /^src\/theme(\.test)?\.ts$|\.test\.ts$/

describe('the theme colours', () => {
  it('stand nowhere in src/ but in the theme module', () => {
    const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'src'], { encoding: 'utf8' }).split('\n').filter((f) => /\.(vue|ts|css|svg)$/.test(f) && !EXEMPT.test(f))
    const colours = Object.values(THEME).map((c) => c.toLowerCase())
    const found = files.flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, i) => (colours.some((c) => line.toLowerCase().includes(c)) ? [`${file}:${i + 1}`] : [])),
    )
    expect(found).toEqual([])
  })
})

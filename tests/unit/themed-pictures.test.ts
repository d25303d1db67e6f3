// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { themePicture, themedPictures } from '../../build/themed-pictures'
import { THEME } from '../../src/theme'

type Load = (id: string) => string | null
const load = themedPictures().load as unknown as Load
/**
 * Undoes the module text step by step: the export prefix goes, JSON.parse unquotes the string, the
 * data URL prefix goes, and percent-decoding gives the SVG markup back.
 */
const pictureOf = (module: string) => decodeURIComponent(JSON.parse(module.replace(/^export default /, '')).replace(/^data:image\/svg\+xml,/, ''))

describe('pictures in the theme colours', () => {
  it('write each theme variable a picture names as its colour and leave other colours', () => {
    expect(themePicture('<rect fill="var(--theme-dark-red)"/><stop stop-color="var(--theme-light-dark-red)"/><path fill="#fff" stroke="var(--other)"/>')).toBe(
      `<rect fill="${THEME.darkRed}"/><stop stop-color="${THEME.lightDarkRed}"/><path fill="#fff" stroke="var(--other)"/>`,
    )
  })

  // Built while the suite is collected, because it.each below needs its rows before any test runs.
  // Git lists tracked files and new ones that are not ignored, relative to the working directory,
  // hence resolve.
  const pictures = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'src'], { encoding: 'utf8' })
    .split('\n')
    .filter((f) => f.endsWith('.svg'))
    .map((f) => resolve(f))
  const themed = pictures.filter((file) => load(file) !== null)

  it('are found among the app’s pictures', () => {
    // With an empty list it.each below would have no rows, and no picture would be checked without
    // any test failing.
    expect(themed.length).toBeGreaterThan(0)
  })

  it.each(themed.map((file) => [file.slice(resolve('src').length + 1), file]))('%s is imported with its colours written in', (_name, file) => {
    for (const id of [file, file + '?import']) {
      const picture = pictureOf(load(id)!)
      expect(picture).toMatch(/^<svg /)
      expect(picture).not.toContain('var(--theme-')
      expect(Object.values(THEME).some((colour) => picture.includes(colour))).toBe(true)
    }
  })

  it('leave a picture that names no theme colour, and a picture asked for as text, to the bundler', () => {
    const plain = pictures.find((file) => !themed.includes(file))!
    expect(load(plain)).toBeNull()
    // Null from load passes the id on to the next plugin, so the query decides here: the same file
    // without ?raw is themed.
    expect(load(themed[0] + '?raw')).toBeNull()
  })
})

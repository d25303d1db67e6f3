/*
 * Exercises cardKey through the shared utilities object, drawing many keys because each is random.
 */
import { describe, expect, it, vi } from 'vitest'
import utils from './index'

describe('cardKey', () => {
  it('has the five groups, dashes at 9, 14, 19 and 24 and a variant digit at 20', () => {
    for (let i = 0; i < 200; i++) {
      const key = utils.cardKey()
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    }
  })

  it('draws from the cryptographic source, not Math.random', () => {
    // With Math.random pinned to 0, keys built from it would repeat, so 50 distinct ones need
    // another source.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0)
    const keys = new Set(Array.from({ length: 50 }, () => utils.cardKey()))
    expect(random).not.toHaveBeenCalled()
    expect(keys.size).toBe(50)
  })

  it('can produce every digit in a random place and every variant digit', () => {
    const seen = new Set<string>()
    const variants = new Set<string>()
    // For evenly drawn digits, 400 keys miss a given one of the 16 with chance (15/16)^400, about
    // 6 in 10^12.
    for (let i = 0; i < 400; i++) {
      const key = utils.cardKey()
      seen.add(key[15])
      variants.add(key[19])
    }
    expect([...seen].sort().join('')).toBe('0123456789abcdef')
    expect([...variants].sort().join('')).toBe('89ab')
  })
})

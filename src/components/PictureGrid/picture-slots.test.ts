import { describe, expect, it } from 'vitest'
import { PictureSlots } from './picture-slots'

const urls = (n: number, tag: string) => Array.from({ length: n }, (_, i) => `${tag}${i}`)

describe('picture slots', () => {
  it('counts pending uploads toward the limit, so two overlapping picks end at six', async () => {
    const slots = new PictureSlots(6)
    const imgs: string[] = ['a']
    const answers: ((v: string[]) => void)[] = []
    const upload = (n: number) => new Promise<string[]>((resolve) => answers.push(() => resolve(urls(n, 'p' + answers.length))))
    const first = slots.fill(slots.room(imgs.length), upload, () => imgs.length, (u) => imgs.push(...u))
    expect(slots.room(imgs.length)).toBe(0)
    // a second pick while the first is out asks for nothing
    const second = slots.fill(slots.room(imgs.length), upload, () => imgs.length, (u) => imgs.push(...u))
    answers.forEach((answer) => answer([]))
    await Promise.all([first, second])
    expect(imgs).toHaveLength(6)
    expect(slots.room(imgs.length)).toBe(0)
  })

  it('cuts a batch to the room left when it arrives, and frees the places of a failed one', async () => {
    const slots = new PictureSlots(6)
    const imgs = urls(4, 'x')
    await slots.fill(2, async () => urls(5, 'y'), () => imgs.length, (u) => imgs.push(...u))
    expect(imgs).toHaveLength(6)
    imgs.splice(0, 3)
    await expect(slots.fill(3, async () => Promise.reject(new Error('cancel')), () => imgs.length, (u) => imgs.push(...u))).rejects.toThrow('cancel')
    expect(slots.room(imgs.length)).toBe(3)
  })
})

/*
 * Checks the key-to-file table, the base address and the decoder that splits a message into text
 * and picture nodes. One decoder over the full table serves the decoding cases. The last case
 * builds real elements from the nodes, to show that markup in a message stays visible text.
 */
import { describe, expect, it } from 'vitest'
import { EMOJI_KEYS, EMOJI_MAP, EmojiDecoder, emojiBase } from './emoji'

const base = 'https://shop.test/pages/emoji/'
/**
 * Sharing is possible because matchAll works on a copy of the pattern, so no search position
 * carries over between calls.
 */
const decoder = new EmojiDecoder(base, EMOJI_MAP)

describe('the emoji table', () => {
  it('maps the first, a middle and the last key to their picture files', () => {
    expect(EMOJI_KEYS).toHaveLength(51)
    // The file number is the key's index plus 3: index 0 gives 3, index 9 gives 12 and index 50
    // gives 53.
    expect(EMOJI_MAP['[笑哭]']).toBe('emoji_3@2x.png')
    expect(EMOJI_MAP['[微笑]']).toBe('emoji_12@2x.png')
    expect(EMOJI_MAP['[灯笼]']).toBe('emoji_53@2x.png')
  })

  it.each([
    ['https://shop.test', 'https://shop.test/pages/emoji/'],
    ['https://shop.test/', 'https://shop.test/pages/emoji/'],
    ['', '/pages/emoji/'],
  ])('the base address of host %j is %j', (host, url) => {
    // Slashes at the host's end are cut because the path brings its own; an empty host leaves the
    // path alone.
    expect(emojiBase(host, '/pages/emoji/')).toBe(url)
  })
})

describe('EmojiDecoder', () => {
  it.each([
    ['plain text', '你好', [{ kind: 'text', text: '你好' }]],
    ['a key between texts', '好[微笑]的', [{ kind: 'text', text: '好' }, { kind: 'emoji', key: '[微笑]', src: base + 'emoji_12@2x.png' }, { kind: 'text', text: '的' }]],
    ['keys side by side', '[OK][OK]', [{ kind: 'emoji', key: '[OK]', src: base + 'emoji_41@2x.png' }, { kind: 'emoji', key: '[OK]', src: base + 'emoji_41@2x.png' }]],
    ['a bracketed word that is no key', '[不存在]', [{ kind: 'text', text: '[不存在]' }]],
    ['the longer of two keys that share a start', '[捂脸笑哭]', [{ kind: 'emoji', key: '[捂脸笑哭]', src: base + 'emoji_14@2x.png' }]],
    ['an empty text', '', []],
  ])('%s', (_case, text, nodes) => {
    // In the second case the key is found at 1 and is 4 long, so the text nodes are cut from 0 to
    // 1 and from 5 on.
    expect(decoder.decode(text)).toEqual(nodes)
  })

  it.each([
    ['<img src=x onerror=alert(1)>', 0],
    ['<script>alert(1)</script>[微笑]', 1],
    ['&lt;b&gt;bold&lt;/b&gt;', 0],
    ['[javascript:alert(1)]', 0],
  ])('keeps hostile text %j as text, with %i picture', (text, pictures) => {
    const nodes = decoder.decode(text)
    const texts = nodes.flatMap((n) => (n.kind === 'text' ? [n.text] : []))
    // The joined text must equal the input less its key, so nothing is dropped, escaped or
    // unescaped: `&lt;` stays as typed.
    expect(texts.join('')).toBe(text.replace('[微笑]', ''))
    expect(nodes.filter((n) => n.kind === 'emoji')).toHaveLength(pictures)
  })

  it.each([
    [undefined, []],
    [null, []],
    [12, [{ kind: 'text', text: '12' }]],
  ])('reads %j as a text', (value, nodes) => {
    expect(decoder.decode(value)).toEqual(nodes)
  })

  it('draws a text bubble with no markup from the text', () => {
    const root = document.createElement('div')
    for (const node of decoder.decode('<b onclick="x()">hi</b>[微笑]')) {
      if (node.kind === 'text') root.append(document.createTextNode(node.text))
      else {
        const img = document.createElement('img')
        img.src = node.src
        root.append(img)
      }
    }
    expect(root.querySelector('b')).toBeNull()
    expect(root.querySelectorAll('img')).toHaveLength(1)
    // Pictures add nothing to textContent, so only the typed characters remain.
    expect(root.textContent).toBe('<b onclick="x()">hi</b>')
  })
})

/*
 * The chat's emoji table and its decoder. A text becomes a list of text and picture nodes: the
 * bracketed keys of the table are pictures, everything else stays text, so no message is ever
 * read as markup.
 */

export const EMOJI_KEYS = [
  '[笑哭]', '[调皮]', '[呲牙]', '[害羞]', '[流泪]', '[发呆]', '[嫌弃]', '[喜欢]', '[委屈]', '[微笑]',
  '[捂嘴笑]', '[捂脸笑哭]', '[惊掉下巴]', '[滑稽]', '[吃瓜]', '[失望]', '[白眼]', '[裂开]', '[发怒]', '[流汗]',
  '[红包]', '[口罩]', '[爱心]', '[拥抱]', '[狗子]', '[再见]', '[敲打]', '[礼物]', '[鄙视]', '[坏笑]',
  '[抠鼻]', '[药丸]', '[2021]', '[口红]', '[加油]', '[祝福]', '[点赞]', '[Tovrin]', '[OK]', '[大巴掌]',
  '[鼓掌]', '[大笑]', '[亲亲]', '[眩晕]', '[疑问]', '[闭嘴]', '[困]', '[嘘]', '[黑脸]', '[烛火]',
  '[灯笼]',
] as const

export type EmojiMap = Record<string, string>

/** Key → picture file: the n-th key (from 0) is "emoji_" n + 3 "@2x.png". */
export const EMOJI_MAP: EmojiMap = Object.fromEntries(EMOJI_KEYS.map((key, n) => [key, `emoji_${n + 3}@2x.png`]))

export type EmojiNode = { kind: 'text'; text: string } | { kind: 'emoji'; key: string; src: string }

/** The emoji base address: the shop server's host and its emoji path. */
export function emojiBase(host: string, path: string): string {
  return host.replace(/\/+$/, '') + path
}

export class EmojiDecoder {
  private readonly pattern: RegExp | null

  constructor(
    private readonly url: string,
    private readonly map: EmojiMap,
  ) {
    const keys = Object.keys(map).sort((a, b) => b.length - a.length)
    this.pattern = keys.length ? new RegExp(keys.map(escapeForPattern).join('|'), 'g') : null
  }

  /** The nodes of one text bubble, in order; neighbouring text runs are one node. */
  decode(text: unknown): EmojiNode[] {
    const source = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text)
    const nodes: EmojiNode[] = []
    const pushText = (part: string) => {
      if (part) nodes.push({ kind: 'text', text: part })
    }
    if (!this.pattern) {
      pushText(source)
      return nodes
    }
    let last = 0
    for (const match of source.matchAll(this.pattern)) {
      const at = match.index ?? 0
      pushText(source.slice(last, at))
      nodes.push({ kind: 'emoji', key: match[0], src: this.url + this.map[match[0]] })
      last = at + match[0].length
    }
    pushText(source.slice(last))
    return nodes
  }
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

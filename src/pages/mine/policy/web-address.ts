/** The address the generic web page may open: http and https only. */
export function openableAddress(url: string | undefined): { ok: true; url: string } | { ok: false; reason: 'empty' | 'scheme' } {
  const text = (url ?? '').trim()
  if (!text) return { ok: false, reason: 'empty' }
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    return { ok: false, reason: 'scheme' }
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return { ok: false, reason: 'scheme' }
  return { ok: true, url: parsed.href }
}

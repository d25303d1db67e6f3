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

// the privacy policy keeps the page's own title, "隐私权政策"
const AGREEMENT_TITLES: Record<string, string> = {
  'service_agreement.html': '服务协议',
  'cancel_agreement.html': '注销协议',
}

/** The title bar's text for one of the operator's other agreement pages on `site`; empty for any other address. */
export function agreementTitle(url: string, site: string): string {
  let page: URL
  let base: URL
  try {
    page = new URL(url)
    base = new URL(site)
  } catch {
    return ''
  }
  if (page.origin !== base.origin) return ''
  const prefix = base.pathname.replace(/\/*$/, '') + '/agreement/'
  if (!page.pathname.startsWith(prefix)) return ''
  return AGREEMENT_TITLES[page.pathname.slice(prefix.length)] ?? ''
}

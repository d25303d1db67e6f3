/*
 * The content-security policy of index.html, filled in at build time. Scripts and style sheets
 * come from the app's own origin; an inline script or style element is allowed by the hash of its
 * text, computed here from the page as built, so one added to index.html needs nothing more.
 * Connections, pictures and media go only to the configured hosts; the web page frames any
 * http(s) address. An empty setting means the serving origin, which 'self' covers (also for the
 * IM WebSocket).
 */
import { createHash } from 'node:crypto'
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'

/** Stands in index.html's policy meta element until the build fills it in. */
export const CSP_PLACEHOLDER = '%TOVRIN_CSP%'

type Env = Record<string, string | undefined>

/** The origin of an absolute http(s) or ws(s) address; "" for an empty, relative or other one. */
export function originOf(url: string | undefined): string {
  if (!url) return ''
  try {
    const parsed = new URL(url)
    return /^(https?|wss?):$/.test(parsed.protocol) ? parsed.origin : ''
  } catch {
    return ''
  }
}

export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
}

/** The hash sources of the inline scripts (those without src) and style elements of a page. */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)].filter(([, attrs, body]) => !/\ssrc\s*=/i.test(attrs) && body.length > 0).map(([, , body]) => hashSource(body))
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, body]) => hashSource(body))
  return { scripts, styles }
}

function sources(...items: string[]): string {
  return [...new Set(items.filter(Boolean))].join(' ')
}

/** The policy for the settings of a build and the hashes of its inline elements. */
export function contentSecurityPolicy(env: Env, inline: { scripts: string[]; styles: string[] }): string {
  const pictures = originOf(env.VITE_IMG_URL)
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', sources("'self'", ...inline.scripts)],
    ['style-src', sources("'self'", ...inline.styles)],
    // picked pictures show as blob: addresses; small pictures of the style sheets are data:
    // map tiles are pictures too
    ['img-src', sources("'self'", 'data:', 'blob:', pictures, originOf(env.VITE_HOME_LOGO_URL), originOf(env.VITE_HOME_STRIP_TITLE_URL), originOf(env.VITE_MAP_TILES))],
    // chat voice and video are kept on the picture host
    ['media-src', sources("'self'", 'blob:', pictures)],
    ['font-src', sources("'self'", 'data:', originOf(env.VITE_MAP_ICONFONT))],
    ['connect-src', sources("'self'", originOf(env.VITE_HOST), originOf(env.VITE_IM_HOST), originOf(env.VITE_UPLOAD_URL), originOf(env.VITE_GEO_URL))],
    // the generic web page opens any http(s) address, in a sandboxed frame
    ['frame-src', 'http: https:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

/**
 * Fills in index.html's policy in the built page as it is written, after every other plugin has
 * had its say, so that any inline element they added is hashed too. The development server
 * (which injects inline code of its own) serves the page without the policy.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: Env = {}
  return {
    name: 'tovrin-csp',
    enforce: 'post',
    configResolved(config) {
      // the build's VITE_ settings, from .env files and the environment
      env = config.env
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.server) return html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
        if (!html.includes(CSP_PLACEHOLDER)) throw new Error('index.html has lost its content-security policy element')
        return html
      },
    },
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.html') || typeof asset.source !== 'string') continue
        asset.source = asset.source.replace(CSP_PLACEHOLDER, contentSecurityPolicy(env, inlineHashes(asset.source)))
      }
    },
  }
}

/** The comma-separated parts of a declaration value, ignoring commas inside parentheses (data: addresses). */
function topLevelParts(value: string): string[] {
  const parts: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < value.length; i++) {
    if (value[i] === '(') depth++
    else if (value[i] === ')') depth--
    else if (value[i] === ',' && depth === 0) {
      parts.push(value.slice(start, i))
      start = i + 1
    }
  }
  parts.push(value.slice(start))
  return parts.map((p) => p.trim())
}

const REMOTE_URL = /url\(\s*['"]?(https?:)?\/\//i

/**
 * Drops other sites' addresses from the sources of @font-face rules: Vant's icon font names a
 * fallback on a third-party host behind its built-in copy, which the policy's font-src refuses.
 */
export function postcssLocalFonts(): PostcssPlugin {
  return {
    postcssPlugin: 'tovrin-local-fonts',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (decl) => {
          const kept = topLevelParts(decl.value).filter((part) => !REMOTE_URL.test(part))
          if (kept.length) decl.value = kept.join(',')
        })
      },
    },
  }
}

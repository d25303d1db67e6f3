/*
 * Server text shown as rich text: cleaned by DOMPurify first, so that scripts, inline handlers and
 * script addresses never run. Style attributes go too: the content-security policy blocks them.
 */
import DOMPurify from 'dompurify'

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { FORBID_ATTR: ['style'], FORBID_TAGS: ['style', 'form', 'iframe'] })
}

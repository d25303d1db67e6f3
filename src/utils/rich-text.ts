/*
 * Server text shown as rich text: cleaned by DOMPurify first, so that scripts, inline handlers and
 * script addresses never run. Style attributes go too: the content-security policy blocks them.
 * Forms and every form control go as well, so server text cannot draw a fake password prompt.
 */
import DOMPurify from 'dompurify'

const FORBIDDEN_TAGS = ['style', 'iframe', 'form', 'input', 'textarea', 'select', 'option', 'optgroup', 'button', 'fieldset', 'datalist', 'output']

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { FORBID_ATTR: ['style'], FORBID_TAGS: FORBIDDEN_TAGS })
}

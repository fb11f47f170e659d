import DOMPurify from 'dompurify'

// The service's rich text is shown as HTML only after this: it must never run script in the app.
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button']})
}

import DOMPurify from 'dompurify'

// The service's rich text is shown as HTML only after this: it must never run script in the app.
// Where the sanitiser cannot work (no DOM), the text is escaped rather than passed through.
function escapeAll(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  if (!DOMPurify.isSupported) return escapeAll(html)
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button'] })
}

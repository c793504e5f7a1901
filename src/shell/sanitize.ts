import DOMPurify from 'dompurify'

/**
 * The one sanitiser for HTML from outside, both shown and put into the editor: formatting and
 * pictures (also inline `data:image` ones) stay, anything able to run or to post a form goes.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  })
}

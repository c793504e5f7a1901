import DOMPurify from 'dompurify'
import { isOwnImageAddress } from './storedFiles'

// Addresses that the browser loads by itself, without a tap: only pictures of the app's own
// store may stay, so that stored HTML can never make a viewer's browser call an action.
const LOADED = ['src', 'poster', 'background', 'lowsrc', 'dynsrc']

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  for (const name of LOADED) {
    const value = node.getAttribute(name)
    if (value !== null && !isOwnImageAddress(value)) node.removeAttribute(name)
  }
  node.removeAttribute('srcset')
  const style = node.getAttribute('style')
  if (style !== null && /url\s*\(|image-set|@import/i.test(style)) node.removeAttribute('style')
})

/**
 * The one sanitiser for HTML from outside, both shown and put into the editor: formatting and
 * pictures (inline `data:image` ones and stored files) stay, anything able to run, to post a
 * form or to load another address goes.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'link', 'object', 'embed', 'iframe'],
  })
}

// The one gate between server HTML and v-html: no scripts, no handlers, no embedded frames or forms,
// nothing that reaches past the component (style sheets, base, link, meta, image maps), and only web
// links and pictures. Inline styles survive, so the normaliser's layout stays; the component contains them.
import createDOMPurify, { type DOMPurify } from 'dompurify'

const FORBID_TAGS = [
  'script', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal',
  'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'base', 'meta', 'link',
  // A style sheet applies to the whole app, not just to the rich text.
  'style',
  // Image-map areas are links the tap handler would have to find by picture coordinates; editors hardly use them.
  'map', 'area',
]
// Attributes that would load or submit somewhere without passing the checks below.
const FORBID_ATTR = ['srcset', 'action', 'formaction', 'ping', 'background', 'usemap']

const WEB_URL = /^https?:/i
const IMAGE_URL = /^(?:https?:|data:image\/)/i

function trimmed(value: string | null): string {
  // Browsers ignore control characters and blanks around a URL, so a check must too.
  return (value ?? '').replace(/[\u0000-\u0020\u007f-\u009f]+/g, '')
}

function checkUrls(node: Element): void {
  for (const name of ['href', 'xlink:href']) {
    if (node.hasAttribute(name) && !WEB_URL.test(trimmed(node.getAttribute(name)))) node.removeAttribute(name)
  }
  const images = node.tagName.toLowerCase() === 'img' ? IMAGE_URL : WEB_URL
  for (const name of ['src', 'poster']) {
    if (!node.hasAttribute(name)) continue
    const rule = name === 'poster' ? IMAGE_URL : images
    if (!rule.test(trimmed(node.getAttribute(name)))) node.removeAttribute(name)
  }
}

let purifier: DOMPurify | undefined

function instance(): DOMPurify {
  if (!purifier) {
    // An own instance, so the hook below does not reach other users of the library.
    purifier = createDOMPurify(window)
    purifier.addHook('afterSanitizeAttributes', checkUrls)
  }
  return purifier
}

export function sanitizeHtml(html: string): string {
  if (!html) return ''
  return instance().sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOW_UNKNOWN_PROTOCOLS: false })
}

// The one sanitiser of server HTML: a DOMPurify instance configured here once. Scripts, event
// attributes, unsafe addresses, style sheets and form controls never reach the page; every link opens
// outside the application, and nothing is pinned over the application's own screen.
import DOMPurify from 'dompurify'
import { webAddress } from '@/core/urls'

export interface SanitizeOptions {
  /**
   * Fit every picture to the width of the page: class "richTextImg" and the inline style
   * "max-width:100%;height:auto". `true`: applied when the text holds a lower-case "<img";
   * 'anyCase': when it holds "<img" in any letter case.
   */
  fitPictures?: boolean | 'anyCase'
}

function asksToFit(html: string, fitPictures: SanitizeOptions['fitPictures']): boolean {
  if (fitPictures === 'anyCase') return /<img/i.test(html)
  return fitPictures === true && html.includes('<img')
}

const purifier = DOMPurify(window)

const config = {
  // A style sheet would restyle the whole application; form controls could ask for passwords.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'option', 'textarea'],
  ALLOW_DATA_ATTR: false,
}

/** Set for the duration of one `sanitizeHtml` call; read by the hook below. */
let fittingPictures = false

/** Attributes that make an element a link: HTML and SVG `<a>`, image-map `<area>`, SVG's old spelling. */
const linkAttributes = ['href', 'xlink:href'] as const

/**
 * A link opens outside the application, never in its own window: an absolute http(s) address gets
 * its own browsing context; any other address (relative, a fragment, another scheme) is dropped.
 */
function sendLinksOutside(node: Element): void {
  let links = false
  for (const name of linkAttributes) {
    if (!node.hasAttribute(name)) continue
    const address = webAddress(node.getAttribute(name))
    if (address) {
      node.setAttribute(name, address)
      links = true
    } else node.removeAttribute(name)
  }
  if (!links) return
  node.setAttribute('target', '_blank')
  node.setAttribute('rel', 'noopener noreferrer')
}

/** Positions that take an element out of the text and pin it over the screen (a fake dialog, a fake bar). */
const pinnedPositions = new Set(['fixed', 'sticky', '-webkit-sticky'])

/** Drops fixed and sticky positioning from a kept `style`, read as the browser reads it. */
function unpin(node: Element): void {
  const style = (node as Partial<ElementCSSInlineStyle>).style
  if (!node.hasAttribute('style')) return
  if (!style) {
    // No style object to read it with: keep no positioning that cannot be checked.
    if (/position/i.test(node.getAttribute('style') ?? '')) node.removeAttribute('style')
    return
  }
  if (pinnedPositions.has(style.position.toLowerCase())) style.removeProperty('position')
  if (style.cssText === '') node.removeAttribute('style')
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeType !== Node.ELEMENT_NODE) return
  const element = node as Element
  if (element.nodeName === 'IMG' && fittingPictures) {
    element.setAttribute('class', 'richTextImg')
    element.setAttribute('style', 'max-width:100%;height:auto')
  }
  sendLinksOutside(element)
  unpin(element)
})

/**
 * Whether this document sanitises as it must: DOMPurify passes unsupported environments through
 * unchanged, and an incomplete DOM (some test environments) can let a script survive.
 */
const sanitises = ((): boolean => {
  if (!purifier.isSupported) return false
  // No event attribute in the probe: parsing one is reported as a violation of the page's policy.
  const probe = purifier.sanitize('<p>ok</p><script>x()</script><a href="javascript:x()">a</a>', config)
  return probe.startsWith('<p>ok</p>') && !/script/i.test(probe)
})()

/** Safe HTML for the page; anything that is not text gives "". Where the DOM cannot sanitise, nothing is shown. */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '' || !sanitises) return ''
  fittingPictures = asksToFit(html, options.fitPictures)
  try {
    return purifier.sanitize(html, config)
  } finally {
    fittingPictures = false
  }
}

// The one sanitiser of server HTML: a DOMPurify instance configured here once. Scripts, event
// attributes, unsafe addresses, style sheets and form controls never reach the page.
import DOMPurify from 'dompurify'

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

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && fittingPictures) {
    node.setAttribute('class', 'richTextImg')
    node.setAttribute('style', 'max-width:100%;height:auto')
  }
  if (node.nodeName === 'A' && node.hasAttribute('href')) {
    // Links open outside the application, never in its own document.
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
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

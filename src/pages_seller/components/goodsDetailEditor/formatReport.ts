// The formats at the cursor, read off the elements around it, and which style buttons they light up.

/** The formats the editor sets, by the names its operations take. */
export interface EditorFormats {
  bold?: true
  italic?: true
  ins?: true
  /** The heading level ("H2"). */
  header?: string
  /** "center", "right", or another alignment the text was given. */
  align?: string
}

/** The style row's highlight flags. */
export interface StyleHighlights {
  bold: boolean
  italic: boolean
  ins: boolean
  header: boolean
  center: boolean
  right: boolean
}

const boldTags = new Set(['B', 'STRONG'])
const italicTags = new Set(['I', 'EM'])
const underlineTags = new Set(['U', 'INS'])
const headingTag = /^H[1-6]$/

function formatsOf(element: HTMLElement, formats: EditorFormats): void {
  const style = element.style
  const weight = style.fontWeight
  if (boldTags.has(element.tagName) || weight === 'bold' || Number(weight) >= 600) formats.bold = true
  if (italicTags.has(element.tagName) || style.fontStyle === 'italic') formats.italic = true
  if (underlineTags.has(element.tagName) || style.textDecoration.includes('underline')) formats.ins = true
  if (!formats.header && headingTag.test(element.tagName)) formats.header = element.tagName
  // The nearest alignment wins: the walk goes outwards.
  const align = style.textAlign || element.getAttribute('align') || ''
  if (!formats.align && align) formats.align = align.toLowerCase()
}

/** The formats of the text at `node`, from the node up to the editing area (which itself counts not). */
export function formatsAt(node: Node | null, root: HTMLElement): EditorFormats {
  const formats: EditorFormats = {}
  if (!node || !root.contains(node)) return formats
  let element: HTMLElement | null = node instanceof HTMLElement ? node : node.parentElement
  while (element && element !== root) {
    formatsOf(element, formats)
    element = element.parentElement
  }
  return formats
}

/** Bold, italic, underline and heading light up when present; alignment lights only its own button. */
export function highlightsOf(formats: EditorFormats): StyleHighlights {
  return {
    bold: formats.bold === true,
    italic: formats.italic === true,
    ins: formats.ins === true,
    header: formats.header !== undefined,
    center: formats.align === 'center',
    right: formats.align === 'right',
  }
}

// Reading the screen as a user sees it and acting on what is visible: text, taps, typing.

function isHidden(element: Element): boolean {
  if (!(element instanceof HTMLElement)) return false
  return (
    element.hidden ||
    element.style.display === 'none' ||
    element.tagName === 'SCRIPT' ||
    element.tagName === 'STYLE'
  )
}

function isVisible(element: Element): boolean {
  for (let current: Element | null = element; current; current = current.parentElement) {
    if (isHidden(current)) return false
  }
  return true
}

/** The text a user sees inside an element, whitespace collapsed. */
export function visibleText(root: Element): string {
  const parts: string[] = []
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '')
    else if (node instanceof Element && !isHidden(node)) node.childNodes.forEach(walk)
  }
  walk(root)
  return parts.join(' ').replace(/\s+/g, ' ').trim()
}

/** The innermost of the matching elements: none of its descendants matches too. */
function innermost(matches: Element[]): Element | undefined {
  return matches.find((element) => !matches.some((other) => other !== element && element.contains(other)))
}

/** The visible element showing exactly `text` (or labelled with it), else the innermost one containing it. */
export function findByText(root: Element, text: string): HTMLElement | null {
  const wanted = text.trim()
  const visible = [...root.querySelectorAll('*')].filter(isVisible)
  const exact = visible.filter(
    (element) => visibleText(element) === wanted || element.getAttribute('aria-label') === wanted,
  )
  const found =
    innermost(exact) ?? innermost(visible.filter((element) => visibleText(element).includes(wanted)))
  return found instanceof HTMLElement ? found : null
}

/** Taps an element like a finger would: nothing happens on a disabled control. */
export function tapElement(element: HTMLElement): void {
  if (element.closest('button:disabled, input:disabled, [aria-disabled="true"]')) return
  element.click()
}

type TextInput = HTMLInputElement | HTMLTextAreaElement

function isTextInput(element: Element | null | undefined): element is TextInput {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
}

/** The visible input with this placeholder, or the one its label (a `<label>`, a Vant field's title) names. */
export function findInput(root: Element, placeholderOrLabel: string): TextInput | null {
  const inputs = [...root.querySelectorAll('input, textarea')].filter(isTextInput).filter(isVisible)
  const byPlaceholder = inputs.find((input) => input.placeholder === placeholderOrLabel)
  if (byPlaceholder) return byPlaceholder
  const label = findByText(root, placeholderOrLabel)
  if (!label) return null
  const forId = label.closest('label')?.htmlFor
  const target = forId ? root.ownerDocument.getElementById(forId) : null
  if (isTextInput(target)) return target
  // A Vant field: the label and its input share the field's cell.
  const input = label.closest('.van-field, .van-cell')?.querySelector('input, textarea')
  return isTextInput(input) ? input : null
}

export function typeInto(input: TextInput, value: string): void {
  input.focus()
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  input.dispatchEvent(new Event('change', { bubbles: true }))
  input.blur()
}

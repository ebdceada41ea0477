// The page as the sweep handles it: which elements are controls (including those Vue and Vant listen
// on), where each sits so it can be found again after a reopening, and the inputs it types into.
import { typeInto, visibleText } from './screen'

const tapEvents = new Set(['click'])
const listenersOfTaps = new WeakSet<EventTarget>()
const controlSelector = [
  'button',
  'a[href]',
  'label',
  'input[type=checkbox]',
  'input[type=radio]',
  '[role=button]',
  '[role=tab]',
  '[role=link]',
  '[role=checkbox]',
  '[role=switch]',
].join(',')

/** The prototype that gives elements `addEventListener` (the DOM's own, not always the global `EventTarget`'s). */
function listenerPrototype(): EventTarget {
  let prototype: unknown = Object.getPrototypeOf(document.createElement('div'))
  while (prototype && !Object.prototype.hasOwnProperty.call(prototype, 'addEventListener')) {
    prototype = Object.getPrototypeOf(prototype)
  }
  return (prototype as EventTarget | null) ?? EventTarget.prototype
}

/**
 * Marks every element that starts listening for a tap while the sweep runs, so that the sweep finds
 * Vue's and Vant's handlers as well as buttons and links. Returns the undo.
 */
export function watchTapListeners(): () => void {
  const prototype = listenerPrototype()
  const original = prototype.addEventListener
  prototype.addEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (tapEvents.has(type)) listenersOfTaps.add(this)
    original.call(this, type, listener, options)
  }
  return () => {
    prototype.addEventListener = original
  }
}

function isShown(element: Element, root: Element): boolean {
  for (
    let current: Element | null = element;
    current && current !== root.parentElement;
    current = current.parentElement
  ) {
    if (current instanceof HTMLElement && (current.hidden || current.style.display === 'none')) return false
  }
  return true
}

/** Where an element sits below the page's element: child indices, "2/0/5". */
function placeOf(element: Element, root: Element): string {
  const steps: number[] = []
  for (let current = element; current !== root && current.parentElement; current = current.parentElement) {
    steps.unshift([...current.parentElement.children].indexOf(current))
  }
  return steps.join('/')
}

export function elementAt(root: Element, place: string): Element | null {
  let current: Element | null = root
  for (const step of place === '' ? [] : place.split('/')) current = current?.children[Number(step)] ?? null
  return current
}

function describeControl(element: Element): string {
  const classes = [...element.classList]
    .slice(0, 2)
    .map((name) => `.${name}`)
    .join('')
  const text = visibleText(element).slice(0, 24)
  const alt = element.getAttribute('alt') ?? element.getAttribute('aria-label')
  return `<${element.tagName.toLowerCase()}${classes}>${text ? ` "${text}"` : alt ? ` [${alt}]` : ''}`
}

export interface Control {
  place: string
  name: string
}

/** The visible controls of the page, in document order, by place. */
export function controlsOf(page: HTMLElement): Control[] {
  return [...page.querySelectorAll('*')]
    .filter((element) => listenersOfTaps.has(element) || element.matches(controlSelector))
    .filter((element) => isShown(element, page))
    .map((element) => ({ place: placeOf(element, page), name: describeControl(element) }))
}

const untypedInputs = new Set([
  'checkbox',
  'radio',
  'file',
  'hidden',
  'button',
  'submit',
  'reset',
  'range',
  'color',
])

/** Types the value into every visible input of the page that takes text; nothing for the empty value. */
export function fillInputs(page: HTMLElement, value: string): void {
  if (value === '') return
  const inputs = [...page.querySelectorAll('input, textarea')].filter(
    (element): element is HTMLInputElement | HTMLTextAreaElement =>
      (element instanceof HTMLTextAreaElement ||
        (element instanceof HTMLInputElement && !untypedInputs.has(element.type))) &&
      !element.disabled &&
      !element.readOnly &&
      isShown(element, page),
  )
  for (const input of inputs) typeInto(input, value)
}

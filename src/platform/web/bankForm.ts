// A bank's payment page arrives as HTML with a form that submits itself. That HTML never enters the
// application's document: its form is read from an inert parse (nothing in it runs or loads), and a
// form of our own with the same fields is submitted into a sandboxed frame.
import type { BankForm } from '../types'

/** The normalised address of an absolute http(s) action with a host, else null. */
function webAction(value: string | null | undefined): string | null {
  if (!value) return null
  try {
    const url = new URL(value)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '' ? url.href : null
  } catch {
    return null
  }
}

const encodings = new Set(['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain'])
/** Controls that send no text of their own. */
const skippedTypes = new Set(['submit', 'button', 'reset', 'image', 'file'])

function fieldsOf(form: HTMLFormElement): [string, string][] {
  const fields: [string, string][] = []
  for (const control of form.querySelectorAll('input, textarea, select')) {
    const name = control.getAttribute('name')
    if (!name || control.hasAttribute('disabled')) continue
    if (control instanceof HTMLInputElement) {
      const type = control.type.toLowerCase()
      if (skippedTypes.has(type) || ((type === 'checkbox' || type === 'radio') && !control.checked)) continue
      fields.push([name, control.value])
    } else if (control instanceof HTMLTextAreaElement || control instanceof HTMLSelectElement) {
      fields.push([name, control.value])
    }
  }
  return fields
}

/** The first form of the HTML, when it goes to an http(s) address; null otherwise or without a form. */
export function readBankForm(html: unknown): BankForm | null {
  if (typeof html !== 'string' || html === '') return null
  const form = new DOMParser().parseFromString(html, 'text/html').querySelector('form')
  const action = webAction(form?.getAttribute('action'))
  if (!form || !action) return null
  const enctype = (form.getAttribute('enctype') ?? '').toLowerCase()
  return {
    action,
    method: (form.getAttribute('method') ?? '').toLowerCase() === 'post' ? 'post' : 'get',
    enctype: encodings.has(enctype) ? enctype : 'application/x-www-form-urlencoded',
    acceptCharset: form.getAttribute('accept-charset') ?? '',
    fields: fieldsOf(form),
  }
}

/** Submits the form into the frame of this name: our own form element, only for the moment of sending. */
export function submitBankForm(payment: BankForm, frameName: string): void {
  const form = document.createElement('form')
  form.action = payment.action
  form.method = payment.method
  form.enctype = payment.enctype
  if (payment.acceptCharset) form.acceptCharset = payment.acceptCharset
  form.target = frameName
  form.hidden = true
  for (const [name, value] of payment.fields) {
    const input = document.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    form.append(input)
  }
  document.body.append(form)
  try {
    form.submit()
  } finally {
    form.remove()
  }
}

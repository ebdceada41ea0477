// A bank's payment page arrives as HTML with a form that submits itself. That HTML never enters the
// application's document: its form is read from an inert parse (nothing in it runs or loads), and a
// form of our own with the same fields is submitted into a sandboxed frame.
import { webAddress } from '@/core/urls'

export interface PaymentForm {
  /** The checked, normalised http(s) address the form goes to. */
  action: string
  method: 'get' | 'post'
  enctype: string
  acceptCharset: string
  fields: readonly (readonly [name: string, value: string])[]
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
export function readPaymentForm(html: unknown): PaymentForm | null {
  if (typeof html !== 'string' || html === '') return null
  const form = new DOMParser().parseFromString(html, 'text/html').querySelector('form')
  const action = webAddress(form?.getAttribute('action'))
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
export function submitPaymentForm(payment: PaymentForm, frameName: string): void {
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

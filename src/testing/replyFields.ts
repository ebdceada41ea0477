// One field of a success-shaped reply made wrong: the fields a reply's `data` holds, and the reply
// with one of them of the wrong type (a text where a list is, a record where a number is).

export type FieldKind = 'list' | 'number'

/** A field of the replies to one back end and path: "data.records[].price" names it in every row. */
export interface ReplyField {
  /** "main /api/…" */
  request: string
  field: string
  kind: FieldKind
}

/** Nine characters: a page that draws it as a list shows nine junk rows. */
export const textForList = 'not alist'
export const recordForNumber = { value: 12 }

/** How deep below `data` fields are looked for. */
const deepest = 4

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The list and number fields of a reply's `data`, in the order they stand; a list's rows by its first. */
export function fieldsOf(envelope: unknown): { field: string; kind: FieldKind }[] {
  const found: { field: string; kind: FieldKind }[] = []
  const walk = (value: unknown, field: string, depth: number) => {
    if (Array.isArray(value)) {
      found.push({ field, kind: 'list' })
      if (depth < deepest) walk(value[0], `${field}[]`, depth + 1)
    } else if (typeof value === 'number') {
      found.push({ field, kind: 'number' })
    } else if (isRecord(value) && depth < deepest) {
      for (const [key, inner] of Object.entries(value)) walk(inner, `${field}.${key}`, depth + 1)
    }
  }
  if (isRecord(envelope) && envelope.success === true) walk(envelope.data, 'data', 0)
  return found
}

/** The wrong value for a field of this kind. */
function wrongValue(kind: FieldKind): unknown {
  return kind === 'list' ? textForList : { ...recordForNumber }
}

function replaceAt(holder: unknown, steps: readonly string[], kind: FieldKind): void {
  const [step, ...rest] = steps
  if (step === '[]') {
    if (!Array.isArray(holder)) return
    holder.forEach((row: unknown, index) => {
      if (rest.length === 0) holder[index] = wrongValue(kind)
      else replaceAt(row, rest, kind)
    })
  } else if (step !== undefined && isRecord(holder) && Object.hasOwn(holder, step)) {
    if (rest.length === 0) holder[step] = wrongValue(kind)
    else replaceAt(holder[step], rest, kind)
  }
}

/** A copy of the envelope with the field (in every row, for a field below a list) made wrong. */
export function withWrongField(
  envelope: Record<string, unknown>,
  field: string,
  kind: FieldKind,
): Record<string, unknown> {
  const copy = structuredClone(envelope)
  replaceAt(copy, field.replace(/\[\]/g, '.[]').split('.'), kind)
  return copy
}

const depthOf = (field: string) => field.split(/\.|\[\]/).length

/**
 * At most `count` fields to make wrong, the same for the same fields: the requests take turns, in the
 * order they were first sent, each giving its shallowest list, then its shallowest number, and so on.
 */
export function chooseWrongFields(fields: readonly ReplyField[], count: number): ReplyField[] {
  const byRequest = new Map<string, { list: ReplyField[]; number: ReplyField[] }>()
  for (const field of fields) {
    const entry = byRequest.get(field.request) ?? { list: [], number: [] }
    const same = entry[field.kind].some((known) => known.field === field.field)
    if (!same) entry[field.kind].push(field)
    byRequest.set(field.request, entry)
  }
  const queues = [...byRequest.values()].map(({ list, number }) => {
    const byDepth = (a: ReplyField, b: ReplyField) => depthOf(a.field) - depthOf(b.field)
    const lists = [...list].sort(byDepth)
    const numbers = [...number].sort(byDepth)
    const queue: ReplyField[] = []
    while (lists.length || numbers.length) {
      for (const next of [lists.shift(), numbers.shift()]) if (next) queue.push(next)
    }
    return queue
  })
  const chosen: ReplyField[] = []
  while (chosen.length < count && queues.some((queue) => queue.length)) {
    for (const queue of queues) {
      const next = queue.shift()
      if (next && chosen.length < count) chosen.push(next)
    }
  }
  return chosen
}

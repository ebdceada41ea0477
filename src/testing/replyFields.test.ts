/*
 * Breaks the fields found in one shared sample reply, one at a time, and reads the reply again to
 * see that finding and breaking agree on field names. Expected lists are compared in order, so the
 * order of the sample's keys matters. The choice of fields is tested apart, on hand-made entries
 * of two requests.
 */
import { describe, expect, it } from 'vitest'
import { chooseWrongFields, fieldsOf, withWrongField, type ReplyField } from './replyFields'

const reply = {
  code: 200,
  success: true,
  message: '操作成功',
  data: {
    total: 2,
    records: [
      { id: 1, price: 9.5, tags: ['新'], shop: { id: 7 } },
      { id: 2, price: 3, tags: [], shop: { id: 8 } },
    ],
  },
}

describe('fields of a reply', () => {
  it('lists the lists and numbers below data, rows by their first', () => {
    expect(fieldsOf(reply)).toEqual([
      { field: 'data.total', kind: 'number' },
      { field: 'data.records', kind: 'list' },
      { field: 'data.records[].id', kind: 'number' },
      { field: 'data.records[].price', kind: 'number' },
      { field: 'data.records[].tags', kind: 'list' },
      { field: 'data.records[].shop.id', kind: 'number' },
    ])
  })

  // Only a record whose `success` is exactly true is walked; the text and the raw reply fail that
  // test too.
  it.each([
    { case: 'a refusal', envelope: { ...reply, success: false } },
    { case: 'a text', envelope: 'x' },
    { case: 'a raw reply', envelope: { status: 500, body: '' } },
  ])('finds none in $case', ({ envelope }) => {
    expect(fieldsOf(envelope)).toEqual([])
  })

  it('makes each field it finds wrong, in every row, and only that field', () => {
    for (const { field, kind } of fieldsOf(reply)) {
      const wrong = withWrongField(reply, field, kind)
      // Fields below the broken one vanish with it, so both sides drop them: with `data.records` a
      // text, only `data.total` is left.
      const left = fieldsOf(wrong).filter((found) => !found.field.startsWith(field))
      expect(left, field).toEqual(fieldsOf(reply).filter((found) => !found.field.startsWith(field)))
      expect(
        fieldsOf(wrong).some((found) => found.field === field),
        field,
      ).toBe(false)
    }
    expect(withWrongField(reply, 'data.records[].price', 'number').data).toEqual({
      total: 2,
      records: [
        { id: 1, price: { value: 12 }, tags: ['新'], shop: { id: 7 } },
        { id: 2, price: { value: 12 }, tags: [], shop: { id: 8 } },
      ],
    })
    // The change goes into a deep clone, so the shared sample keeps its numbers.
    expect(reply.data.records[0]?.price).toBe(9.5)
  })
})

describe('the fields chosen', () => {
  const field = (request: string, name: string, kind: ReplyField['kind']): ReplyField => ({
    request,
    field: name,
    kind,
  })
  const fields = [
    field('main /a', 'data.list[].price', 'number'),
    field('main /a', 'data.list', 'list'),
    field('main /a', 'data.total', 'number'),
    field('main /a', 'data.list', 'list'),
    field('trade /b', 'data', 'list'),
  ]

  it('lets the requests take turns, each its shallowest list first, and stops at the count', () => {
    // Main's queue is list, total (depth 2), price (depth 4); trade's single entry comes between
    // its first two.
    expect(chooseWrongFields(fields, 3)).toEqual([
      field('main /a', 'data.list', 'list'),
      field('trade /b', 'data', 'list'),
      field('main /a', 'data.total', 'number'),
    ])
    // Five entries give four, as the repeated `data.list` of one request counts once.
    expect(chooseWrongFields(fields, 10)).toHaveLength(4)
  })
})

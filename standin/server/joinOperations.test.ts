// @vitest-environment node
import { expect, it } from 'vitest'
import type { Handler } from './backend'
import { joinOperations } from './joinOperations'

/**
 * Checks that joinOperations merges handler tables, an empty one included, and throws on a
 * repeated path.
 */
const answer: Handler = ({ reply }) => reply.ok()

it('joins the tables of the domains into one', () => {
  const joined = joinOperations('main', [{ '/a': answer }, {}, { '/b': answer, '/c': answer }])
  expect(Object.keys(joined)).toEqual(['/a', '/b', '/c'])
})

it('refuses an operation that two domains define, naming the back end and the path', () => {
  // The repeat is in the third table, so comparing neighbouring tables alone would miss it.
  expect(() => joinOperations('trade', [{ '/a': answer }, { '/b': answer }, { '/a': answer }])).toThrow(
    'The trade back end defines /a twice',
  )
})

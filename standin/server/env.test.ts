// @vitest-environment node
import { expect, it } from 'vitest'
import { parseEnv } from './env'

it('reads the settings of an env file as Vite writes them', () => {
  // Once joined, the `\r` ending the VITE_SPACED entry makes one CRLF among LF line ends, so both
  // kinds must split; the blanks around its key and value must go too.
  const text = [
    '# a comment',
    '',
    'VITE_PLAIN=/main',
    'VITE_WITH_EQUALS=a.b=c==',
    'VITE_QUOTED="two words"',
    "VITE_SINGLE='x'",
    'VITE_EMPTY=',
    '  VITE_SPACED = value  \r',
    '#VITE_COMMENTED=out',
    'not a setting',
  ].join('\n')
  expect(parseEnv(text)).toEqual({
    VITE_PLAIN: '/main',
    VITE_WITH_EQUALS: 'a.b=c==',
    VITE_QUOTED: 'two words',
    VITE_SINGLE: 'x',
    VITE_EMPTY: '',
    VITE_SPACED: 'value',
  })
})

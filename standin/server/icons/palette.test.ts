// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { readPalette } from './palette'

/**
 * The longer names stand first on purpose: a search for `--color-brand` without its colon would
 * stop at `--color-brand-deep` and give #009e7f.
 */
const sheet = `:root {
  --color-brand-deep: #009e7f;
  --color-brand: #0eb174;
  --color-text-secondary: #666666;
  --color-text: #333;
  --color-text-muted: #999999;
  --color-text-inverse: #ffffff;
  --color-danger: #e64340;
  --color-warning: #fe9b1d;
}`

describe('the palette of the icons', () => {
  it('takes each tone from its own token, not from a longer one that starts alike', () => {
    expect(readPalette(sheet)).toEqual({
      brand: '#0eb174',
      text: '#333',
      muted: '#999999',
      inverse: '#ffffff',
      danger: '#e64340',
      warning: '#fe9b1d',
    })
  })

  it("names the token the app's sheet no longer declares", () => {
    // Renaming the one declaration leaves danger without a colour, and the error must carry the
    // token's name.
    expect(() => readPalette(sheet.replace('--color-danger', '--color-alarm'))).toThrow('--color-danger')
  })

  it("reads the app's own sheet", () => {
    const tokens = readFileSync(new URL('../../../src/styles/tokens.css', import.meta.url), 'utf8')
    // `readPalette` throws at the first token without a hex colour, so getting as far as the count
    // means each tone was found.
    expect(Object.values(readPalette(tokens))).toHaveLength(6)
  })
})

// The colours icons are drawn in: the app's own palette, read from its style tokens as text.
import type { Tone } from './iconTable'

export type Palette = Readonly<Record<Tone, string>>

const toneTokens: Readonly<Record<Tone, string>> = {
  brand: '--color-brand',
  text: '--color-text',
  muted: '--color-text-muted',
  inverse: '--color-text-inverse',
  danger: '--color-danger',
  warning: '--color-warning',
}

/** Each tone's colour from the `--color-…: #rrggbb;` declarations of the tokens sheet. */
export function readPalette(tokensCss: string): Palette {
  const entries = Object.entries(toneTokens).map(([tone, token]) => {
    const declared = new RegExp(`${token}:\\s*(#[0-9a-fA-F]{3,8})\\s*;`).exec(tokensCss)
    if (!declared) throw new Error(`the app's style tokens declare no colour ${token}`)
    return [tone, declared[1]]
  })
  return Object.fromEntries(entries) as Palette
}

// The build settings the stand-in shares with the app: the same .env file Vite reads, with variables of
// the process taking precedence, as they do for Vite.
import { readFileSync } from 'node:fs'

export type Settings = Readonly<Record<string, string>>

/** `KEY=value` lines; blank lines and `#` comments are skipped, one pair of surrounding quotes is dropped. */
export function parseEnv(text: string): Record<string, string> {
  const entries: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (!match || line.trimStart().startsWith('#')) continue
    const [, key = '', raw = ''] = match
    const quoted = /^(['"])(.*)\1$/.exec(raw)
    entries[key] = quoted ? (quoted[2] ?? '') : raw
  }
  return entries
}

export function readSettings(envFile: string, environment: NodeJS.ProcessEnv = process.env): Settings {
  const settings = parseEnv(readFileSync(envFile, 'utf8'))
  for (const [key, value] of Object.entries(environment)) {
    if (key.startsWith('VITE_') && value !== undefined) settings[key] = value
  }
  return settings
}

// @vitest-environment node
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill'
import { describe, expect, it } from 'vitest'
import { readerWasmFile } from './scanner'

describe('the scanner’s reader', () => {
  it('ships the WebAssembly its package version expects', () => {
    const shipped = readFileSync(new URL(`../../../public/${readerWasmFile}`, import.meta.url))
    // The expected hash comes from the installed package, so changing its version without
    // replacing the file in public/ fails here if the reader differs.
    expect(createHash('sha256').update(shipped).digest('hex')).toBe(ZXING_WASM_SHA256)
  })
})

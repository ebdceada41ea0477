// The test object of every browser test: its page fails the test on any console error or uncaught
// page error, reported with where it happened. A test that provokes errors the browser logs by itself
// (failed requests while offline) names them with `test.use({ allowedConsoleErrors: [...] })`.
import { test as base, expect } from '@playwright/test'

interface Options {
  /** Console errors matching one of these are expected by the test; none by default. */
  allowedConsoleErrors: readonly RegExp[]
}

export const test = base.extend<Options>({
  allowedConsoleErrors: [[], { option: true }],
  page: async ({ page, allowedConsoleErrors }, use) => {
    const errors: string[] = []
    page.on('console', (message) => {
      if (message.type() !== 'error') return
      const text = message.text()
      if (allowedConsoleErrors.some((pattern) => pattern.test(text))) return
      const { url, lineNumber } = message.location()
      errors.push(`console error: ${text}${url ? ` (${url}:${lineNumber})` : ''}`)
    })
    page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`))
    await use(page)
    expect(errors, 'the page reported errors').toEqual([])
  },
})

export { expect }

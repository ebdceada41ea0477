// The test object of every browser test: its page fails the test on any console error or uncaught
// page error, reported with where it happened.
import { test as base, expect } from '@playwright/test'

export const test = base.extend({
  page: async ({ page }, use) => {
    const errors: string[] = []
    page.on('console', (message) => {
      if (message.type() !== 'error') return
      const { url, lineNumber } = message.location()
      errors.push(`console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`)
    })
    page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`))
    await use(page)
    expect(errors, 'the page reported errors').toEqual([])
  },
})

export { expect }

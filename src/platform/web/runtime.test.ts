import { describe, expect, it, vi } from 'vitest'
import { createWebRuntime } from './runtime'

describe('web runtime.openURL', () => {
  it.each([
    ['https://example.com/agreement', true],
    ['http://example.com/', true],
    ['mailto:service@example.com', true],
    ['tel:4000000000', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['weixin://dl/business', false],
    ['/pages/home', false],
    ['', false],
  ])('%s opens: %s', (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    createWebRuntime().openURL(url)
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener')
    else expect(open).not.toHaveBeenCalled()
  })
})

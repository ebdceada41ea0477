// The frames under test are never fetched: nothing leaves the test.
// @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SafeWebView from './SafeWebView.vue'

describe('SafeWebView', () => {
  it.each([
    ['https://shop.test/page?a=1', 'https://shop.test/page?a=1'],
    // The browser would read "https:/x" as a path of an https application; the frame loads what was checked.
    ['https:/shop.test/x', 'https://shop.test/x'],
    ['HTTPS://Shop.Test', 'https://shop.test/'],
  ])('loads %s in a sandboxed frame as %s', (src, loaded) => {
    const frame = mount(SafeWebView, { props: { src } }).get('iframe')
    expect(frame.attributes('src')).toBe(loaded)
    const sandbox = frame.attributes('sandbox')?.split(' ') ?? []
    expect(sandbox).toContain('allow-scripts')
    // Without allow-same-origin the page can never reach the application's storage or document.
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).not.toContain('allow-top-navigation')
  })

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    '//evil.test/x',
    '/pages/home',
    'file:///etc/passwd',
    'http://shop.test/',
    'http:/x',
    'https://',
    '',
  ])('leaves the view empty for %s', (src) => {
    expect(mount(SafeWebView, { props: { src } }).find('iframe').exists()).toBe(false)
  })
})

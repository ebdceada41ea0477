/*
 * Mounts a small probe component with Pinia and installGlobals, then checks the shared services by
 * two routes: through the instance proxy in setup, and through names used bare in the template.
 * The first shows which objects are registered, the second that a template can really use them.
 */
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance } from 'vue'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { color, installGlobals } from './globals'
import { $http, $http2 } from '../core/http'
import { $common } from '../core/router'
import { $store } from '../core/store'
import { $utils } from '../core/utils'

// Vitest hoists this above the imports, so the factory loads its fixture with a dynamic import.
vi.mock('@/shell', async () => (await import('../testing/kits/coreFixtures')).fakeShell)

describe('installGlobals', () => {
  it('makes the shared services reachable from every template and component instance', () => {
    installPlatform(createMemoryPlatform())
    let seen: Record<string, unknown> = {}
    const Probe = defineComponent({
      setup() {
        // The proxy resolves global properties just as a template does.
        const properties = getCurrentInstance()?.proxy
        seen = {
          $http: properties?.$http,
          $http2: properties?.$http2,
          $utils: properties?.$utils,
          $common: properties?.$common,
          $store: properties?.$store,
          baseUrl: properties?.baseUrl,
          color: properties?.color,
        }
      },
      template:
        '<p :style="{ color: color.theme }">{{ $utils.formatNumber(12.5, 2, 1) }} {{ $store.state.showLoading }}</p>',
    })
    // Plugins install in array order, which puts Pinia ahead of the services.
    const probe = mount(Probe, { global: { plugins: [createPinia(), installGlobals] } })
    expect(seen).toEqual({ $http, $http2, $utils, $common, $store, baseUrl: 'https://trade.test', color })
    // With these arguments formatNumber keeps only the fraction of 12.5, padded to two places.
    expect(probe.text()).toBe('.50 true')
    expect(probe.attributes('style')).toContain('color: #0eb174')
  })
})

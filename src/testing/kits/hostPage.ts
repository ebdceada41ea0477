// A page that only hosts one component, for component tests that need the running application (the
// shell's lifecycle, the request layer, the platform's dialogs).
import { defineComponent, h, type Component } from 'vue'
import type { TestPage } from '../app'

export const hostPagePath = '/pages_test/host'

/** The page at `hostPagePath` showing `component` with `props`: open it with `startApp({ url: hostPagePath, extraPages: [hostPage(…)] })`. */
export function hostPage(component: Component, props: Record<string, unknown> = {}): TestPage {
  return {
    record: { path: hostPagePath.slice(1), navigationStyle: 'custom' },
    component: defineComponent({ setup: () => () => h(component, props) }),
  }
}

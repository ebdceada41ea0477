// Pages that stand in for the targets of a page under test: each shows "探针", its path and the query it
// was opened with, so a test reads where a tap led.
import { defineComponent, h, ref } from 'vue'
import { routeTable } from '@/routes'
import { onLoad } from '@/shell'
import type { TestPage } from './app'

/** A stand-in for the page at `path` (a path of the route table, without the leading "/"). */
export function probe(path: string): TestPage {
  const record = routeTable.find((route) => route.path === path)
  if (!record) throw new Error(`no route ${path}`)
  const component = defineComponent({
    setup() {
      const shown = ref('')
      onLoad((query) => (shown.value = `探针 /${path} ${JSON.stringify(query)}`))
      return () => h('p', shown.value)
    },
  })
  return { record, component }
}

/** The probe's text for a page opened with this query. */
export function probeText(path: string, query: Record<string, string> = {}): string {
  return `探针 ${path} ${JSON.stringify(query)}`
}

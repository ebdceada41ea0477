// What `v-for` is handed. A text draws one row per character and raises no error, so a reply with a
// text where a list belongs shows junk rows that only this sees. The sweep's test files put the wrapped
// `renderList` in place of Vue's own (`vi.mock('vue', …)`); this file imports nothing from Vue, so
// that the mock can load it.

type RenderList = (source: unknown, ...rest: never[]) => unknown

interface ComponentLike {
  type?: { __file?: unknown; name?: unknown; __name?: unknown }
}

interface VueLike {
  renderList: RenderList
  getCurrentInstance: () => unknown
}

const textsListed: string[] = []

function componentName(instance: unknown): string {
  const type = (instance as ComponentLike | null)?.type
  const file = typeof type?.__file === 'string' ? type.__file : ''
  const fromSrc = file.replace(/^.*?\/(src\/)/, '$1')
  if (fromSrc) return fromSrc
  const name = type?.name ?? type?.__name
  return typeof name === 'string' && name ? name : 'an unnamed component'
}

/** Vue's module with a `renderList` that notes every text it is handed before drawing it as Vue does. */
export function withWatchedLists<Vue extends VueLike>(vue: Vue): Vue {
  const { renderList, getCurrentInstance } = vue
  const watched = (source: unknown, ...rest: never[]) => {
    if (typeof source === 'string') {
      const shown = source.length > 24 ? `${source.slice(0, 24)}…` : source
      textsListed.push(
        `v-for over a text in ${componentName(getCurrentInstance())}: ${JSON.stringify(shown)} drew ${source.length} rows`,
      )
    }
    return renderList(source, ...rest)
  }
  return { ...vue, renderList: watched }
}

/** The texts `v-for` was handed since the last call, as problems. */
export function takeListedTexts(): string[] {
  return textsListed.splice(0)
}

// The sweep must catch what a careless page does: it is tried on pages with one planted fault each.
import { defineComponent, h, ref, renderList } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { httpPath } from '@/core/api/httpPath'
import { $http } from '@/core/http'
import { onLoad } from '@/shell'
import type { RouteRecord } from '@/shell/types'
import type { TestPage } from './app'
import { pagesWithFiles, sortFindings } from './hostileSweep'
import { sweepPage, sweepReplies, sweepSessions } from './sweep'
import { knownFindings } from './sweepKnown'

// Vue's `v-for` with the sweep watching what it is handed.
vi.mock('vue', async (original) =>
  (await import('./listSources')).withWatchedLists(await original<typeof import('vue')>()),
)

const plantedListPath = httpPath<object, { list: unknown[] }>('/api/planted/list')
const plantedOkPath = httpPath<object, null>('/api/planted/ok')
/** A goods list the stand-in serves. */
const goodsListPath = httpPath<object, { list?: unknown }>('/api/index/product/selectProductListByTypeId')

/** Reads the reply's list without a look at what came: fails on any success-shaped reply without one. */
const uncheckedList = defineComponent(() => {
  const count = ref(0)
  onLoad(async () => {
    const { data: reply } = await $http(plantedListPath, 'POST')
    if (reply.success === true) count.value = (reply.data as { list: unknown[] }).list.length
  })
  return () => h('p', `${count.value} 条`)
})

/** A button whose handler throws. */
const throwingButton = defineComponent(
  () => () =>
    h('div', [
      h('p', '说明'),
      h(
        'button',
        {
          onClick: () => {
            throw new Error('planted: the tap handler broke')
          },
        },
        '提交',
      ),
    ]),
)

const card = defineComponent({ props: { item: { type: Object, required: true } }, setup: () => () => h('i') })

/** A card drawn without its required property once a cell is tapped: Vue warns. */
const warningCell = defineComponent(() => {
  const open = ref(false)
  return () =>
    h('div', [h('span', { onClick: () => (open.value = true) }, '展开'), open.value ? h(card) : null])
})

/**
 * Draws the rows of a goods list with `v-for` (a template's `v-for` is this `renderList`) whatever the
 * reply's `list` is: a text draws a row per character and nothing complains.
 */
const textAsRows = defineComponent(() => {
  const rows = ref<unknown>([])
  onLoad(async () => {
    const { data: reply } = await $http(goodsListPath, 'POST', {
      id: '102',
      pageNum: 1,
      pageSize: 8,
    })
    if (reply.success === true) rows.value = reply.data?.list ?? []
  })
  return () =>
    h(
      'ul',
      renderList(rows.value as unknown[], (row) => h('li', String(row))),
    )
})

/** Parses the record its query brings without a guard. */
const parsedQuery = defineComponent(() => {
  const title = ref('')
  onLoad((query) => {
    if (query.data) title.value = String(JSON.parse(decodeURIComponent(query.data)))
  })
  return () => h('h1', title.value || '详情')
})

/** Polls every five seconds from its load on, and never stops. */
const pollingForever = defineComponent(() => {
  const polls = ref(0)
  onLoad(() => {
    setInterval(() => (polls.value += 1), 5000)
  })
  return () => h('p', `${polls.value}`)
})

/** Draws only a button that sends a request; nothing wrong with it. */
const soundPage = defineComponent(
  () => () => h('button', { onClick: () => void $http(plantedOkPath).catch(() => {}) }, '刷新'),
)

const planted = {
  'pages_test/uncheckedList': uncheckedList,
  'pages_test/throwingButton': throwingButton,
  'pages_test/warningCell': warningCell,
  'pages_test/textAsRows': textAsRows,
  'pages_test/parsedQuery': parsedQuery,
  'pages_test/pollingForever': pollingForever,
  'pages_test/sound': soundPage,
}

const extraPages: TestPage[] = Object.entries(planted).map(([path, component]) => ({
  record: { path },
  component,
}))
const recordOf = (path: keyof typeof planted): RouteRecord => ({ path: `/${path}`, route: path })

describe('the sweep', () => {
  it.each([
    {
      page: 'pages_test/uncheckedList' as const,
      expected:
        /pages_test\/uncheckedList · signed in · success without data · .*on load: .*Cannot read properties of (undefined|null)/,
    },
    {
      page: 'pages_test/throwingButton' as const,
      expected:
        /pages_test\/throwingButton · signed out · HTTP 500 with an HTML body · .*after tapping <button> "提交": uncaught error: Error: planted: the tap handler broke/,
    },
    {
      page: 'pages_test/warningCell' as const,
      expected:
        /pages_test\/warningCell · signed in · a time-out · .*after tapping <span> "展开": \[Vue warn\]: Missing required prop: "item"/,
    },
    {
      page: 'pages_test/textAsRows' as const,
      expected:
        /pages_test\/textAsRows · signed in · the stand-in's replies with main \/api\/index\/product\/selectProductListByTypeId data\.list a text · .*on load: v-for over a text in an unnamed component: "not alist" drew 9 rows/,
    },
    {
      page: 'pages_test/parsedQuery' as const,
      expected:
        /pages_test\/parsedQuery · signed out · query data=%7Bbroken · .*on load: error state: .*JSON/,
    },
    {
      page: 'pages_test/pollingForever' as const,
      expected:
        /pages_test\/pollingForever · signed in · HTTP 500 with an HTML body · on closing: a timer left running: setInterval of 5000 ms started at src\/testing\/sweep\.test\.ts:\d+/,
    },
  ])(
    'reports $page, naming page, session, run and control',
    { timeout: 120_000 },
    async ({ page, expected }) => {
      const problems = await sweepPage(recordOf(page), { extraPages })
      expect(
        problems.some((problem) => expected.test(problem)),
        problems.slice(0, 5).join('\n'),
      ).toBe(true)
    },
  )

  it('reports nothing for a sound page, under every run and session', { timeout: 120_000 }, async () => {
    expect(sweepReplies.length * sweepSessions.length).toBeGreaterThan(20)
    expect(await sweepPage(recordOf('pages_test/sound'), { extraPages })).toEqual([])
  })
})

describe('known findings', () => {
  const known = [{ page: '/pages_a', problem: 'v-for over a text' }]
  const listed =
    '/pages_a · signed in · the stand-in\'s replies · on load: v-for over a text in A: "x" drew 1 rows'
  const other = '/pages_a · signed out · a time-out · on load: uncaught error: TypeError'

  it.each([
    {
      case: 'a known problem passes, another one does not',
      problems: [listed, other],
      unknown: [other],
      gone: [],
    },
    {
      case: 'a known finding that no longer occurs is named',
      problems: [other],
      unknown: [other],
      gone: known,
    },
    {
      case: 'the same problem on another page is not known',
      page: '/pages_b',
      problems: [listed.replace('/pages_a', '/pages_b')],
      unknown: [listed.replace('/pages_a', '/pages_b')],
      gone: [],
    },
  ])('$case', ({ page = '/pages_a', problems, unknown, gone }) => {
    expect(sortFindings(page, problems, known)).toEqual({ unknown, gone })
  })

  it('knows findings only of pages the sweep sweeps', () => {
    const swept = new Set(pagesWithFiles.map((record) => record.path))
    expect(knownFindings.filter((finding) => !swept.has(finding.page))).toEqual([])
  })
})

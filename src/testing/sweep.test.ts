// The sweep must catch what a careless page does: it is tried on pages with one planted fault each.
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { httpPath } from '@/core/api/httpPath'
import { $http } from '@/core/http'
import { onLoad } from '@/shell'
import type { RouteRecord } from '@/shell/types'
import type { TestPage } from './app'
import { sweepPage, sweepReplies, sweepSessions } from './sweep'

const plantedListPath = httpPath<object, { list: unknown[] }>('/api/planted/list')
const plantedOkPath = httpPath<object, null>('/api/planted/ok')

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

/** Draws only a button that navigates; nothing wrong with it. */
const soundPage = defineComponent(
  () => () => h('button', { onClick: () => void $http(plantedOkPath).catch(() => {}) }, '刷新'),
)

const planted = {
  'pages_test/uncheckedList': uncheckedList,
  'pages_test/throwingButton': throwingButton,
  'pages_test/warningCell': warningCell,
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
        /pages_test\/uncheckedList · signed in · success without data · on load: .*Cannot read properties of (undefined|null)/,
    },
    {
      page: 'pages_test/throwingButton' as const,
      expected:
        /pages_test\/throwingButton · signed out · HTTP 500 with an HTML body · after tapping <button> "提交": uncaught error: Error: planted: the tap handler broke/,
    },
    {
      page: 'pages_test/warningCell' as const,
      expected:
        /pages_test\/warningCell · signed in · a time-out · after tapping <span> "展开": \[Vue warn\]: Missing required prop: "item"/,
    },
  ])(
    'reports $page, naming page, session, reply and control',
    { timeout: 60_000 },
    async ({ page, expected }) => {
      const problems = await sweepPage(recordOf(page), { extraPages })
      expect(
        problems.some((problem) => expected.test(problem)),
        problems.slice(0, 5).join('\n'),
      ).toBe(true)
    },
  )

  it('reports nothing for a sound page, under every reply and session', async () => {
    expect(sweepReplies.length * sweepSessions.length).toBeGreaterThan(20)
    expect(await sweepPage(recordOf('pages_test/sound'), { extraPages })).toEqual([])
  })
})

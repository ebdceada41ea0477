/*
 * Runs the video list page in a started app against a scripted backend and checks what it
 * requests, shows and passes on. `openList` starts the app on the home page, scripts the category,
 * video page and version replies, then opens the list. The tests act through the returned handle
 * and read cards, requests or the page stack. The handle is also kept in `app`, so that
 * `afterEach` can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { appVersionUpgradeApi, categoryManagePageUrl, categoryManageTypeUrl } from '@/core/api'
import { parseJsonQuery } from '@/core/query'
import { routeTable } from '@/routes'
import { onLoad } from '@/shell'
import { startApp, type AppHandle, type SentRequest, type StaticReply, type TestPage } from '@/testing'

const installed = { version: '3.0.1', versionCode: 1230 }

let app: AppHandle | undefined
afterEach(() => app?.unmount())

type Row = Record<string, unknown>

const tabs: Row[] = [
  { typeName: '产地', typeCode: 'origin', manageType: 20, consultType: 10 },
  { typeName: '空类', typeCode: 'empty', manageType: 20, consultType: 20 },
]
/**
 * Twenty-five videos at ten a page make pages of 10, 10 and 5, so the third page is a short one.
 */
const videos = Array.from({ length: 25 }, (_, index) => ({
  id: index + 1,
  title: `视频${index + 1}`,
  url: 'c.jpg',
}))

const bodyOf = (request: SentRequest) => request.body as Record<string, number | string>

/**
 * Cuts the requested page out of the category's videos: page 3 of size 10 starts at 20 and yields
 * videos 21 to 25. A type code other than `origin` gets an empty list with total 0.
 */
function pageReply(request: SentRequest): StaticReply {
  const { typeCode, pageNo, pageSize } = bodyOf(request)
  const all = typeCode === 'origin' ? videos : []
  const from = (Number(pageNo) - 1) * Number(pageSize)
  return {
    code: 200,
    success: true,
    data: { list: all.slice(from, from + Number(pageSize)), total: all.length },
  }
}

/**
 * Stands in at the player's route and prints the parsed `videoData`, so a test can read exactly
 * what a card tap handed over.
 */
const playerProbe: TestPage = {
  record: routeTable.find((route) => route.path === 'pages_document/zarvoVideo/videoDetail') ?? { path: '' },
  component: defineComponent({
    setup() {
      const shown = ref('')
      onLoad((query) => (shown.value = `探针 ${JSON.stringify(parseJsonQuery(query.videoData))}`))
      return () => h('p', shown.value)
    },
  }),
}

/**
 * With the default `apkVersion` the reply names the same versions as `installed`, so no upgrade is
 * waiting; passing `3.0.2` makes the app version alone newer.
 */
async function openList(apkVersion = '3.0.1'): Promise<AppHandle> {
  app = await startApp({
    url: '/pages/home',
    fakeTimers: true,
    storage: installed,
    extraPages: [playerProbe],
    script(backend) {
      backend.on('second', categoryManageTypeUrl, { code: 200, success: true, data: tabs })
      backend.on('second', categoryManagePageUrl, pageReply)
      backend.on('trade', appVersionUpgradeApi.route.path, {
        code: '200',
        success: true,
        data: { apkVersion: { appVersonName: apkVersion }, wgtVersion: { appVerson: '1230' } },
      })
    },
  })
  await app.open('/pages_document/zarvoVideo/index', 'navigateTo')
  return app
}

const cardTitles = (list: AppHandle) =>
  [...list.page().querySelectorAll('.video-card__title')].map((title) => title.textContent)

async function reachBottom(list: AppHandle): Promise<void> {
  await list.scroll(0)
  await list.reachBottom()
}

describe('pages_document/zarvoVideo/index', () => {
  it('lists the short-video categories as a grid whatever their layout, under the shell bar', async () => {
    const list = await openList()
    const content = [categoryManageTypeUrl, categoryManagePageUrl]
    const second = list.requests.filter((request) => content.includes(request.path))
    expect(second.map((request) => request.body)).toEqual([
      { manageType: 20 },
      { typeCode: 'origin', manageType: 20, pageNo: 1, pageSize: 10 },
    ])
    expect(list.text()).toMatch(/^Zarvo视界 产地 空类 /)
    expect(cardTitles(list)).toHaveLength(10)
  })

  it('after paging to page 3 and back from the player shows page 1 again, each card once', async () => {
    const list = await openList()
    await reachBottom(list)
    await reachBottom(list)
    expect(cardTitles(list)).toHaveLength(25)
    // The probe's text shows that the card adds the category's codes and `pathType` `'1'` to the
    // record.
    await list.tap('【视频3】')
    expect(list.text()).toBe(
      `探针 ${JSON.stringify({ ...videos[2], typeCode: 'origin', manageType: 20, pathType: '1' })}`,
    )
    await list.back()
    // Not 25 cards and not 35: coming back starts the list over instead of appending page 1 to it.
    expect(cardTitles(list)).toEqual(videos.slice(0, 10).map((video) => `【${video.title}】`))
  })

  it('shows the empty view for a category without videos', async () => {
    const list = await openList()
    await list.tap('空类')
    await list.advance(0)
    expect(list.text()).toContain('暂无数据')
  })

  it('with a newer version waiting, a card tap opens nothing and shows no dialog', async () => {
    const list = await openList('3.0.2')
    await list.tap('【视频1】')
    // Lets 500 ms of fake time pass, so that a delayed navigation or dialog would show up in the
    // checks below.
    await list.advance(500)
    expect(list.stack()).toEqual(['/pages/home', '/pages_document/zarvoVideo/index'])
    expect(list.text()).not.toContain('发现新版本')
  })
})

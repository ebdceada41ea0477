/*
 * Checks the short-video player, first its share text and cell index functions alone, then the
 * whole page in a started app. `openPlayer` scripts the video page and count replies, encodes a
 * record into the page's query and opens the page. Helpers then scroll the list or touch it, and
 * read back cells, requests and toasts. Time is faked, so delays pass only through `advance`.
 * Platform calls such as download or share are scripted after opening but before the tap that
 * triggers them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addShareOrBrowseApi, homeVideoPageApi } from '@/core/api'
import { settings } from '@/core/config'
import { jsonQueryValue, parseJsonQuery } from '@/core/query'
import { PlatformError } from '@/platform'
import { startApp, type AppHandle, type Reply, type SentRequest, type StaticReply } from '@/testing'
import { shareNumText, swiperIndexAt } from './videoDetail'

const videoPagePath = homeVideoPageApi.route.path
const countPath = addShareOrBrowseApi.route.path
/**
 * One cell fills one screen, so the tests write scroll offsets as multiples of this height.
 */
const windowHeight = 844

let app: AppHandle | undefined
afterEach(() => app?.unmount())

type Row = Record<string, unknown>

/**
 * The defaults sit on edges: `downloadFlag` `'10'` allows saving, and one more share turns 9999
 * into 10000, which reads `1w`. Fields in `extra` win because they are spread last.
 */
const video = (id: number, extra: Row = {}): Row => ({
  id,
  title: `视频${id}`,
  viewIntroduce: `简介${id}`,
  url: `https://ombrix.img.test/v${id}.jpg`,
  video: `https://ombrix.img.test/v${id}.webm`,
  brandName: `作者${id}`,
  downloadFlag: '10',
  shareCount: 9999,
  ...extra,
})

/** Seven videos of one category, in pages of three. */
const category = [1, 2, 3, 4, 5, 6, 7].map((id) => video(id))
/**
 * Has the id of a video in `category`, so page 2 brings a duplicate that the player must drop.
 */
const incoming: Row = { ...video(5), typeCode: 'origin', manageType: 20, pathType: '2' }

const bodyOf = (request: SentRequest) => request.body as Record<string, string>

/**
 * Pages are always three long here, whatever size is asked for: page 3 is `slice(6, 9)`, which
 * holds only video 7.
 */
function pageReply(request: SentRequest): StaticReply {
  const pageNo = Number(bodyOf(request).pageNo)
  const records = category.slice((pageNo - 1) * 3, pageNo * 3)
  return { code: '200', success: true, data: { records, total: category.length, size: 3, current: pageNo } }
}

/**
 * What a test may change: the two replies, the record to open with, the raw query, and the start
 * options. A given `query` replaces the one built from `record`, and `record: null` opens the page
 * without a query.
 */
interface PlayerScript {
  page?: Reply
  count?: Reply
  record?: Row | null
  query?: string
  start?: Parameters<typeof startApp>[0]
}

async function openPlayer(script: PlayerScript = {}): Promise<AppHandle> {
  // Tests for `undefined` instead of using `??`, because `null` has its own meaning here: no
  // record at all.
  const record = script.record === undefined ? incoming : script.record
  app = await startApp({
    url: '/pages/webView',
    fakeTimers: true,
    storage: { version: '3.0.1', versionCode: 1230 },
    ...script.start,
    // Comes after the spread of `script.start`, so start options can replace the address, timers
    // or storage but not this backend script.
    script(backend) {
      backend.on('main', videoPagePath, script.page ?? pageReply)
      backend.on('main', countPath, script.count ?? { code: '200', success: true })
    },
  })
  // `??` keeps an empty string, so `query: ''` really opens the page without parameters instead of
  // falling back to the record.
  const query = script.query ?? (record ? `?videoData=${jsonQueryValue(record)}` : '')
  await app.open(`/pages_document/zarvoVideo/videoDetail${query}`, 'navigateTo')
  return app
}

const cellTitles = (player: AppHandle) =>
  [...player.page().querySelectorAll('.video-cell__title span')].map((title) => title.textContent)
const pageRequests = (player: AppHandle) => player.sentTo(videoPagePath).map((request) => request.body)
const counts = (player: AppHandle) => player.sentTo(countPath).map(bodyOf)
const list = (player: AppHandle) => {
  const element = player.page().querySelector<HTMLElement>('.player__list')
  if (!element) throw new Error('no video list')
  return element
}
/** The cell that holds the video element. */
const videoCell = (player: AppHandle) =>
  [...list(player).children].findIndex((cell) => cell.querySelector('video') !== null)

/** The list scrolled to `top` (the whole list `cells` screens high), as one scroll event. */
async function scrollList(player: AppHandle, top: number, cells = 4): Promise<void> {
  // The heights are defined on the element itself and shadow the DOM's own values. With the
  // default 4 cells the scroll height is 3376, so the bottom is reached at `top` 3 * 844 = 2532.
  // `scrollTop` must be set before the event, since a handler reads it at that moment.
  const element = list(player)
  Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => cells * windowHeight })
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => windowHeight })
  element.scrollTop = top
  element.dispatchEvent(new Event('scroll'))
  await player.flush()
}

/**
 * Sends one finger's event to the list. On `touchend` the finger has already left, so `touches` is
 * empty and only `changedTouches` still carries the point.
 */
function touch(player: AppHandle, type: string, clientY: number): void {
  const element = list(player)
  const point = new Touch({ identifier: 1, target: element, clientX: 100, clientY })
  element.dispatchEvent(
    new TouchEvent(type, {
      bubbles: true,
      touches: type === 'touchend' ? [] : [point],
      changedTouches: [point],
    }),
  )
}

describe('the texts of the player', () => {
  it.each([
    [9999, '9999'],
    [0, '0'],
    [10000, '1w'],
    [12345, '1.23w'],
    [15000, '1.5w'],
    [99999, '10w'],
    ['20000', '2w'],
    [undefined, ''],
  ])('share count %s reads %s', (count, text) => {
    // 12345 becomes 1.2345 and is cut to `1.23w`; 99999 becomes 9.9999, rounds up to 10 and shows
    // no decimals. A missing count gives an empty text, not `NaN`.
    expect(shareNumText(count)).toBe(text)
  })

  it.each([
    [0, 5, 0],
    [2 * windowHeight, 5, 2],
    [2.4 * windowHeight, 5, 2],
    [2.6 * windowHeight, 5, 3],
    [-windowHeight, 5, 1],
    [9 * windowHeight, 5, 4],
    [windowHeight, 0, 0],
  ])('offset %s in a list of %i shows cell %i', (offset, count, index) => {
    // The offset is divided by the height and rounded, so 2.4 screens stay on cell 2 and 2.6 go to
    // cell 3. A negative offset counts by its size, 9 screens stop at the last cell 4, and an
    // empty list gives 0 instead of -1.
    expect(swiperIndexAt(offset, windowHeight, count)).toBe(index)
  })
})

describe('pages_document/zarvoVideo/videoDetail', () => {
  it('lists the incoming video first and once, pages of three after it, and counts one view per first page', async () => {
    const player = await openPlayer()
    // `total` is 0 because no reply has come yet; the next request carries the 7 from the first
    // reply. `manageType` was a number in the record but goes out as text.
    expect(pageRequests(player)).toEqual([
      { pageNo: 1, pageSize: 3, total: 0, typeCode: 'origin', manageType: '20' },
    ])
    expect(cellTitles(player)).toEqual([
      '【视频5】简介5',
      '【视频1】简介1',
      '【视频2】简介2',
      '【视频3】简介3',
    ])
    expect(videoCell(player)).toBe(0)
    expect(list(player).querySelector('video')?.getAttribute('src')).toBe(incoming.video)
    expect(list(player).querySelector('img.video-cell__cover')?.getAttribute('src')).toBe(
      'https://ombrix.img.test/v1.jpg?x-oss-process=video/snapshot,t_100,f_jpg',
    )

    // Offset 3 of 4 screens is the bottom, which asks for page 2. It brings videos 4, 5 and 6, and
    // 5 is dropped as the incoming one, so 4 cells become 6.
    await scrollList(player, 3 * windowHeight, 4)
    expect(pageRequests(player).at(-1)).toEqual({
      pageNo: 2,
      pageSize: 3,
      total: 7,
      typeCode: 'origin',
      manageType: '20',
    })
    expect(cellTitles(player)).toHaveLength(6)
    expect(cellTitles(player).filter((title) => title === '【视频5】简介5')).toHaveLength(1)

    // The bottom of 6 cells loads page 3, whose single video makes 7 cells. The next scroll moves
    // away from the bottom, and the last one returns to it. Seven videos in threes make 3 pages,
    // so that return brings the toast instead of a fourth request.
    await scrollList(player, 5 * windowHeight, 6)
    await scrollList(player, 2 * windowHeight, 7)
    await scrollList(player, 6 * windowHeight, 7)
    expect(player.toasts).toEqual(['暂无更多数据'])
    expect(pageRequests(player).map((body) => (body as Row).pageNo)).toEqual([1, 2, 3])
    // Three pages were loaded but one view is counted, since only a first page counts.
    expect(counts(player)).toEqual([{ id: '5', viewOrShare: '1' }])
  })

  it('a pull-down at the top rebuilds the list from page 1 and counts one more view', async () => {
    // The 100 ms delay keeps a request open long enough to see the header while it loads; each
    // load then needs its own `advance(100)`.
    const player = await openPlayer({ page: (request) => ({ ...(pageReply(request) as Row), delay: 100 }) })
    await player.advance(100)
    await scrollList(player, 3 * windowHeight, 4)
    await player.advance(100)
    expect(cellTitles(player)).toHaveLength(6)

    // The pull has to start at the top of the list, so the list is scrolled back from the bottom
    // first.
    await scrollList(player, 0, 6)
    touch(player, 'touchstart', 100)
    touch(player, 'touchmove', 200)
    await player.flush()
    expect(player.text()).toContain('正在请求最新短视频列表...')
    touch(player, 'touchend', 200)
    await player.advance(100)
    expect(player.text()).not.toContain('正在请求最新短视频列表...')
    // Back to 4 cells, the incoming video and page 1, because a first page replaces the 6 cells
    // instead of adding to them.
    expect(cellTitles(player)).toHaveLength(4)
    expect(counts(player)).toEqual([
      { id: '5', viewOrShare: '1' },
      { id: '5', viewOrShare: '1' },
    ])
  })

  it('keeps the list and shows the message on a refused page; the header stays until a good reply', async () => {
    let refuse = false
    const player = await openPlayer({
      page: (request) =>
        refuse ? { code: '500', success: false, message: '视频服务繁忙' } : pageReply(request),
    })
    // Switched only after opening, so the first page succeeds and there is a list to keep when the
    // pull-down is refused.
    refuse = true
    touch(player, 'touchstart', 100)
    touch(player, 'touchmove', 200)
    touch(player, 'touchend', 200)
    await player.flush()
    expect(player.toasts).toEqual(['视频服务繁忙'])
    expect(cellTitles(player)).toHaveLength(4)
    expect(player.text()).toContain('正在请求最新短视频列表...')
  })

  it('makes a cell current 1000 ms after each scroll event that does not come from a drag, and plays it', async () => {
    const player = await openPlayer()
    // No `touchend` follows yet, so the scroll below counts as part of a drag; waiting the full
    // 1000 ms shows that it scheduled no change.
    touch(player, 'touchstart', 500)
    await scrollList(player, windowHeight)
    await player.advance(1000)
    expect(videoCell(player)).toBe(0)

    touch(player, 'touchend', 100)
    // Two scrolls, 500 ms apart, each keep their own timer. The first, 1.8 screens, rounds to cell
    // 2 and is due at 1000 ms; the second, 1.1 screens, rounds to cell 1 and is due at 1500 ms.
    // The later scroll does not cancel the earlier one, so cell 2 becomes current for 500 ms in
    // between.
    await scrollList(player, 1.8 * windowHeight)
    await player.advance(500)
    await scrollList(player, 1.1 * windowHeight)
    await player.advance(499)
    expect(videoCell(player)).toBe(0)
    await player.advance(1)
    expect(videoCell(player)).toBe(2)
    expect(list(player).querySelector('video')?.paused).toBe(false)
    await player.advance(500)
    expect(videoCell(player)).toBe(1)
    // Cell 1 holds video 1. Only the incoming video carries the autoplay flag, so playback of
    // other cells has to be started by the page.
    expect(list(player).querySelector('video')?.hasAttribute('autoplay')).toBe(false)
  })

  it('pauses on a tap of the video, shows the play picture, and plays again from it', async () => {
    const player = await openPlayer()
    const element = list(player).querySelector('video')
    // Puts the element into the playing state first, so that the click has something to pause.
    await element?.play()
    await player.flush()
    element?.click()
    await player.flush()
    expect(element?.paused).toBe(true)
    expect(player.page().querySelector('.player__play')).not.toBeNull()
    await player.tap('播放')
    expect(element?.paused).toBe(false)
    expect(player.page().querySelector('.player__play')).toBeNull()
  })

  it('expands and collapses the titles of all cells together; a missing title keeps its brackets', async () => {
    // One page record besides the incoming video: its title is missing, and its `downloadFlag` is
    // 20, so the second cell must not offer saving.
    const player = await openPlayer({
      page: {
        code: '200',
        data: { records: [video(1, { title: undefined, downloadFlag: 20 })], total: 1, current: 1 },
      },
    })
    expect(cellTitles(player)).toEqual(['【视频5】简介5', '【】简介1'])
    expect(player.page().querySelectorAll('.video-cell__toggle')).toHaveLength(2)
    // Tapped on the second cell and later collapsed from the first: the open state belongs to the
    // whole list, not to a cell.
    await player.tap('【】简介1')
    expect([...player.page().querySelectorAll('.video-cell__title--open')]).toHaveLength(2)
    expect(player.text()).toContain('收起')
    await player.tap('【视频5】简介5')
    expect(player.text()).not.toContain('收起')
    expect(player.page().querySelectorAll('.video-cell')[1]?.textContent).not.toContain('保存至相册')
  })

  it.each([
    ['from the news tab', { pathType: '2' }, ['/pages/tabs/news']],
    ['from the list page', { pathType: '1' }, ['/pages/webView']],
    ['from a share card', { pathType: '1', flag: true }, ['/pages/home']],
  ])('opened %s, the header button leads back', async (_case, fields, stack) => {
    // The player is opened from `/pages/webView`. `pathType` `'1'` returns there and `'2'` goes to
    // the news tab, while `flag: true` leads home even though `pathType` is `'1'`. Comparing the
    // whole stack also shows that the player is gone from it.
    const player = await openPlayer({ record: { ...incoming, ...fields } })
    await player.tap('返回')
    expect(player.stack()).toEqual(stack)
  })

  it.each([
    ['no record', ''],
    ['text that is not JSON', '?videoData=%7Bbroken'],
    ['a list', `?videoData=${encodeURIComponent('[1,2]')}`],
  ])(
    'with %s shows the empty view and asks for nothing; the header button still works',
    async (_case, query) => {
      // The list `[1,2]` is valid JSON but no record, so parsing alone is not enough for the page
      // to accept it.
      const player = await openPlayer({ query })
      expect(player.text()).toContain('暂无数据')
      expect(pageRequests(player)).toEqual([])
      await player.tap('返回')
      expect(player.stack()).toEqual(['/pages/webView'])
    },
  )

  describe('sharing', () => {
    const shares = (player: AppHandle) =>
      player.platform.control.calls
        .filter((call) => call.name === 'share.toWeChat')
        .map((call) => call.args[0] as Row)

    it('counts the share first, sends a half-size picture to WeChat as a card, and counts it on the cell', async () => {
      const player = await openPlayer()
      // The picture passes through two steps before sharing: the download yields `blob:cover-1`,
      // compression turns that into `blob:small-1`, and the share must carry the latter.
      player.platform.control.http.handleDownload(() => ({ statusCode: 200, tempFilePath: 'blob:cover-1' }))
      player.platform.control.script('media.compressImage', () => 'blob:small-1')
      player.platform.control.script('share.toWeChat', () => undefined)
      await player.tap('9999')
      // Views are counted with `viewOrShare` `'1'`, shares with `'2'`.
      expect(counts(player).at(-1)).toEqual({ id: '5', viewOrShare: '2' })
      expect(player.platform.control.calls.find((call) => call.name === 'media.compressImage')?.args).toEqual(
        [{ src: 'blob:cover-1', quality: 20, scale: 0.5 }],
      )
      const [share] = shares(player)
      expect(share).toMatchObject({
        scene: 'WXSceneSession',
        type: 'miniProgram',
        imageUrl: 'blob:small-1',
        title: '视频5',
      })
      const card = share?.miniProgram as Row
      expect(card).toMatchObject({ id: settings.miniProgramId, webUrl: settings.miniProgramWebUrl, type: 0 })
      // The card's path has no leading slash. Its query is parsed back with the same function the
      // page uses, and the added `flag: true` is what later makes the header button lead home.
      const path = String(card.path)
      expect(path.startsWith('pages_document/zarvoVideo/videoDetail?videoData=')).toBe(true)
      expect(parseJsonQuery(path.split('videoData=')[1])).toMatchObject({
        id: '5',
        flag: true,
        typeCode: 'origin',
        manageType: '20',
        pathType: '2',
      })
      // The cell's count rises from 9999 to 10000 without a new page request, and so reads `1w`.
      expect(player.page().querySelector('.video-cell')?.textContent).toContain('1w')
    })

    it('on iOS shares the cover address itself; a failed WeChat share says so', async () => {
      const player = await openPlayer({ start: { system: { platform: 'ios', osName: 'iOS' } } })
      // No download or compression is arranged, as this platform skips both steps. The share
      // fails, so the cell keeps 9999.
      await player.tap('9999')
      expect(shares(player).map((share) => share.imageUrl)).toEqual(['https://ombrix.img.test/v5.jpg'])
      expect(player.toasts).toEqual(['分享失败'])
      expect(player.page().querySelector('.video-cell')?.textContent).toContain('9999')
    })

    it('signed out, toasts and opens sign-in 2000 ms later, sharing nothing', async () => {
      const player = await openPlayer({
        // Refuses only the share count; the view counted on opening still succeeds, so the refusal
        // is met at the tap.
        count: (request) =>
          bodyOf(request).viewOrShare === '2' ? { code: '1011004', message: '未登录' } : { code: '200' },
      })
      await player.tap('9999')
      expect(player.toasts).toEqual(['您还未登录哟，请登录后操作'])
      // Stops one millisecond short to show that the player is still on top, then steps over the
      // 2000 ms limit.
      await player.advance(1999)
      expect(player.stack().at(-1)).toBe('/pages_document/zarvoVideo/videoDetail')
      await player.advance(1)
      expect(player.stack().at(-1)).toBe('/pages_login/index')
      expect(shares(player)).toEqual([])
    })

    it.each<[string, (player: AppHandle) => void]>([
      [
        'the picture does not download',
        (player) =>
          player.platform.control.http.handleDownload(() => {
            throw new Error('network')
          }),
      ],
      [
        'the picture does not compress',
        (player) => {
          player.platform.control.http.handleDownload(() => ({ statusCode: 200, tempFilePath: 'blob:cover' }))
          player.platform.control.script('media.compressImage', () =>
            Promise.reject(new PlatformError('failed', 'x')),
          )
        },
      ],
    ])('when %s shares nothing and says nothing', async (_case, arrange) => {
      // Each `arrange` breaks one step ahead of the share. Unlike a failed share, which toasts, a
      // failed picture ends the attempt silently.
      const player = await openPlayer()
      arrange(player)
      await player.tap('9999')
      expect(shares(player)).toEqual([])
      expect(player.toasts).toEqual([])
    })
  })

  describe('saving to the album', () => {
    it('downloads the video and saves it; a failed save is only a warning in the console', async () => {
      // Replaces the console output, so the warning can be checked without appearing in the test
      // log.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const player = await openPlayer()
      player.platform.control.http.handleDownload(() => ({ statusCode: 200, tempFilePath: 'blob:video-5' }))
      await player.tap('保存至相册')
      expect(player.requests.at(-1)).toMatchObject({
        kind: 'download',
        path: 'https://ombrix.img.test/v5.webm',
      })
      expect(
        player.platform.control.calls.find((call) => call.name === 'media.saveVideoToAlbum')?.args,
      ).toEqual(['blob:video-5'])
      expect(player.toasts).toEqual(['视频已保存到相册'])

      // The download still works from the first half; only the album step now rejects, and the
      // platform error's message ends up in the warning.
      player.platform.control.script('media.saveVideoToAlbum', () =>
        Promise.reject(new PlatformError('denied', '没有相册权限')),
      )
      await player.tap('保存至相册')
      // `toasts` holds everything shown so far, so the unchanged single entry means that the
      // second attempt added none.
      expect(player.toasts).toEqual(['视频已保存到相册'])
      expect(warn).toHaveBeenCalledWith('保存视频失败：没有相册权限')
      await player.advance(1500)
      expect(player.platform.control.screen()).toBeNull()
    })

    it.each<[string, () => never | { statusCode: number; tempFilePath: string }, string]>([
      ['answers 404', () => ({ statusCode: 404, tempFilePath: '' }), '资源格式错误，请联系管理员'],
      [
        'fails',
        () => {
          throw new Error('network')
        },
        '下载失败',
      ],
    ])('when the download %s says so', async (_case, download, message) => {
      // A 404 is an answered download with an unusable status, while a throw means no answer; each
      // has its own message, and neither may reach the album.
      const player = await openPlayer()
      player.platform.control.http.handleDownload(download)
      await player.tap('保存至相册')
      expect(player.toasts).toEqual([message])
      expect(player.platform.control.calls.some((call) => call.name === 'media.saveVideoToAlbum')).toBe(false)
    })
  })

  it('pauses the video 500 ms after the page is hidden, and does not start it again on return', async () => {
    const player = await openPlayer()
    const element = list(player).querySelector('video')
    await element?.play()
    // Opening another page on top hides the player but keeps it on the stack, so the same element
    // can be watched until the pause at 500 ms.
    await player.open('/pages_marketing/external/temporary_webNew?id=1', 'navigateTo')
    await player.advance(499)
    expect(element?.paused).toBe(false)
    await player.advance(1)
    expect(element?.paused).toBe(true)
    await player.back()
    expect(list(player).querySelector('video')?.hasAttribute('autoplay')).toBe(false)
  })
})

/*
 * Tests the paging and the status tabs of the invitation list. `invitations` builds its answer
 * from the page number in the request and ignores `status`, so the tab filter is judged by the
 * bodies in `bodies`, not by the rows shown. The three tests cover a full run to the last page,
 * loads that fail, and a tap during a pending load.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { promotePageInvitationApi } from '@/core/api'
import { ok, signedIn, startApp, type AppHandle, type Reply, type SentRequest } from '@/testing'

const listPath = promotePageInvitationApi.route.path

let app: AppHandle | undefined
afterEach(() => app?.unmount())

/** 25 invitations, ten a page; the statuses cycle 0, 1, 2. */
function invitations(request: SentRequest) {
  const { pageNo } = request.body as { pageNo: number }
  // Pages 1 and 2 carry ten records and page 3 the last five, ids 21 to 25.
  const records = Array.from({ length: pageNo === 3 ? 5 : 10 }, (_, index) => {
    const id = (pageNo - 1) * 10 + index + 1
    return { id, shopId: 5000 + id, shopName: `店铺${id}`, reviewStatus: id % 3 }
  })
  return ok({ records, total: 25 })
}

async function openList(list: Reply) {
  app = await startApp({
    url: '/pages_aprilEdition/storeInvite/myInvite',
    storage: signedIn,
    script: (backend) => backend.on('main', listPath, list),
  })
  return app
}

const bodies = (page: AppHandle) => page.sentTo(listPath).map((r) => r.body)

describe('pages_aprilEdition/storeInvite/myInvite', () => {
  it('pages to the end by the total, with the binding tags, and asks by state on a tab', async () => {
    const page = await openList(invitations)
    expect(page.text()).toContain('店铺1')
    const tags = [...page.page().querySelectorAll('.status-tag')].slice(0, 3).map((tag) => tag.textContent)
    // The first ids 1, 2 and 3 have the statuses 1, 2 and 0, so 1 alone shows as bound.
    expect(tags).toEqual(['已绑定', '未绑定', '未绑定'])
    await page.reachBottom()
    await page.reachBottomAgain()
    expect(page.text()).toContain('店铺25')
    // All 25 records are loaded by now, so this scroll gives the toast and sends no fourth
    // request.
    await page.reachBottomAgain()
    expect(page.toasts.at(-1)).toBe('没有更多了')
    expect(bodies(page)).toEqual([1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 10 })))

    await page.tap('未绑定')
    await page.tap('已绑定')
    await page.tap('全部')
    // The tab for all invitations leaves `status` out; 0 is a real filter value and must still be
    // sent.
    expect(bodies(page).slice(3)).toEqual([
      { pageNo: 1, pageSize: 10, status: 0 },
      { pageNo: 1, pageSize: 10, status: 1 },
      { pageNo: 1, pageSize: 10 },
    ])
  })

  it('asks a failed page again and keeps its tabs working after a failure', async () => {
    let failing = false
    const page = await openList((request) => (failing ? 'offline' : invitations(request)))
    // Two loads fail in a row: page 2 of the full list, then page 1 of a tab. The next tab must
    // start at page 1 and still page on.
    failing = true
    await page.reachBottom()
    await page.tap('已绑定')
    failing = false
    await page.tap('未绑定')
    expect(page.text()).toContain('店铺1')
    await page.reachBottomAgain()
    expect(bodies(page)).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
      { pageNo: 1, pageSize: 10, status: 1 },
      { pageNo: 1, pageSize: 10, status: 0 },
      { pageNo: 2, pageSize: 10, status: 0 },
    ])
  })

  it('changes nothing on a tab tap while a tab’s list is on its way', async () => {
    // Holds the resolver of the pending reply, so the second tab tap surely falls before the
    // answer.
    let answer: () => void = () => undefined
    const page = await openList((request) =>
      (request.body as { status?: number }).status === 1
        ? new Promise((resolve) => (answer = () => resolve(invitations(request))))
        : invitations(request),
    )
    await page.tap('已绑定')
    await page.tap('未绑定')
    answer()
    await page.flush()
    expect(bodies(page).slice(1)).toEqual([{ pageNo: 1, pageSize: 10, status: 1 }])
    expect(page.page().querySelector('.van-tab--active')?.textContent).toBe('已绑定')
    expect(page.text()).toContain('店铺1')
  })
})

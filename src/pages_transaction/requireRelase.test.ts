/*
 * Runs the demand release page in the test app against a scripted trade backend and checks its
 * rows, paging, revoking and the way to a new release. openReleases begins each run: it registers
 * the replies, opens the page and advances the fake clock by 0, so that the first list is there
 * before a test taps. The tests then read the requests, toasts and page stack from the app handle,
 * which sits in a shared variable and is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openAccountStatusApi, productCancelApi, publishListApi, type DemandRelease } from '@/core/api'
import { probe, signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'

const listPath = publishListApi.route.path
const cancelPath = productCancelApi.route.path
const statusPath = openAccountStatusApi.route.path

const release = (id: number, publishType: string): DemandRelease => ({
  id,
  name: `需求${id}`,
  imageUrl: '/img/r.jpg',
  price: '6.50',
  publishCount: 300,
  publishType,
})

const firstPage = (hasNextPage: boolean, list = [release(1, 'SALE')]) =>
  tradeOk({ pageNum: 1, pageSize: 10, hasNextPage, list })

let app: AppHandle
afterEach(() => app?.unmount())

async function openReleases(list: Reply = firstPage(false), status = 'CERTIFIED') {
  app = await startApp({
    fakeTimers: true,
    url: '/pages/home',
    storage: signedInWithTradeCenter,
    extraPages: [
      probe('pages/home'),
      probe('pages_transaction/newAddRelase'),
      probe('pages_account/setAccountInformation'),
      probe('pages_marketing/register/warning'),
    ],
    script: (backend) => {
      backend.on('trade', listPath, list)
      backend.on('trade', cancelPath, tradeOk(null))
      backend.on('trade', statusPath, tradeOk(status))
    },
  })
  await app.open('/pages_transaction/requireRelase', 'navigateTo')
  await app.advance(0)
}

describe('the demand releases', () => {
  it.each([
    ['SALE', '销售'],
    ['PROCURE', '采购'],
    ['', '采购'],
  ])('shows the direction %j as %s, in kg', async (publishType, shown) => {
    await openReleases(firstPage(false, [release(1, publishType)]))
    expect(app.text()).toContain(`买卖方向 ${shown}`)
    expect(app.text()).toContain('单位 kg')
  })

  it('asks for the next page only while there is one', async () => {
    // Echoes the page asked for and promises more only on page 1. The first reach of the bottom
    // therefore fetches page 2, and the second sends nothing and shows the toast.
    await openReleases((request) => {
      const page = (request.body as { pageNum: number }).pageNum
      return tradeOk({ pageNum: page, pageSize: 10, hasNextPage: page < 2, list: [release(page, 'SALE')] })
    })
    await app.reachBottomAgain()
    await app.advance(0)
    await app.reachBottomAgain()
    await app.advance(0)
    expect(app.sentTo(listPath).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10, hasNextPage: true },
      { pageNum: 2, pageSize: 10, hasNextPage: true },
    ])
    expect(app.toasts).toContain('没有更多数据了')
  })

  it('revokes once for a double confirmation, then reloads the first page 2000 ms later', async () => {
    await openReleases()
    await app.tap('撤销')
    await app.tap('确认撤销')
    // Taps again before the clock is moved; the two taps together may send one cancel request.
    await app.tap('确认撤销')
    await app.advance(500)
    expect(app.sentTo(cancelPath).map((r) => r.body)).toEqual([{ productId: 1 }])
    expect(app.toasts).toContain('撤销商品成功')
    // At 500 ms the only list request is the one from opening; the reload falls within the next
    // 2000 ms.
    expect(app.sentTo(listPath)).toHaveLength(1)
    await app.advance(2000)
    expect(app.sentTo(listPath)).toHaveLength(2)
    expect(app.text()).not.toContain('是否确认本次撤销发布操作？')
  })

  // A certified account goes straight to the form. One under audit gets the dialog first, and
  // declining it leaves the user on the list.
  it.each([
    { status: 'CERTIFIED', dialog: false, page: '/pages_transaction/newAddRelase' },
    { status: 'CERTIFICATION_AUDIT', dialog: true, page: '/pages_transaction/requireRelase' },
  ])('"新增发布" for $status', async ({ status, dialog, page }) => {
    await openReleases(firstPage(false), status)
    await app.tap('新增发布')
    if (dialog) {
      expect(app.dialogs[0]?.content).toBe('请完善开户资料')
      await app.answerDialog(false)
    }
    expect(app.stack().at(-1)).toBe(page)
  })
})

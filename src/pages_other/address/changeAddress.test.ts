/*
 * Drives the order address page in a started app with scripted replies, and checks what it sends,
 * shows, stores and where it goes. openPage starts the app on a probe shop page, scripts the
 * address list, the default save and the consignee change, then opens the page with the query
 * forOrder builds. The payStatus in that query decides what confirming does: 1 hands the row over
 * through an app event, 3 sends a change request. The app handle is shared by helpers and tests,
 * so openPage must run before rows or requests are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { queryUserAddressUrl, saveAddressUrl, updateConsigneeInfoUrl } from '@/core/api'
import { jsonQueryValue, parseJsonQuery } from '@/core/query'
import { appEvents } from '@/shell'
import { probe, startApp, type AppHandle, type Reply, ok, signedIn } from '@/testing'
import { sweepPage } from '@/testing/sweep'

let app: AppHandle
// The optional call covers a start that failed before `app` was assigned, so the hook does not add
// an error of its own to the real one.
afterEach(() => app?.unmount())

const page = '/pages_other/address/changeAddress'

/**
 * The id also goes into the street, so address(2, …) reads 滨海大道2号 and a request body shows which
 * row it came from. The phone is the same in every row and tells nothing apart.
 */
const address = (id: number, name: string) => ({
  id,
  user_id: '10001',
  name,
  phone: '13800000000',
  province: '海南省',
  city: '海口市',
  county: '龙华区',
  detailed: `滨海大道${id}号`,
  is_default: 0,
})
/**
 * Ten rows fill one page of the list exactly; the two of `page2` make twelve, so the second page
 * is short and the last.
 */
const page1 = Array.from({ length: 10 }, (_, index) => address(index + 1, `收货人${index + 1}`))
const page2 = [address(11, '收货人11'), address(12, '收货人12')]

/** Pages of ten from these addresses, with `isLastPage` as the server says it. */
function addressBook(
  book: ReturnType<typeof address>[],
  lastPage: (pageNum: number) => unknown = (n) => n * 10 >= book.length,
): Reply {
  // For the twelve rows, page 1 slices 0 to 10 and says 10 >= 12, false; page 2 slices 10 to 20,
  // gets two rows and says 20 >= 12, true. A test passes its own `lastPage` to make the server's
  // word differ from the rows.
  return (request) => {
    const pageNum = Number((request.body as Record<string, string>).pageNum)
    return ok({ list: book.slice((pageNum - 1) * 10, pageNum * 10), isLastPage: lastPage(pageNum) })
  }
}

/**
 * `fields` is spread last, so a test overrides a single key. The key `addreess` has to keep this
 * spelling, since addressPageQueryOf reads the record under it.
 */
const forOrder = (fields: Record<string, unknown> = {}) =>
  jsonQueryValue({
    payStatus: 3,
    orderId: 9001,
    addreess: '海南省海口市龙华区滨海大道88号',
    consigneeName: '张三',
    consigneePhone: '13800000000',
    ...fields,
  })

interface Script {
  list?: Reply
  change?: Reply
}

/**
 * The page is opened over the shop probe so that going back has somewhere to land. Tests that
 * measure the delay before the way back pass `fakeTimers`, since they step the clock to the
 * millisecond.
 */
async function openPage(data: string | null = forOrder(), script: Script = {}, fakeTimers = false) {
  app = await startApp({
    fakeTimers,
    url: '/pages_other/shop',
    extraPages: [
      probe('pages_other/shop'),
      probe('pages_service/address/add'),
      probe('pages_service/address/edit'),
    ],
    storage: signedIn,
    script: (backend) => {
      backend.on('second', queryUserAddressUrl, script.list ?? addressBook([...page1, ...page2]))
      backend.on('main', saveAddressUrl, ok(null))
      backend.on('second', updateConsigneeInfoUrl, script.change ?? ok(null, '修改成功'))
    },
  })
  await app.open(data === null ? page : `${page}?data=${data}`, 'navigateTo')
  return app
}

const bodies = (path: string) => app.sentTo(path).map((request) => request.body)
const rows = () => [...app.page().querySelectorAll('.change-address__row')]
const rowNames = () => rows().map((row) => row.querySelector('.change-address__person span')?.textContent)
/**
 * The zero-based place of the first pressed row, or -1 when none is pressed: 收货人3 gives 2.
 */
const marked = () => rows().findIndex((row) => row.getAttribute('aria-pressed') === 'true')
/**
 * Null until the box has first been opened. Closing hides it by style and leaves the element, so
 * the tests of a closed box expect `display` to be none and not a missing element.
 */
const confirmBox = () => document.querySelector('.address-confirm')

describe('the list', () => {
  it('shows the current consignee and the first page, and keeps its query for the forms', async () => {
    await openPage()
    expect(app.sentTo(queryUserAddressUrl)).toMatchObject([
      { backend: 'second', body: { userId: '10001', pageNum: 1, pageSize: 10 } },
    ])
    expect(app.text()).toContain(
      '更换收货地址 原收货地址 张三 13800000000 海南省海口市龙华区滨海大道88号 其他收货地址 新增地址',
    )
    expect(app.text()).toContain('收货人1 13800000000 编辑 海口市龙华区滨海大道1号')
    expect(rows()).toHaveLength(10)
    expect(marked()).toBe(0)
    // The stored value is the query text as it came in, not the parsed record, and its key is
    // spelled `oredrInfo`.
    expect(app.storage.get('fromAddressSelected')).toEqual({ oredrInfo: forOrder() })
    expect(app.platform.control.screen()).toBeNull()
  })

  it('pages down while the server says more follow, then says there is no more', async () => {
    await openPage()
    await app.reachBottomAgain()
    await app.reachBottomAgain()
    // The first reach fetches page 2, which says it is the last; the second sends nothing and
    // brings the toast. Hence two requests and 10 + 2 rows.
    expect(bodies(queryUserAddressUrl).map((body) => (body as { pageNum: number }).pageNum)).toEqual([1, 2])
    expect(rowNames()).toHaveLength(12)
    expect(app.toasts).toEqual(['没有更多了'])
  })

  it('says there is no more when the server does not say', async () => {
    // Without `isLastPage` in the reply the list counts as finished, so reaching the bottom must
    // not ask for page 2.
    await openPage(forOrder(), { list: addressBook(page1, () => undefined) })
    await app.reachBottomAgain()
    expect(app.sentTo(queryUserAddressUrl)).toHaveLength(1)
    expect(app.toasts).toEqual(['没有更多了'])
  })

  it('shows the list from its first page again after a return, without doubles, keeping the chosen row', async () => {
    await openPage()
    await app.reachBottomAgain()
    await app.tap('收货人3')
    // Sending the app to the background and back stands for a return to the page. The twelve rows
    // then shrink to the ten of page 1, replaced and not appended, while the choice of the third
    // row survives the reload.
    app.platform.control.setForeground(false)
    app.platform.control.setForeground(true)
    await app.flush()
    expect(bodies(queryUserAddressUrl).map((body) => (body as { pageNum: number }).pageNum)).toEqual([
      1, 2, 1,
    ])
    expect(new Set(rowNames()).size).toBe(rowNames().length)
    expect(rowNames()).toHaveLength(10)
    expect(marked()).toBe(2)
  })

  it('keeps the list when a reply has no data', async () => {
    await openPage()
    // The later script replaces the one from openPage, so page 2 is answered with success but no
    // data; the ten rows of page 1 must stay.
    app.backend.on('second', queryUserAddressUrl, { code: 200, success: true })
    await app.reachBottomAgain()
    expect(rows()).toHaveLength(10)
  })

  it('makes a sole address the default one', async () => {
    await openPage(forOrder(), { list: ok({ list: [address(5, '李四')], isLastPage: true }) })
    // The row arrives with `is_default` 0 and goes out with `isDefault` 1, without a tap. The body
    // carries the save request's own field names, with `userId` taken from the row's `user_id`.
    expect(bodies(saveAddressUrl)).toEqual([
      {
        isDefault: 1,
        userId: '10001',
        phone: '13800000000',
        detailed: '滨海大道5号',
        id: 5,
        name: '李四',
        city: '海口市',
        county: '龙华区',
        province: '海南省',
      },
    ])
  })

  // %7Bbroken decodes to {broken, which is not JSON, so the query reads as null. That case leaves
  // `list` undefined and openPage falls back to the full book: rows would be there to load, and
  // the missing request is the page's doing.
  it.each([
    { case: 'without addresses', data: forOrder(), list: ok({ list: [], isLastPage: true }), toasts: [] },
    { case: 'opened with unreadable data', data: '%7Bbroken', list: undefined, toasts: ['地址信息有误'] },
  ])('$case, "确认更换" is greyed and does nothing', async ({ data, list, toasts }) => {
    await openPage(data, { list })
    expect(app.toasts).toEqual(toasts)
    expect(app.page().querySelector('.change-address__confirm--empty')).not.toBeNull()
    await app.tap('确认更换')
    await app.advance(300)
    expect(confirmBox()).toBeNull()
    if (list === undefined) {
      expect(app.sentTo(queryUserAddressUrl)).toEqual([])
      expect(app.storage.get('fromAddressSelected')).toBe('')
    }
  })
})

describe('choosing', () => {
  it('"编辑" opens the edit form with the row, without choosing it; "新增地址" the new form', async () => {
    await openPage()
    const [, second] = rows()
    second?.querySelector('button')?.click()
    await app.flush()
    // The address page is gone from the stack: the form takes its place and does not lie over it.
    expect(app.stack()).toEqual(['/pages_other/shop', '/pages_service/address/edit'])
    // The probe prints the query it was opened with as JSON; the pattern cuts that object out, and
    // `addressInfo` inside it is itself a JSON query value that has to be parsed again.
    const shown = /探针 \S+ (\{.*\})/.exec(app.text())?.[1] ?? '{}'
    expect(parseJsonQuery((JSON.parse(shown) as { addressInfo: string }).addressInfo)).toEqual(
      address(2, '收货人2'),
    )
    await openPage()
    await app.tap('新增地址')
    expect(app.stack()).toEqual(['/pages_other/shop', '/pages_service/address/add'])
  })

  it('for a new order, hands the chosen address back and goes back 1000 ms later', async () => {
    await openPage(forOrder({ payStatus: 1, orderId: '' }), {}, true)
    const heard = vi.fn()
    appEvents.on('checkAddress', heard)
    await app.tap('收货人2')
    await app.tap('确认更换')
    expect(confirmBox()?.textContent).toContain('温馨提示确认是否更换收货地址')
    await app.tap('确认')
    // The event carries the whole row with `payStatus` added, and no change request goes out, as
    // there is no order yet to change.
    expect(heard).toHaveBeenCalledWith({ address: { ...address(2, '收货人2'), payStatus: 1 } })
    expect(app.platform.control.toasts).toEqual([{ title: '更换成功', icon: 'success', duration: 1000 }])
    expect(app.sentTo(updateConsigneeInfoUrl)).toEqual([])
    // At 999 ms the page must still be on top and one more millisecond takes it away, which pins
    // the delay to the toast's own duration.
    await app.advance(999)
    expect(app.stack().at(-1)).toBe(page)
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages_other/shop'])
    appEvents.off('checkAddress', heard)
  })

  it('for an existing order, changes its consignee and tells the order detail', async () => {
    await openPage(forOrder(), {}, true)
    const heard = vi.fn()
    appEvents.on('setAddress', heard)
    await app.tap('收货人2')
    await app.tap('确认更换')
    await app.tap('确认')
    expect(bodies(updateConsigneeInfoUrl)).toEqual([
      {
        province: '海南省',
        city: '海口市',
        county: '龙华区',
        consigneeName: '收货人2',
        consigneePhone: '13800000000',
        detailed: '滨海大道2号',
        orderId: 9001,
      },
    ])
    // Here `address` is the message of the server's reply, not an address, unlike the row that
    // `checkAddress` carries.
    expect(heard).toHaveBeenCalledWith({ address: '修改成功' })
    expect(app.toasts).toEqual(['更换成功'])
    await app.advance(1000)
    expect(app.stack()).toEqual(['/pages_other/shop'])
    appEvents.off('setAddress', heard)
  })

  it('a refused change closes the box and stays, without a word', async () => {
    await openPage(forOrder(), { change: { code: 500, success: false, message: '订单已发货' } }, true)
    // No row is tapped first: the first one is marked from the start, so confirming works at once.
    // The 2000 ms below outlast the 1000 ms way back, which shows none was scheduled.
    await app.tap('确认更换')
    await app.tap('确认')
    await app.advance(2000)
    expect(app.toasts).toEqual([])
    expect(app.stack().at(-1)).toBe(page)
    expect((confirmBox() as HTMLElement | null)?.style.display).toBe('none')
  })

  it('"取消" closes the box and sends nothing', async () => {
    await openPage()
    await app.tap('确认更换')
    await app.tap('取消')
    expect(app.sentTo(updateConsigneeInfoUrl)).toEqual([])
    expect((confirmBox() as HTMLElement | null)?.style.display).toBe('none')
  })

  it('withdraws the way back when the page closes first', async () => {
    await openPage(forOrder({ payStatus: 1 }), {}, true)
    await app.open('/pages_other/shop?again=1', 'navigateTo')
    await app.open(`${page}?data=${forOrder({ payStatus: 1 })}`, 'navigateTo')
    await app.tap('确认更换')
    await app.tap('确认')
    // Leaving by hand within the 1000 ms takes the top page off. If the pending way back still
    // ran, it would close the shop page beneath as well and leave two entries instead of three.
    await app.back()
    await app.advance(1000)
    expect(app.stack()).toEqual(['/pages_other/shop', page, '/pages_other/shop'])
  })

  it('the back arrow forgets the query kept for the forms', async () => {
    await openPage()
    await app.tap('返回')
    expect(app.storage.get('fromAddressSelected')).toBe('')
    expect(app.stack()).toEqual(['/pages_other/shop'])
  })
})

// The sweep needs far more time than a single page test, hence five minutes. An empty result means
// it found nothing to report.
it('stays standing under hostile replies when opened for an order', { timeout: 300_000 }, async () => {
  const record = {
    path: `${page}?data=${forOrder()}`,
    route: page.slice(1),
    navigationStyle: 'custom' as const,
  }
  expect(await sweepPage(record)).toEqual([])
})

// @vitest-environment jsdom
// The page shows sanitised HTML, and sanitising needs a complete DOM.
import { afterEach, describe, expect, it } from 'vitest'
import { updateNoticeStatusUrl } from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import { ok, signedIn, startApp, type AppHandle } from '@/testing'
import { noticeOf, storeAfterLeaving } from './noticeDetail'

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * `paid` and `other` share a creation time but not a title, while `older` shares the title but not
 * the time. Together they tell apart matching by title and matching by time.
 */
const paid = { id: 71, title: '订单支付成功', infos: '<p>您的订单已支付</p>', cTime: '2024-03-05 10:00:00' }
const other = { id: 72, title: '系统维护', cTime: '2024-03-05 10:00:00' }
const older = { title: '订单支付成功', cTime: '2024-03-01 09:00:00' }

describe('the notice store after leaving a notice', () => {
  // The entry with id 73 has another title but the time of `paid`, so it is removed with it: the
  // title of the notice being left decides whether to act, and the time decides which entries go.
  const store = {
    '10001': [paid, older, { ...other, id: 73 }],
    '10002': [paid],
  }

  // Null stands for "write nothing", which differs from a store with an emptied list.
  it.each([
    {
      case: 'a payment notice drops every entry of its time from the user’s list only',
      notice: paid,
      userId: '10001',
      after: { '10001': [older], '10002': [paid] },
    },
    { case: 'another title changes nothing', notice: other, userId: '10001', after: null },
    { case: 'signed out changes nothing', notice: paid, userId: '', after: null },
    { case: 'a user without a list changes nothing', notice: paid, userId: '10009', after: null },
    {
      case: 'a notice without time changes nothing',
      notice: { ...paid, cTime: '' },
      userId: '10001',
      after: null,
    },
  ])('$case', ({ notice, userId, after }) => {
    expect(storeAfterLeaving(store, userId, noticeOf(jsonQueryValue(notice)))).toEqual(after)
  })

  // Covers a missing store, a text, an array in place of the record, and a user entry that is no
  // list; none of them may throw or be overwritten.
  it.each([null, 'text', ['10001'], { '10001': 'not a list' }])(
    'leaves a store it cannot read: %j',
    (stored) => {
      expect(storeAfterLeaving(stored, '10001', noticeOf(jsonQueryValue(paid)))).toBeNull()
    },
  )
})

describe('pages_service/noticeDetail', () => {
  // Opens the notice above the home page, so that `app.back()` unloads it and triggers the store
  // change.
  async function openNotice(
    notice: Record<string, unknown>,
    storage: Record<string, unknown>,
  ): Promise<void> {
    app = await startApp({
      url: '/pages/home',
      storage,
      script: (backend) => backend.on('main', updateNoticeStatusUrl, ok()),
    })
    await app.open(`/pages_service/noticeDetail?item=${jsonQueryValue(notice)}`, 'navigateTo')
  }

  it('shows the notice under its title, marks it read and on leaving takes it out of the store', async () => {
    // An `onerror` attribute and a script element are put in to show that the body is sanitised
    // before it is shown.
    const infos = '<p>您的订单已支付</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'
    await openNotice({ ...paid, infos }, { ...signedIn, tempList: { '10001': [paid, older] } })

    // The exact text also proves that the script's content does not turn up as words on the page.
    expect(app.text()).toBe('订单支付成功 您的订单已支付')
    expect(app.page().innerHTML).not.toMatch(/onerror|<script/)
    const [mark] = app.sentTo(updateNoticeStatusUrl)
    // This request is sent form-encoded, so the header is checked along with the body.
    expect(mark?.headers['Content-type']).toBe('application/x-www-form-urlencoded')
    expect(mark?.body).toEqual({ noticeId: 71, status: 1, userId: '10001' })

    // The store is changed on leaving, so it is read after the step back.
    await app.back()
    expect(app.storage.get('tempList')).toEqual({ '10001': [older] })
  })

  // A link leaves no page below the notice; the stack holds the home tab alone.
  it('a link from outside with a notice opens the home tab', async () => {
    app = await startApp({
      link: `/pages_service/noticeDetail?item=${jsonQueryValue(paid)}`,
      storage: signedIn,
    })
    expect(app.stack()).toEqual(['/pages/home'])
  })
})

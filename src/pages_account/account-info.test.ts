/*
 * Checks the card number mask as a plain function, then the card page mounted in the test app
 * against a scripted backend. The reply has to be registered before the page opens, because
 * opening it is what sends the request for the cards. The running app sits in a shared variable so
 * that it is unmounted after each test, even when an expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { userCardsApi } from '@/core/api'
import { signedInWithTradeCenter, startApp, type AppHandle, type Reply } from '@/testing'
import { maskCardNumber } from './accountInfo'

let app: AppHandle | undefined
afterEach(() => app?.unmount())

async function openCards(reply: Reply): Promise<AppHandle> {
  app = await startApp({
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    script: (backend) => backend.on('trade', userCardsApi.route.path, reply),
  })
  await app.open('/pages_account/account-info', 'navigateTo')
  return app
}

describe('maskCardNumber', () => {
  // Both slices come from the same string, so they overlap below eight characters: "12345" gives
  // "1234" and "2345", and "12" shows whole on both sides.
  it.each([
    ['6217850100001234567', '6217****4567'],
    ['12345', '1234****2345'],
    ['1234', '1234****1234'],
    ['12', '12****12'],
  ])('%s → %s', (cardNo, masked) => {
    expect(maskCardNumber(cardNo)).toBe(masked)
  })
})

describe('pages_account/account-info', () => {
  it('draws each card on its background, the partner card with its badge, "使用中" on the card in use only', async () => {
    const page = await openCards({
      code: '200',
      success: true,
      data: [
        {
          id: 1,
          openBankName: '厦门国际银行',
          name: '张三',
          cardNo: '6217850100001234567',
          settleFlag: 'Y',
          isXmData: 1,
        },
        {
          id: 2,
          openBankName: '中国银行',
          name: '张三',
          cardNo: '6222021234567890',
          settleFlag: 'N',
          isXmData: 0,
        },
      ],
    })
    expect(page.text()).toBe('账户信息 厦门国际银行 张三 使用中 6217****4567 中国银行 张三 6222****7890')
    const cards = [...page.page().querySelectorAll<HTMLElement>('.cards__card')]
    expect(cards.map((card) => card.style.backgroundImage)).toEqual([
      expect.stringContaining('2024011713430336833'),
      expect.stringContaining('2024011713511539644'),
    ])
    // The partner card, with isXmData 1, has one image more than the other: its badge.
    expect(cards.map((card) => card.querySelectorAll('img').length)).toEqual([2, 1])
    expect(page.sentTo(userCardsApi.route.path).map((request) => request.body)).toEqual([{}])
  })

  it('stays empty and silent when the server refuses', async () => {
    // The refusal carries a row on purpose: the page must go by the refusal and not draw whatever
    // data comes with it.
    const page = await openCards({ code: '500', success: false, message: '查询失败', data: [{ id: 1 }] })
    expect(page.text()).toBe('账户信息')
    expect(page.toasts).toEqual([])
  })
})

/*
 * Runs the bound card page in a started app against a scripted card list and reads back the
 * numbers it shows. `openCards` sets the reply and opens the page above a probe, and `numbers`
 * collects the shown numbers in order. The cases cover masking, the way to the card form and back,
 * and replies that are refused, lost or without data. A reply given as a function is called again
 * at each read, which lets a test change the second answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { publicCardsListApi } from '@/core/api'
import { ok, probe, probeText, signedIn, startApp, type AppHandle, type Reply } from '@/testing'

let app: AppHandle
afterEach(() => app?.unmount())

const cardsPath = publicCardsListApi.route.path
const cards = [
  {
    id: 8901,
    bankName: '中国工商银行',
    companyName: '海南泽沃农业发展有限公司',
    bankCardCode: '6222021234567890123',
  },
  {
    id: 8902,
    bankName: '中国农业银行',
    companyName: '海口骑楼商贸有限公司',
    bankCardCode: '6228481234567890456',
  },
]

async function openCards(reply: Reply): Promise<AppHandle> {
  app = await startApp({
    url: '/pages_one/integral/index',
    storage: signedIn,
    extraPages: [probe('pages_one/integral/index'), probe('pages_one/integral/bindingBnak')],
    script: (backend) => backend.on('main', cardsPath, reply),
  })
  await app.open('/pages_service/account/bankInfo', 'navigateTo')
  return app
}

const numbers = () => [...app.page().querySelectorAll('.bank-info__number')].map((node) => node.textContent)

describe('pages_service/account/bankInfo', () => {
  it('masks every number until the eye is tapped, and shows them all then', async () => {
    await openCards(ok(cards))
    expect(app.text()).toContain('中国工商银行 海南泽沃农业发展有限公司 **** **** **** 0123')
    // `slice(-4)` keeps `0123` of the 19 digits, and the stars before it are fixed in number.
    expect(numbers()).toEqual(['**** **** **** 0123', '**** **** **** 0456'])
    expect(app.sentTo(cardsPath).map((request) => request.body)).toEqual([{}])

    await app.tap('显示卡号')
    expect(numbers()).toEqual(['6222021234567890123', '6228481234567890456'])
    await app.tap('隐藏卡号')
    expect(numbers()).toEqual(['**** **** **** 0123', '**** **** **** 0456'])
  })

  it('"修改" opens the card form for that card; back, the list is read again', async () => {
    let answers = 0
    // The first read gets both cards, later ones a single renamed card, so the new bank name
    // proves that the second read replaced the list.
    await openCards(() => (++answers === 1 ? ok(cards) : ok([{ ...cards[0], bankName: '招商银行' }])))
    const changes = app.page().querySelectorAll<HTMLElement>('.bank-info__change')
    changes[1]?.click()
    await app.flush()
    expect(app.text()).toContain(probeText('/pages_one/integral/bindingBnak', { id: '8902' }))

    await app.back()
    expect(app.sentTo(cardsPath)).toHaveLength(2)
    expect(app.text()).toContain('招商银行')
    expect(numbers()).toEqual(['**** **** **** 0123'])
  })

  it.each([
    { case: 'no data', reply: { code: 200, success: true } },
    { case: 'a refusal', reply: { code: 500, success: false, message: '查询失败' } },
  ])('shows no card for $case', async ({ reply }) => {
    await openCards(reply)
    expect(numbers()).toEqual([])
  })

  it('keeps the list when a later read is lost', async () => {
    let answers = 0
    // The second read gets no reply, and the cards of the first must stay.
    await openCards(() => (++answers === 1 ? ok(cards) : 'timeout'))
    await app.tap('修改')
    await app.back()
    expect(app.sentTo(cardsPath)).toHaveLength(2)
    expect(numbers()).toEqual(['**** **** **** 0123', '**** **** **** 0456'])
  })
})

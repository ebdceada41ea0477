// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../../state'
import { callBackend, signedInDemo, signedInStranger } from '../../testKit'
import sms from '../login/sms.json' with { type: 'json' }

const card = {
  bankName: '中国银行',
  openBranchBank: '中国银行海口龙华支行',
  companyName: '海南椰风农业有限公司',
  bankCardCode: '6217850100001234567',
  verificationCode: sms.acceptedCode,
}
/**
 * `cardOf` keeps just the four bank fields, so a listed card is `stored` plus its id, without the
 * code.
 */
const { verificationCode: _code, ...stored } = card

describe('payout cards', () => {
  it('binds and changes the session user’s own cards with the SMS code, five times a day', async () => {
    const state = createState()
    const { token } = signedInDemo(state)
    const call = (path: string, body: Record<string, unknown> = {}, as = token) =>
      callBackend('main', `/api/publicCards/${path}`, body, { state, token: as })

    expect(await call('getVerificationCodeCount')).toMatchObject({ code: 200, data: 5 })
    // Both refusals come from `cardOf`, before `recordChange` runs, so neither uses up a change.
    // The single space fails because values are trimmed before the empty check.
    expect(await call('save', { ...card, verificationCode: '000000' })).toMatchObject({ success: false })
    expect(await call('save', { ...card, openBranchBank: ' ' })).toMatchObject({ success: false })
    expect(await call('save', card)).toMatchObject({ success: true })
    expect((await call('list')).data).toEqual([{ id: 8001, ...stored }])

    // The stranger shares this state but has another session. `update` searches the caller's own
    // cards, so 8001 is not found.
    const stranger = signedInStranger(state).token
    expect((await call('list', {}, stranger)).data).toEqual([])
    expect(await call('update', { ...card, id: 8001, bankName: '招商银行' }, stranger)).toMatchObject({
      success: false,
      message: '银行卡不存在',
    })

    expect(await call('update', { ...card, id: 8001, bankName: '招商银行' })).toMatchObject({ success: true })
    expect((await call('list')).data).toMatchObject([{ id: 8001, bankName: '招商银行' }])
    // 5 less one successful save and one successful update leaves 3; refused calls count nothing.
    expect(await call('getVerificationCodeCount')).toMatchObject({ data: 3 })
    for (let change = 0; change < 3; change++)
      expect(await call('update', { ...card, id: 8001 })).toMatchObject({ success: true })
    expect(await call('getVerificationCodeCount')).toMatchObject({ data: 0 })
    // The limit is checked before the fields, so even a complete card with the accepted code is
    // refused once 0 are left.
    expect(await call('save', card)).toMatchObject({
      success: false,
      message: '当日次数已达上限，请明日处理',
    })
  })
})

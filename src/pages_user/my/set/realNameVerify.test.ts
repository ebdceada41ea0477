/*
 * Checks the masking of numbers on its own, then the real-name page as a whole with a scripted
 * bank card reply. The page tests compare the visible text, so row order, labels, masking and
 * placeholders are covered together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { boundBankCardApi } from '@/core/api'
import { signedIn, startApp, type AppHandle, type Reply } from '@/testing'
import { maskNumber } from './realNameVerify'

let app: AppHandle
// The masking tests start no app, so the handle may still be unset when this runs; hence the
// optional call.
afterEach(() => app?.unmount())

describe('maskNumber', () => {
  // The stars are four whatever they hide: ten characters of an 18-character number, eleven of a
  // 19-character one. A final X counts as an ordinary character.
  it.each([
    ['460100199001011234', '4601****1234'],
    ['46010019900101123X', '4601****123X'],
    ['6222021234567890123', '6222****0123'],
    ['', ''],
  ])('%s → "%s"', (value, masked) => {
    expect(maskNumber(value)).toBe(masked)
  })
})

describe('pages_user/my/set/realNameVerify', () => {
  async function openRealName(reply: Reply) {
    app = await startApp({
      fakeTimers: true,
      storage: signedIn,
      script: (backend) => backend.on('trade', boundBankCardApi.route.path, reply),
    })
    await app.open('/pages_user/my/set/realNameVerify', 'navigateTo')
    return app
  }

  it('shows the record with both numbers masked and the empty branch with its placeholder', async () => {
    // openBankAdd is left out on purpose: its row must fall back to the placeholder while the
    // other five show values.
    await openRealName({
      code: '200',
      data: {
        name: '张三',
        idNo: '460100199001011234',
        openBankName: '中国银行',
        cardNo: '6222021234567890123',
        mobileNo: '13800000000',
      },
    })
    expect(app.text()).toBe(
      '实名认证 * 真实姓名 张三 * 身份证号 4601****1234 * 开户银行 中国银行 * 开户支行 请填写开户支行 ' +
        '* 银行卡号 6222****0123 * 银行预留 13800000000',
    )
    expect(app.page().querySelector('input, textarea')).toBeNull()
  })

  it('leaves every row with its placeholder when the server refuses', async () => {
    // The refusal carries a name as well, which must not reach the page: the code decides, not the
    // presence of data.
    await openRealName({ code: '500', message: '未开户', data: { name: '不应显示' } })
    expect(app.text()).toContain('请输入真实姓名')
    expect(app.text()).not.toContain('不应显示')
  })
})

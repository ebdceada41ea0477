/*
 * Checks how the stored enterpriseType picks between enterprise and sole trader wording, first on
 * the function alone and then on the opened page. The page tests build the expected text from
 * enterpriseRowsFor, so they prove that the page shows those labels in that order with the
 * record's values, not that the labels themselves are right.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { userEnterpriseApi } from '@/core/api'
import { startApp, type AppHandle, type Reply } from '@/testing'
import { enterpriseRowsFor, isEnterprise } from './userCenter'

const userEnterprisePath = userEnterpriseApi.route.path

let app: AppHandle | undefined
afterEach(() => app?.unmount())

describe('pages_user/my/set/userCenter', () => {
  // The text "1" is the telling case: the comparison is strict, so a type stored as text counts as
  // a sole trader.
  it.each([
    { enterpriseType: 1, enterprise: true },
    { enterpriseType: '1', enterprise: false },
    { enterpriseType: 2, enterprise: false },
  ])(
    'an enterpriseType of $enterpriseType is an enterprise: $enterprise',
    ({ enterpriseType, enterprise }) => {
      expect(isEnterprise(enterpriseType)).toBe(enterprise)
    },
  )

  const record = {
    legalPerson: '张三',
    cardNumber: '460100199001011234',
    enterpriseName: 'Zarvo农业',
    enterprisePhone: '0898-1234',
    enterpriseAddress: '海口市',
    creditCode: '91460000MA5T',
    realName: '李四',
    phone: '13800000000',
  }

  async function openEnterprise(enterpriseType: unknown, reply: Reply): Promise<AppHandle> {
    // The type comes from the stored trade-centre record, not from the reply, so it has to be in
    // storage before the page opens.
    app = await startApp({
      url: '/pages_user/my/set/userCenter',
      storage: { tqxUserInfo: { token: 't', enterpriseType } },
      script: (backend) => backend.on('trade', userEnterprisePath, reply),
    })
    return app
  }

  it.each([
    { enterpriseType: 1, title: '企业信息', labels: enterpriseRowsFor(true) },
    { enterpriseType: '1', title: '个体户信息', labels: enterpriseRowsFor(false) },
  ])(
    'shows the record under the labels for enterpriseType $enterpriseType',
    async ({ enterpriseType, title, labels }) => {
      const page = await openEnterprise(enterpriseType, { code: '200', success: true, data: record })
      // Each label is followed by the record's value for its field, as the page prints them. The
      // contact rows are written out in the expectation because both kinds share them.
      const rows = labels
        .map(({ label, field }) => `${label} ${record[field as keyof typeof record]}`)
        .join(' ')
      expect(page.text()).toBe(`${title} ${rows} 联系人信息 联系人 李四 手机号 13800000000`)
      // Comparing the full request list shows that one call with an empty body feeds both the
      // enterprise rows and the contact rows.
      expect(page.requests.map((request) => [request.path, request.body])).toEqual([[userEnterprisePath, {}]])
    },
  )

  it('toasts a refusal', async () => {
    // The toast is the reply's own message.
    const page = await openEnterprise(1, { code: '500', success: false, message: '未认证' })
    expect(page.toasts).toEqual(['未认证'])
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../server/testClient'
import { signedInDemo } from '../../testKit'
import { takenShopName } from './business'

const standin = useStandin(() => ({ distDir: '/nonexistent', settings: {} }))

describe('the business application', () => {
  const submit = (fields: Record<string, string>) =>
    standin.postForm(
      '/main/api/common/shop/insertOrUpdateBusinessApplication',
      fields,
      signedInDemo(standin.state).token,
    )

  it('files it for the signed-in user, and refuses a taken shop name or a missing signature', async () => {
    // The form claims the user id someone, yet the record must land under 10001, the id of the
    // session's user.
    expect(await submit({ companyName: '椰风小店', userId: 'someone', agreeImage: '/a.png' })).toMatchObject({
      success: true,
    })
    expect(standin.state.businessApplications.get('10001')).toMatchObject({
      companyName: '椰风小店',
      userId: '10001',
    })
    // The signature is present here, so the taken name alone causes the refusal.
    expect(await submit({ companyName: takenShopName, agreeImage: '/a.png' })).toMatchObject({
      success: false,
      message: '店铺名称已存在',
    })
    expect(await submit({ companyName: '椰风小店' })).toMatchObject({ success: false })
  })
})

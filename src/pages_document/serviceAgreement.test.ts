// @vitest-environment jsdom
// The page shows sanitised HTML, and sanitising needs a complete DOM.
import { afterEach, describe, expect, it } from 'vitest'
import { queryAgreementByIdUrl } from '@/core/api'
import { startApp, type AppHandle, type SentRequest, type StaticReply } from '@/testing'

/**
 * Keyed by `agrId` as text, since the scripted reply turns the requested number into a string. The
 * ids are those of `platformAgreements`.
 */
const agreements: Record<string, { title: string; content: string }> = {
  '3': { title: 'TesselinAPP用户注册服务协议', content: '<p>注册协议正文</p>' },
  '9': { title: 'TesselinAPP商家用户服务协议', content: '<p>商家协议正文</p>' },
  '775': { title: 'TesselinAPP隐私政策', content: '<p>隐私政策正文</p>' },
}

let app: AppHandle
let failing = false
afterEach(() => app?.unmount())

function agreementReply(request: SentRequest): StaticReply {
  // Read at each request, so a test can let the first load succeed and fail a later one.
  if (failing) return 'timeout'
  const agreement = agreements[String((request.body as { agrId: unknown }).agrId)]
  return agreement ? { code: 200, success: true, data: agreement } : { success: false }
}

async function openReader(query: string) {
  // Reset before the start, or a failure left on by one test would break the first load of the
  // next.
  failing = false
  app = await startApp({
    fakeTimers: true,
    script: (backend) => backend.on('second', queryAgreementByIdUrl, agreementReply),
  })
  await app.open(`/pages_document/serviceAgreement${query}`, 'navigateTo')
  return app
}

const asked = () =>
  app.requests.filter((request) => request.path === queryAgreementByIdUrl).map((request) => request.body)
/**
 * Reads the radios from the whole document, not just from the page's element.
 */
const choices = () => [...document.querySelectorAll('.van-radio')].map((radio) => radio.textContent?.trim())

describe('pages_document/serviceAgreement', () => {
  // The choices keep the order of `platformAgreements` with the shown one left out: `business`
  // offers the registration agreement, then the privacy policy.
  it.each([
    {
      query: '',
      agrId: 3,
      shown: '注册协议正文',
      offered: ['《TesselinAPP商家用户服务协议》', '《TesselinAPP隐私政策》'],
    },
    {
      query: '?type=privacy',
      agrId: 775,
      shown: '隐私政策正文',
      offered: ['《TesselinAPP用户注册服务协议》', '《TesselinAPP商家用户服务协议》'],
    },
    {
      query: '?type=business',
      agrId: 9,
      shown: '商家协议正文',
      offered: ['《TesselinAPP用户注册服务协议》', '《TesselinAPP隐私政策》'],
    },
  ])(
    '$query asks for agreement $agrId and offers the other two',
    async ({ query, agrId, shown, offered }) => {
      await openReader(query)
      expect(asked()).toEqual([{ agrId }])
      expect(app.text()).toContain(shown)
      await app.tap('查看其它规则')
      expect(app.text()).toContain('请选择你要查看的内容')
      expect(choices()).toEqual(offered)
    },
  )

  it('switches only on "确定", then closes the chooser and offers the two others', async () => {
    await openReader('')
    await app.tap('查看其它规则')
    await app.tap('《TesselinAPP隐私政策》')
    // The shown agreement is not among the choices, so finding its title here proves the tap on
    // another has not switched the page yet.
    expect(app.text()).toContain('《TesselinAPP用户注册服务协议》')
    await app.tap('确定')
    await app.advance(400)
    expect(asked()).toEqual([{ agrId: 3 }, { agrId: 775 }])
    expect(app.text()).toContain('《TesselinAPP隐私政策》 查看其它规则 隐私政策正文')
    expect(app.text()).not.toContain('请选择你要查看的内容')
    // The choices are worked out from the agreement now shown, so the first one is back on offer.
    expect(choices()).toEqual(['《TesselinAPP用户注册服务协议》', '《TesselinAPP商家用户服务协议》'])
  })

  it('asks for the shown agreement again on "确定" without a choice; a failure leaves all as it was', async () => {
    await openReader('?type=business')
    await app.tap('查看其它规则')
    // Set after the first load, so just the request sent by "确定" fails.
    failing = true
    await app.tap('确定')
    await app.advance(400)
    // Without a choice the current agreement, 9, is requested a second time.
    expect(asked()).toEqual([{ agrId: 9 }, { agrId: 9 }])
    expect(app.text()).toContain('商家协议正文')
    // The chooser stays open after the failure, so the user can confirm again.
    expect(app.text()).toContain('请选择你要查看的内容')
  })
})

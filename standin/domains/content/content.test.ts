// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { resetPath } from '../../server/server'
import { useStandin } from '../../server/testClient'

const standin = useStandin(() => ({ distDir: '/nonexistent', settings: {} }))
const form = { 'Content-Type': 'application/x-www-form-urlencoded' }

/**
 * The body is form-encoded, so the page number and size reach the handler as text.
 */
async function videoPage(pageNo: number) {
  const { json } = await standin.post('/main/api/common/homePage/video/page', {
    headers: form,
    body: `pageNo=${pageNo}&pageSize=3&total=0&typeCode=NEWS_VIDEO&manageType=10`,
  })
  return json as {
    code: string
    data: { records: { id: number; shareCount: number }[]; total: number; current: number }
  }
}

describe('the content of the stand-in', () => {
  it("pages a category's videos by three, with the total, and counts shares into the records until a reset", async () => {
    // Seven videos by three give pages of 3, 3, 1 and 0, each with the full total of 7.
    const pages = await Promise.all([1, 2, 3, 4].map(videoPage))
    expect(
      pages.map((page) => [page.code, page.data.current, page.data.records.length, page.data.total]),
    ).toEqual([
      ['200', 1, 3, 7],
      ['200', 2, 3, 7],
      ['200', 3, 1, 7],
      ['200', 4, 0, 7],
    ])
    // Kept from before the shares as the base for both later checks, so the test does not depend
    // on the fixture's own number.
    const first = pages[0]?.data.records[0]
    const share = () =>
      standin.post('/main/api/common/homePage/addShareOrBrowse', {
        headers: form,
        body: `id=${first?.id}&viewOrShare=2`,
      })
    // Two shares must add up to 2 in the next page read, which shows that the count accumulates.
    await share()
    await share()
    expect((await videoPage(1)).data.records[0]?.shareCount).toBe((first?.shareCount ?? 0) + 2)
    // The reset drops the counted shares, and the record shows its starting number again.
    await standin.send(resetPath, { method: 'POST' })
    expect((await videoPage(1)).data.records[0]?.shareCount).toBe(first?.shareCount)
  })
})

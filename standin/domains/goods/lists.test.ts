// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Envelope } from '../../server/envelope'
import { useStandin } from '../../server/testClient'

const standin = useStandin(() => ({ distDir: '/nonexistent', settings: {} }))
/**
 * The prefix "/main" picks the backend, so the tests name the operation paths just as the tables
 * do.
 */
const main = (path: string, fields: Record<string, unknown>, token?: string) =>
  standin.postForm(`/main${path}`, fields, token)

type Row = Record<string, unknown>
const listOf = (reply: Envelope) => (reply.data as { list: Row[] }).list

describe('the goods lists', () => {
  it('pages a list by eight and marks its last page', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((pageNum) =>
        main('/api/index/product/selectProductListByTypeId', { id: '102', pageNum, pageSize: 8 }),
      ),
    )
    // List 102 has twenty rows, so the third page holds the last four and is the one marked as
    // last.
    expect(pages.map((page) => [listOf(page).length, (page.data as Row).isLastPage])).toEqual([
      [8, false],
      [8, false],
      [4, true],
    ])
  })

  it('sorts the special area by sales or price in the asked direction', async () => {
    // One page of thirty shows the order over more rows than a page of eight would.
    const sortedBy = async (type: string, desc: string, field: string) => {
      const reply = await main('/api/index/product/selectAreaProductList', {
        id: '202',
        pageNum: 1,
        pageSize: 30,
        type,
        desc,
      })
      return listOf(reply).map((row) => Number(row[field]))
    }
    const sales = await sortedBy('sales_volume', 'asc', 'sales_volume')
    // Sorting works in place, so the expected order is made from a copy; sorting the reply's own
    // array would compare it with itself and pass for any order.
    expect(sales).toEqual([...sales].sort((a, b) => a - b))
    const prices = await sortedBy('price', 'desc', 'price')
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  })
})

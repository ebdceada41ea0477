/*
 * Checks the member home's pure rules without starting the app: the badges a standing earns, who
 * counts as an agent, and the paging that follows a reply. Each table feeds plain records to one
 * function and compares the whole result.
 */
import { describe, expect, it } from 'vitest'
import { badgesOf, firstMemberPaging, isAgent, pagingAfter, type BadgeName } from './memberHome'

describe('badgesOf', () => {
  // The limits are covered from both sides: 5 and 6 subordinate agents, sales of 499.99 and 500
  // against a target of 500. The count must be a real number, so the text "6" gives no subordinate
  // badge.
  it.each<{
    case: string
    selfBuy?: unknown
    total?: unknown
    sales?: unknown
    target?: unknown
    shown: BadgeName[]
  }>([
    { case: 'nothing arrived yet', shown: ['selfBuyUnmet'] },
    { case: 'own purchase met', selfBuy: true, shown: ['selfBuyMet'] },
    { case: 'own purchase as a non-zero number', selfBuy: 1, shown: ['selfBuyMet'] },
    { case: 'own purchase false', selfBuy: false, shown: ['selfBuyUnmet'] },
    { case: 'own purchase zero', selfBuy: 0, shown: ['selfBuyUnmet'] },
    { case: 'five agents below', total: 5, shown: ['selfBuyUnmet', 'underlingsUnmet'] },
    { case: 'six agents below', total: 6, shown: ['selfBuyUnmet', 'underlingsMet'] },
    { case: 'no agent below', total: 0, shown: ['selfBuyUnmet', 'underlingsUnmet'] },
    { case: 'a count that is not a number', total: '6', shown: ['selfBuyUnmet'] },
    { case: 'sales reach the target', sales: 500, target: 500, shown: ['selfBuyUnmet', 'targetReached'] },
    { case: 'sales above the target', sales: 6200.5, target: 5000, shown: ['selfBuyUnmet', 'targetReached'] },
    { case: 'sales below the target', sales: 499.99, target: 500, shown: ['selfBuyUnmet'] },
    { case: 'no sales and no target', sales: 0, target: 0, shown: ['selfBuyUnmet'] },
    { case: 'sales without a target', sales: 100, shown: ['selfBuyUnmet'] },
    {
      case: 'everything met',
      selfBuy: true,
      total: 7,
      sales: 800,
      target: 600,
      shown: ['selfBuyMet', 'underlingsMet', 'targetReached'],
    },
  ])('$case', ({ selfBuy, total, sales, target, shown }) => {
    // A value the row leaves out becomes an empty record, the state before that reply has arrived.
    const badges = badgesOf({
      qualification: selfBuy === undefined ? {} : { selfBuyStatus: selfBuy },
      underlings: total === undefined ? {} : { total },
      progress: { tolMoney: sales, aimTolMoney: target },
    })
    // The comparison includes the order: own purchase first, then subordinates, then the target.
    expect(badges.map((badge) => badge.name)).toEqual(shown)
  })

  // Only 1, as a number or as text, marks an agent; 2 does not, so the check is no test for a
  // non-zero value.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('agent %j: %s', (agent, shown) => {
    expect(isAgent(agent)).toBe(shown)
  })
})

describe('pagingAfter', () => {
  // `totalPageNum` rounds up: 25 members in tens make 3 pages, and 90 in twenties make 5. It uses
  // the size that was accepted, so a reply with size 0 and 12 members is divided by the 10 sent
  // and gives 2.
  it.each([
    {
      case: 'the first page, as sent',
      reply: { pageNum: 1, pageSize: 10, dataTol: 25, data: { satisfyConNum: 3 } },
      next: { pageNum: 2, pageSize: 10, totalPageNum: 3, totalFansCount: 25, fansSatisfyCount: 3 },
    },
    {
      case: 'the page number and size the server answered, not the ones sent',
      reply: { pageNum: 4, pageSize: 20, dataTol: 90, data: { satisfyConNum: 9 } },
      next: { pageNum: 5, pageSize: 20, totalPageNum: 5, totalFansCount: 90, fansSatisfyCount: 9 },
    },
    {
      case: 'no members',
      reply: { pageNum: 1, pageSize: 10, dataTol: 0, data: { records: [] } },
      next: { pageNum: 2, pageSize: 10, totalPageNum: 0, totalFansCount: 0, fansSatisfyCount: 0 },
    },
    {
      case: 'a reply without paging keeps the page sent and its size',
      reply: { data: {} },
      next: { pageNum: 2, pageSize: 10, totalPageNum: 0, totalFansCount: 0, fansSatisfyCount: 0 },
    },
    {
      case: 'a page size of 0 is not taken',
      reply: { pageNum: 1, pageSize: 0, dataTol: 12 },
      next: { pageNum: 2, pageSize: 10, totalPageNum: 2, totalFansCount: 12, fansSatisfyCount: 0 },
    },
  ])('$case', ({ reply, next }) => {
    // Each row starts from page 1 in size 10, which is where the fallback values of a reply
    // without paging come from.
    expect(pagingAfter(firstMemberPaging, { success: true, ...reply })).toEqual(next)
  })
})

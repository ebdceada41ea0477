// Trade centre: the session member's own demand releases: listed page by page, the newest first,
// revoked, and published with a category of the trade centre's, checked as the form checks them.
import { centsOf, text, trimmed, yuan } from '../../fields'
import { pageAsked, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import { chosenTradeCenterPaths } from '../../../src/core/api/chosenPaths'
import { memberOf } from '../marketBuying/purchases'
import { releaseCategories, type DemandReleaseRecord } from './records'

const maxPageSize = 50

/**
 * The filter builds a new array, so reversing it leaves the order kept in the state untouched.
 * Listing and revoking both start from here, which is what confines them to the session member's
 * releases.
 */
const ownReleases = (context: HandlerContext) =>
  context.state.demandReleases.filter((release) => release.member === memberOf(context)).reverse()

function releaseRow(release: DemandReleaseRecord) {
  return {
    id: release.id,
    imageUrl: release.imageUrl,
    name: release.name,
    price: yuan(release.priceCents),
    publishCount: release.publishCount,
    publishType: release.publishType,
  }
}

/** The release the body describes, or why it cannot be published. */
function releaseOf(context: HandlerContext): Omit<DemandReleaseRecord, 'id'> | string {
  const { body } = context
  const publishType = text(body.publishType)
  // The checks run in the order written and the first that fails supplies the message, so a body
  // with several gaps reports one at a time.
  if (publishType !== 'SALE' && publishType !== 'PROCURE') return '请选择买卖方向'
  const imageUrl = trimmed(body.imageUrl)
  if (!imageUrl) return '请上传商品主图'
  const name = trimmed(body.name)
  if (!name) return '请输入商品名称'
  // Ids are compared as text, so 301 and "301" find the same category.
  const category = releaseCategories.find((row) => String(row.id) === text(body.productTypeId))
  if (!category) return '请选择分类名称'
  const priceCents = centsOf(body.price)
  if (priceCents === null || priceCents <= 0) return '请输入协议价'
  const publishCount = Number(text(body.count))
  // The pattern is needed beside Number, which would turn "1e3" into 1000 and accept "2.5"; only
  // plain digits worth at least 1 pass.
  if (!/^\d+$/.test(text(body.count)) || publishCount < 1) return '请输入发布数量'
  return {
    member: memberOf(context),
    publishType,
    name,
    imageUrl,
    priceCents,
    publishCount,
    productTypeId: category.id,
    detail: trimmed(body.detail),
    introduction: trimmed(body.introduction),
  }
}

export const demandReleaseOperations: OperationTable = {
  '/api/product/publishList': signedIn((context) => {
    const all = ownReleases(context)
    const page = pageAsked(context.body.pageNum, context.body.pageSize, 10, maxPageSize)
    // A further page exists while the rows up to the end of this one fall short of the total: with
    // 25 releases at 10 a page, page 2 gives 20 < 25, page 3 gives 30 and ends the list.
    return context.reply.ok({
      pageNum: page.number,
      pageSize: page.size,
      hasNextPage: page.number * page.size < all.length,
      list: rowsOf(all, page).map(releaseRow),
    })
  }),

  '/api/product/cancel': signedIn((context) => {
    // Another member's release is answered exactly like an id that does not exist.
    const release = ownReleases(context).find((row) => String(row.id) === text(context.body.productId))
    if (!release) return context.reply.fail('404', '发布记录不存在')
    context.state.demandReleases = context.state.demandReleases.filter((row) => row !== release)
    return context.reply.ok(null, '撤销商品成功')
  }),

  [chosenTradeCenterPaths.releaseCategories]: signedIn((context) => context.reply.ok(releaseCategories)),

  [chosenTradeCenterPaths.publishRelease]: signedIn((context) => {
    const release = releaseOf(context)
    // A string is the reason for refusal, an object is the release to store.
    if (typeof release === 'string') return context.reply.fail('400', release)
    // One above the highest id in use and never below 88001: with 88005 the highest, the next is
    // 88006.
    const id = Math.max(88000, ...context.state.demandReleases.map((row) => row.id)) + 1
    // Appending keeps the newest last, the order that ownReleases turns round.
    context.state.demandReleases.push({ id, ...release })
    return context.reply.ok(null, '发布成功')
  }),
}

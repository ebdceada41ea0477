// Trade centre: the member's holdings offered at the agreed price. A sale puts a whole quantity of what
// is sellable on sale at the product's own price (whatever price and member the body names); the
// one-click sale does so with everything sellable; a revocation takes a sale back. Every operation
// answers for the session's member.
import { randomBytes } from 'node:crypto'
import { text, yuan } from '../../fields'
import { isLastPage, pageAsked, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import { serverTime } from '../../time'
import { productById } from '../market/products'
import { memberOf } from '../marketBuying/purchases'
import { holdingsOf, pickupProductById } from '../pickup/records'
import { ownSale, residualOf, type HoldingSale } from './records'

const maxPageSize = 50

/**
 * Joins the pickup product with the market product's day limit. An unknown product still gives a
 * full row: empty texts, a minimum of 1, 999 days and a price of 0. The price is rounded because a
 * yuan amount times 100 can miss the whole cent: 19.99 * 100 is 1998.9999999999998 and must become
 * 1999.
 */
function productFacts(productId: number) {
  const product = pickupProductById(productId)
  return {
    productName: product?.name ?? '',
    imageUrl: product?.image_url ?? '',
    specText: product?.spec_text ?? '',
    buymin: product?.buymin ?? 1,
    maxDayNum: productById(productId)?.maxDayNum ?? 999,
    priceCents: Math.round((product?.price ?? 0) * 100),
  }
}

/** The member's holdings with something held, by product. */
function heldRows(context: HandlerContext) {
  // A product stays listed while either count is above zero, so one with nothing left to sell but
  // some still possessed is kept, with cansellNumber 0.
  return [...holdingsOf(context.state, memberOf(context))]
    .filter(([, holding]) => holding.cansellNumber + holding.possessNumber > 0)
    .map(([productId, holding]) => {
      const facts = productFacts(productId)
      return {
        productId,
        productName: facts.productName,
        imageUrl: facts.imageUrl,
        specText: facts.specText,
        price: yuan(facts.priceCents),
        buymin: facts.buymin,
        maxDayNum: facts.maxDayNum,
        cansellNumber: holding.cansellNumber,
        possessNumber: holding.possessNumber,
      }
    })
}

/**
 * Price and quantity come from the sale as it was made, the quantity in full even after deals; the
 * other facts are looked up anew for each answer.
 */
function progressRow(sale: HoldingSale) {
  const facts = productFacts(sale.productId)
  return {
    serial_number: sale.serial,
    imageUrl: facts.imageUrl,
    product_name: facts.productName,
    entrust_price: yuan(sale.unitCents),
    total_entrust_amount: sale.quantity,
    buymin: facts.buymin,
    maxDayNum: facts.maxDayNum,
    spec_text: facts.specText,
  }
}

/**
 * The total counts the rows before paging, so it stays the same from page to page.
 */
function pageOf<T>(context: HandlerContext, all: readonly T[]) {
  const page = pageAsked(context.body.pageNum, context.body.pageSize, 10, maxPageSize)
  return { total: all.length, list: rowsOf(all, page), isLastPage: isLastPage(page, all.length) }
}

/**
 * Records the sale without checking it: the caller must pass a quantity from 1 to what is
 * sellable. The holding itself is not written to; the sale record alone takes the quantity out of
 * what is sellable, through onSaleQuantity. The random part of the serial keeps apart sales made
 * within the same millisecond, as the one-click sale makes them, since an equal serial would
 * overwrite the earlier entry in the map.
 */
function putOnSale(context: HandlerContext, productId: number, quantity: number): HoldingSale {
  const sale: HoldingSale = {
    serial: `FB${Date.now()}${randomBytes(3).toString('hex')}`,
    member: memberOf(context),
    productId,
    quantity,
    unitCents: productFacts(productId).priceCents,
    createTime: serverTime(new Date()),
    revoked: false,
    deals: [],
  }
  context.state.holdingSales.set(sale.serial, sale)
  return sale
}

/**
 * The question whether anything can be sold and the one-click sale share this filter, so they
 * agree on what counts.
 */
const sellable = (context: HandlerContext) => heldRows(context).filter((row) => row.cansellNumber > 0)

export const holdingSalesOperations: OperationTable = {
  '/api/issue/list': signedIn((context) => context.reply.ok(pageOf(context, heldRows(context)))),

  '/api/issue/releaseProgress': signedIn((context) => {
    const member = memberOf(context)
    // The map keeps the order of insertion, so reversing its values puts the latest sale first.
    const onSale = [...context.state.holdingSales.values()]
      .filter((sale) => sale.member === member && !sale.revoked)
      .reverse()
    return context.reply.ok(pageOf(context, onSale.map(progressRow)))
  }),

  '/api/issue/exist': signedIn((context) => context.reply.ok(sellable(context).length > 0)),

  '/api/order/listingSellInto': signedIn((context) => {
    const { body, reply } = context
    const row = heldRows(context).find((held) => String(held.productId) === text(body.productId))
    if (!row) return reply.fail('404', '未持有该商品')
    const quantity = Number(text(body.delistingNumber))
    // With 5 sellable, "5" passes while "6", "0" and "2.5" are refused; an empty text becomes 0
    // and is refused as well.
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > row.cansellNumber)
      return reply.fail('400', `销售数量应为1-${row.cansellNumber}的整数`)
    putOnSale(context, row.productId, quantity)
    return reply.ok(null, '销售成功')
  }),

  '/api/order/listingSellIntoAll': signedIn((context) => {
    // The rows are worked out once, before the first sale is recorded. Each stands for a different
    // product, so a sale made in the loop does not change the quantity of a later row.
    const rows = sellable(context)
    if (rows.length === 0) return context.reply.fail('400', '暂无可销售商品')
    for (const row of rows) putOnSale(context, row.productId, row.cansellNumber)
    return context.reply.ok(`已将${rows.length}种商品全部上架销售`)
  }),

  '/api/trade/selectOperationTrade': signedIn((context) => {
    // ownSale finds nothing for an unknown serial, another member's sale or one already revoked,
    // so a second revocation gets the 404.
    const sale = ownSale(context.state, memberOf(context), context.body.serialNumber)
    if (!sale) return context.reply.fail('404', '销售记录不存在')
    // The sale is flagged and not deleted because onSaleQuantity still has to count its deals: of
    // 10 on sale with 3 taken, it counts 10 before the revocation and 3 after, which frees 7.
    sale.revoked = true
    return context.reply.ok(null, '撤销成功')
  }),

  '/api/issue/releaseProgressDetail': signedIn((context) => {
    const member = memberOf(context)
    // Read straight from the map and not through ownSale, which leaves out revoked sales; the
    // deals of a revoked sale can thus still be looked up.
    const sale = context.state.holdingSales.get(text(context.body.serialNumber))
    if (!sale || sale.member !== member) return context.reply.fail('404', '销售记录不存在')
    const facts = productFacts(sale.productId)
    const held = holdingsOf(context.state, member).get(sale.productId)
    // Every deal is valued at the sale's own unit price: 3 pieces at 650 cents make 1950, shown as
    // 19.50.
    return context.reply.ok({
      detail: {
        imageUrl: facts.imageUrl,
        productName: facts.productName,
        entrustPrice: yuan(sale.unitCents),
        createTime: sale.createTime,
        totalEntrustAmount: (held?.cansellNumber ?? 0) + (held?.possessNumber ?? 0) + residualOf(sale),
        residualEntrustLading: residualOf(sale),
        specText: facts.specText,
      },
      list: sale.deals.map((deal) => ({
        contract_code: deal.contractCode,
        imageUrl: facts.imageUrl,
        enterpriseType: 1,
        create_time: deal.createTime,
        delisting_number: deal.quantity,
        spec_text: facts.specText,
        total_amount: yuan(sale.unitCents * deal.quantity),
        unit_price: yuan(sale.unitCents),
      })),
    })
  }),
}

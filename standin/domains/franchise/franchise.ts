// Main API: the franchise application of a store (suppliers, the agreement to sign, applying, signing
// again, correcting a rejected application) and what a franchise store buys in (the goods every
// supplier offers, the suppliers, one supplier's goods). The store is always the session's own shop,
// whatever shop the body names; the signature must be a picture uploaded here.
import { text, trimmed } from '../../fields'
import { pageAsked, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import type { StandinState } from '../../state'
import { goodsEntry, supplierGoods, type Fields } from '../goods/catalogue'
import { heldSpecs } from '../stockGoods/stockGoods'
import { keptPicture } from '../uploads/uploads'
import { agreementTemplate, supplierNamed, suppliers, type StandinAgreement } from './agreements'

/**
 * Anchored at both ends, so the whole text must be one base64 PNG data address; another picture
 * type or an empty payload does not match.
 */
const pngAddress = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/
const maxPictures = 5
const maxRemark = 100

/**
 * Gives an empty id when the session has no shop; `application` refuses that before anything is
 * filed.
 */
const shopOf = ({ session }: HandlerContext) => session?.user.shopId ?? ''

/** The path of a picture uploaded here, from its address (absolute or not); "" for any other. */
function uploadedPath(context: HandlerContext, address: unknown): string {
  // Scheme and host are cut off, so an absolute address and a bare path lead to the same lookup
  // among the kept pictures.
  const path = trimmed(address).replace(/^https?:\/\/[^/]+/, '')
  return keptPicture(context.state, path) ? path : ''
}

/** The application of the body, checked; a refusal when it may not be filed. */
function application(
  context: HandlerContext,
): Omit<StandinAgreement, 'id' | 'reviewStatus' | 'rejectReason'> | string {
  const { body } = context
  // The checks run in order and the first that fails gives the message, so a store without a shop
  // hears of that before any missing field.
  if (!shopOf(context)) return '请先开通店铺'
  if (!supplierNamed(body.supplierId)) return '请选择企业'
  const signPicUrl = uploadedPath(context, body.signPicUrl)
  if (!signPicUrl) return '请签名'
  // The inline copy of the signature is optional: it is checked when present but not stored, since
  // the uploaded picture is what the agreement keeps.
  const copy = text(body.signImageBase64)
  if (copy !== '' && !pngAddress.test(copy)) return '签名图片无效，请重新签名'
  // Splitting an empty text would give one empty entry instead of none, so "no pictures" is
  // handled apart.
  const pictures = text(body.supplementInfo) === '' ? [] : text(body.supplementInfo).split(',')
  // One picture that was not uploaded here refuses the whole application, as does a sixth picture.
  if (pictures.length > maxPictures || pictures.some((picture) => !uploadedPath(context, picture)))
    return '补充材料图片无效'
  const remark = text(body.remark)
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one character;
  // 100 pass and 101 are refused.
  if ([...remark].length > maxRemark) return '备注说明最多100字'
  // The signature is kept as its path without a host, while the supplementary pictures keep the
  // addresses as they were sent.
  return { supplierId: text(body.supplierId), remark, supplementInfo: pictures.join(','), signPicUrl }
}

/**
 * Shared by applying, signing again and correcting. `may` sees the store's current agreement and
 * returns a refusal message, or null to let the filing go on; nothing is written before both it
 * and `application` have passed.
 */
function file(
  context: HandlerContext,
  may: (current: StandinAgreement | undefined) => string | null,
): Envelope {
  const { state, reply } = context
  const filed = application(context)
  // A text result is the refusal message; an object is the checked application.
  if (typeof filed === 'string') return reply.fail(500, filed)
  const shopId = shopOf(context)
  const current = state.franchiseAgreements.get(shopId)
  // Runs after the body checks, so an incomplete form is reported first even when the current
  // agreement would block the filing.
  const refusal = may(current)
  if (refusal) return reply.fail(500, refusal)
  // A store that files again keeps its id. The counter moves only for a store's first agreement:
  // from 8100 it goes to 8101, which becomes the new id.
  const id = current?.id ?? (state.lastAgreementId += 1)
  // Replaces the whole record, so a rejected agreement goes back under review with its old reason
  // cleared.
  state.franchiseAgreements.set(shopId, { ...filed, id, reviewStatus: 0, rejectReason: '' })
  return reply.ok(null, '申请成功')
}

/**
 * Status 0 or 1 blocks a new filing; a store with no agreement, or a rejected one (2), may go on.
 */
const pendingOrApproved = (current: StandinAgreement | undefined) =>
  current && current.reviewStatus !== 2 ? '协议审核中或已通过，无需重复提交' : null

/** The goods' specifications as their supplier keeps them now (its stock settings included). */
function offeredSpecs(state: StandinState, goods: (typeof supplierGoods)[number]): Fields[] {
  const held = heldSpecs(state, shopIdOf(goods), goods.id)
  // The held specifications name the flag `can_buy`, so it is copied to `canBuy`, which
  // `storeGoodsRow` reads. The catalogue's own specifications serve only when nothing is held; an
  // empty held list stays empty.
  return held?.map((spec) => ({ ...spec, canBuy: spec.can_buy })) ?? goodsEntry(goods.id)?.repository ?? []
}

/** A goods item a franchise store may buy in, as the store goods list gives it (camelCase). */
function storeGoodsRow(state: StandinState, goods: (typeof supplierGoods)[number]): Fields {
  // Goods without a catalogue entry still give a row: the shop and delivery fields are then
  // undefined instead of the lookup throwing.
  const entry = goodsEntry(goods.id)
  const shop = (entry?.record.shop ?? {}) as Fields
  return {
    id: goods.id,
    name: goods.name,
    imageUrl: goods.image_url,
    productType: 0,
    deliveryType: entry?.record.delivery_type,
    shopId: shop.id,
    shopName: shop.name,
    productRepositories: offeredSpecs(state, goods).map((sku) => ({
      id: sku.id,
      productDetailGroupName: sku.product_detail_group_name,
      costPrice: sku.cost_price,
      price: sku.price,
      count: sku.count,
      canBuy: sku.canBuy,
    })),
  }
}

/** One supplier's goods item, as the supplier goods list gives it (snake_case). */
function factoryGoodsRow(state: StandinState, goods: (typeof supplierGoods)[number]): Fields {
  // Uses the same specifications as `storeGoodsRow`, so prices and counts agree between both
  // lists, but leaves out `canBuy` and adds each specification's picture.
  const entry = goodsEntry(goods.id)
  return {
    id: goods.id,
    name: goods.name,
    image_url: goods.image_url,
    productType: 0,
    deliveryType: entry?.record.delivery_type,
    repository: offeredSpecs(state, goods).map((sku) => ({
      id: sku.id,
      product_detail_group_name: sku.product_detail_group_name,
      cost_price: sku.cost_price,
      price: sku.price,
      count: sku.count,
      product_image_url: sku.product_image_url ?? '',
    })),
  }
}

/**
 * The supplier is read from the goods' catalogue record, as text so that it compares with ids from
 * a body. `offeredSpecs` above may use this constant because it runs only on a request, after the
 * module has loaded.
 */
const shopIdOf = (goods: (typeof supplierGoods)[number]) =>
  text((goodsEntry(goods.id)?.record.shop as Fields)?.id)

/**
 * The two lists differ in the name of their rows field, so the caller passes it; `total` counts
 * all the rows, not just the page returned.
 */
function page(all: readonly Fields[], body: Fields, rowsField: 'records' | 'list') {
  const asked = pageAsked(body.pageNum, body.pageSize, 10, 50)
  return { [rowsField]: rowsOf(all, asked), total: all.length }
}

/**
 * The agreement text is the one entry answered without a session. Correcting needs a rejected
 * agreement and its matching id, whereas applying and signing again share one rule.
 */
export const franchiseTable: OperationTable = {
  '/api/mobile/query/supplier/list': signedIn(({ body, reply }) =>
    reply.ok(
      rowsOf(suppliers, pageAsked(body.pageNo, body.pageSize, 10, 1000)).map(({ id, name }) => ({
        id,
        name,
      })),
    ),
  ),
  '/api/mobile/query/agreement': ({ reply }) => reply.ok({ content: agreementTemplate }),
  '/api/franchise/agreements/get': signedIn((context) => {
    const agreement = context.state.franchiseAgreements.get(shopOf(context))
    if (!agreement) return context.reply.fail(404, '暂无加盟协议')
    // The signature's address is held back from the reply. The supplier id, stored as text, goes
    // out as a number.
    const { signPicUrl: _signature, ...shown } = agreement
    return context.reply.ok({
      ...shown,
      supplierId: Number(agreement.supplierId),
      franchiseAgreementOnline: agreementTemplate,
    })
  }),
  '/api/mobile/franchise/apply': signedIn((context) => file(context, pendingOrApproved)),
  '/api/franchise/agreements/resign': signedIn((context) => file(context, pendingOrApproved)),
  '/api/mobile/franchise/edit': signedIn((context) =>
    file(context, (current) =>
      !current || current.reviewStatus !== 2
        ? '只有审核失败的申请可以修改'
        : text(context.body.id) !== String(current.id)
          ? '申请记录不存在'
          : null,
    ),
  ),

  '/api/store/goods/pageStoreGoods': signedIn(({ state, body, reply }) =>
    reply.ok(
      page(
        supplierGoods.map((goods) => storeGoodsRow(state, goods)),
        body,
        'records',
      ),
    ),
  ),
  '/api/Center/selectFactoryList': signedIn(({ body, reply }) => {
    // Suppliers other than 6001 carry the text "null" as their logo, not a null value.
    const rows = suppliers.map((supplier) => ({
      ...supplier,
      logoUrl: supplier.id === 6001 ? '/img/ombrix/shop-6001-logo.jpg?w=96&h=96' : 'null',
    }))
    return reply.ok(page(rows, body, 'list'))
  }),
  '/api/common/Center/selectFactoryGoodsList': signedIn(({ state, body, reply }) => {
    // Filtered before the rows are built, so `total` counts this supplier's goods alone and an
    // unknown id gives an empty list.
    const offered = supplierGoods
      .filter((goods) => shopIdOf(goods) === text(body.id))
      .map((goods) => factoryGoodsRow(state, goods))
    return reply.ok(page(offered, body, 'list'))
  }),
}

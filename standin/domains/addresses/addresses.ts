// Main API: the signed-in user's shipping addresses, newest first, paged by the request, with one
// default address at most; the default address of the checkout; and the region tree the address forms
// pick from. The owner is always the session's user, whatever the request names.
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import { addUserAddressUrl, getAddressUrl } from '../../../src/core/api/paths'
import { entryOf } from '../../entryOf'
import { trimmed } from '../../fields'
import { isLastPage, pageAsked, pageCount, rowsOf } from '../../paging'
import { signedIn, type Handler, type HandlerContext, type OperationTable } from '../../server/backend'
import { defaultAddresses, regionTree, type ShippingAddress } from './addressBook'

/** The session user's addresses (a new, empty book for a user without any). */
function addressBook({ state, session }: HandlerContext): ShippingAddress[] {
  return entryOf(state.addresses, session?.user.userId ?? '', () => [])
}

/** The address fields of a request; null when one of them is missing. */
function addressFields(body: Record<string, unknown>) {
  const fields = {
    name: trimmed(body.name),
    phone: trimmed(body.phone),
    province: trimmed(body.province),
    city: trimmed(body.city),
    county: trimmed(body.county),
    detailed: trimmed(body.detailed),
  }
  return Object.values(fields).every((value) => value !== '') ? fields : null
}

function makeDefault(book: ShippingAddress[], chosen: ShippingAddress): void {
  for (const address of book) address.is_default = address === chosen ? 1 : 0
}

/** Changes an address of the book by its `id`: the fields, and the default flag as `isDefault` says. */
const updateAddress: Handler = signedIn((context) => {
  const { body, reply } = context
  const book = addressBook(context)
  const address = book.find((entry) => String(entry.id) === trimmed(body.id))
  const fields = addressFields(body)
  if (!address) return reply.fail(500, '收货地址不存在')
  if (!fields) return reply.fail(500, '收货地址信息不完整')
  Object.assign(address, fields)
  if (trimmed(body.isDefault) === '1') makeDefault(book, address)
  else address.is_default = 0
  return reply.ok(null, '修改成功')
})

export const addressBookOperations: OperationTable = {
  '/api/address/queryUserAddress': signedIn((context) => {
    const book = addressBook(context)
    const page = pageAsked(context.body.pageNum, context.body.pageSize, 10)
    return context.reply.ok({
      list: rowsOf(book, page),
      pageNum: page.number,
      pageSize: page.size,
      total: book.length,
      pages: pageCount(page, book.length),
      isLastPage: isLastPage(page, book.length),
    })
  }),

  [addUserAddressUrl]: signedIn((context) => {
    const { body, state, session, reply } = context
    const fields = addressFields(body)
    if (!fields || !session) return reply.fail(500, '收货地址信息不完整')
    const book = addressBook(context)
    const address: ShippingAddress = {
      id: state.nextAddressId++,
      user_id: session.user.userId,
      ...fields,
      is_default: 0,
    }
    book.unshift(address)
    if (trimmed(body.isDefault) === '1') makeDefault(book, address)
    return reply.ok(null, '添加成功')
  }),

  // The profile pages and the order address forms update an address through two paths.
  '/api/address/UpdateUserGoodsAddress': updateAddress,
  [chosenMainPaths.saveAddress]: updateAddress,

  '/api/address/DeleteUserGoodsAddress': signedIn((context) => {
    const book = addressBook(context)
    const index = book.findIndex((entry) => String(entry.id) === trimmed(context.body.id))
    if (index === -1) return context.reply.fail(500, '收货地址不存在')
    book.splice(index, 1)
    return context.reply.ok(null, '删除成功')
  }),

  // The default of the user's address book; before the user has one, the address the fixture gives.
  [chosenMainPaths.defaultAddress]: signedIn(({ session, state, reply }) => {
    const userId = session?.user.userId ?? ''
    const chosen = state.addresses.get(userId)?.find((address) => address.is_default === 1)
    return reply.ok(chosen ?? defaultAddresses[userId] ?? null)
  }),

  [getAddressUrl]: ({ reply }) => reply.ok({ areaData: regionTree }),
}

// Main API: the signed-in user's shipping addresses, newest first, paged by the request, with one
// default address at most; and the region tree the address forms pick from. The owner is always the
// session's user, whatever the request names.
import { chosenMainPaths } from '../../src/core/api/chosenPaths'
import { addUserAddressUrl, getAddressUrl } from '../../src/core/api/paths'
import { regionTree } from '../addressBook'
import { signedIn, type Handler, type HandlerContext, type OperationTable } from '../backend'
import type { ShippingAddress } from '../state'

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The session user's addresses (a new, empty book for a user without any). */
function addressBook({ state, session }: HandlerContext): ShippingAddress[] {
  const userId = session?.user.userId ?? ''
  let book = state.addresses.get(userId)
  if (!book) {
    book = []
    state.addresses.set(userId, book)
  }
  return book
}

/** The address fields of a request; null when one of them is missing. */
function addressFields(body: Record<string, unknown>) {
  const fields = {
    name: text(body.name),
    phone: text(body.phone),
    province: text(body.province),
    city: text(body.city),
    county: text(body.county),
    detailed: text(body.detailed),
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
  const address = book.find((entry) => String(entry.id) === text(body.id))
  const fields = addressFields(body)
  if (!address) return reply.fail(500, '收货地址不存在')
  if (!fields) return reply.fail(500, '收货地址信息不完整')
  Object.assign(address, fields)
  if (text(body.isDefault) === '1') makeDefault(book, address)
  else address.is_default = 0
  return reply.ok(null, '修改成功')
})

export const addressOperations: OperationTable = {
  '/api/address/queryUserAddress': signedIn((context) => {
    const { body, reply } = context
    const book = addressBook(context)
    const pageSize = Math.max(1, Number(body.pageSize) || 10)
    const pageNum = Math.max(1, Number(body.pageNum) || 1)
    return reply.ok({
      list: book.slice((pageNum - 1) * pageSize, pageNum * pageSize),
      pageNum,
      pageSize,
      total: book.length,
      pages: Math.ceil(book.length / pageSize),
      isLastPage: pageNum * pageSize >= book.length,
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
    if (text(body.isDefault) === '1') makeDefault(book, address)
    return reply.ok(null, '添加成功')
  }),

  // The profile pages and the order address forms update an address through two paths.
  '/api/address/UpdateUserGoodsAddress': updateAddress,
  [chosenMainPaths.saveAddress]: updateAddress,

  '/api/address/DeleteUserGoodsAddress': signedIn((context) => {
    const { body, reply } = context
    const book = addressBook(context)
    const index = book.findIndex((entry) => String(entry.id) === text(body.id))
    if (index === -1) return reply.fail(500, '收货地址不存在')
    book.splice(index, 1)
    return reply.ok(null, '删除成功')
  }),

  [getAddressUrl]: ({ reply }) => reply.ok({ areaData: regionTree }),
}

/*
 * Calls the address rules directly, with no page and no server. Tables of inputs check the first
 * failing rule, the default flag of a new address and the update sent by the edit form. The last
 * cases take a row through `addressItemQuery` and back through `addressOfItem`, the path it
 * travels from the list to the edit form.
 */
import { describe, expect, it } from 'vitest'
import {
  addressItemQuery,
  addressOfItem,
  addressProblem,
  editedAddressUpdate,
  newAddressDefault,
  type AddressFormValues,
  type EditedAddress,
} from './shippingAddress'

const formValues = (values: Partial<AddressFormValues> = {}): AddressFormValues => ({
  name: '',
  phone: '',
  detailed: '',
  region: null,
  defaultOn: false,
  defaultChanged: false,
  ...values,
})

describe('the address rules', () => {
  // The first two rows break several checks at once, so they also fix the order: receiver, then
  // phone, then detailed address. The 10-digit and 12-digit numbers fail because the pattern is
  // anchored at both ends.
  it.each([
    { address: { name: '', phone: 'x', detailed: '' }, problem: '请填收货人' },
    { address: { name: '张三', phone: '', detailed: '' }, problem: '请填写正确的手机号码' },
    { address: { name: '张三', phone: '16800000000', detailed: '路' }, problem: '请填写正确的手机号码' },
    { address: { name: '张三', phone: '12800000000', detailed: '路' }, problem: '请填写正确的手机号码' },
    { address: { name: '张三', phone: '1380000000', detailed: '路' }, problem: '请填写正确的手机号码' },
    { address: { name: '张三', phone: '138000000000', detailed: '路' }, problem: '请填写正确的手机号码' },
    { address: { name: '张三', phone: '13800000000', detailed: '' }, problem: '请填写详细地址信息' },
    ...['13', '14', '15', '17', '18', '19'].map((start) => ({
      address: { name: '张三', phone: `${start}800000000`, detailed: '路' },
      problem: null,
    })),
  ])('$address gives $problem', ({ address, problem }) => {
    expect(addressProblem(address)).toBe(problem)
  })

  it.each([
    { changed: false, on: false, flag: 0 },
    { changed: true, on: true, flag: 1 },
    { changed: true, on: false, flag: 2 },
  ])(
    'a new address whose switch was changed: $changed, on: $on, is sent with isDefault $flag',
    ({ changed, on, flag }) => {
      expect(newAddressDefault({ defaultChanged: changed, defaultOn: on })).toBe(flag)
    },
  )

  const edited: EditedAddress = {
    id: '7',
    user_id: 'u-1',
    name: '张三',
    phone: '13800000000',
    province: '海南省',
    city: '海口市',
    county: '龙华区',
    detailed: '滨海大道1号',
    is_default: '1',
  }
  // `isDefault` is left out on purpose: it follows the switch, not the stored flag. The third case
  // expects 0 although `edited.is_default` is "1".
  const kept = { id: '7', userId: 'u-1', name: '张三', phone: '13800000000', detailed: '滨海大道1号' }
  const hainan = { province: '海南省', city: '海口市', county: '龙华区' }
  it.each([
    { typed: { defaultOn: true }, update: { ...kept, ...hainan, isDefault: 1 } },
    { typed: { name: '李四', defaultOn: true }, update: { ...kept, ...hainan, name: '李四', isDefault: 1 } },
    {
      typed: {
        phone: '13900000000',
        detailed: '新路',
        region: { province: '北京市', city: '北京市', county: '东城区' },
      },
      update: {
        ...kept,
        phone: '13900000000',
        detailed: '新路',
        province: '北京市',
        city: '北京市',
        county: '东城区',
        isDefault: 0,
      },
    },
  ])(
    'the edit form sends $typed with the address’s own values for what was left empty',
    ({ typed, update }) => {
      // `typed` is spread last, so its region replaces `hainan`; a name, phone or detailed address
      // it omits stays empty and falls back to `edited`.
      expect(editedAddressUpdate(edited, formValues({ region: hainan, ...typed }))).toEqual(update)
    },
  )

  it('hands an address with reserved characters to the edit form whole', () => {
    const row = {
      id: 7,
      user_id: 'u-1',
      name: '张&三=#1',
      phone: '13800000000',
      province: '海南省',
      city: '海口市',
      county: '龙华区',
      detailed: '100% 新路?a=b&c#d',
      is_default: 1,
    }
    const item = addressItemQuery(row)
    // A `%` may stand only before two uppercase hex digits. The name's `&三` left raw would match
    // and fail, while `%26` passes.
    expect(item).not.toMatch(/[&=#?%](?![0-9A-F]{2})/)
    // The numbers 7 and 1 come back as text, because each field is read with `textOf`.
    expect(addressOfItem(item)).toEqual({ ...row, id: '7', is_default: '1' })
  })

  // `%E5%` is a broken escape, and the last record parses but has no id.
  it.each([undefined, '', '%E5%', 'not json', encodeURIComponent('[1]'), encodeURIComponent('{"name":"x"}')])(
    'reads no address from the item %j',
    (item) => {
      expect(addressOfItem(item)).toBeNull()
    },
  )
})

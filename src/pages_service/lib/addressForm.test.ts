/*
 * Checks the pure functions behind the address forms without starting an app: turning the region
 * tree into picker nodes, turning a picked path into form fields, finding the edit form's starting
 * area, validating, and building the save request. The tree cases feed `regionNodes` results into
 * `presetArea`, as the edit form has to. Query values are made with `jsonQueryValue`, so reading
 * an edited address runs through real decoding.
 */
import { describe, expect, it } from 'vitest'
import { jsonQueryValue } from '@/core/query'
import {
  editedAddressOf,
  emptyFields,
  formProblem,
  presetArea,
  regionChoice,
  regionNodes,
  saveRequest,
  type AddressFields,
} from './addressForm'

/**
 * In both provinces 龙华区 sits in the second city, so finding it means walking past a first city
 * that has no such area. Sharing the name also makes the province part of the match.
 */
const regionTree = [
  {
    province: '海南省',
    provinceId: 46,
    cityMap: [
      { city: '三亚市', cityId: 4602, areaMap: [{ area: '吉阳区', areaId: 460203 }] },
      { city: '海口市', cityId: 4601, areaMap: [{ area: '龙华区', areaId: 460106 }] },
    ],
  },
  {
    province: '广东省',
    provinceId: 44,
    cityMap: [
      { city: '广州市', cityId: 4401, areaMap: [{ area: '天河区', areaId: 440106 }] },
      {
        city: '深圳市',
        cityId: 4403,
        areaMap: [
          { area: '南山区', areaId: 440305 },
          { area: '龙华区', areaId: 440309 },
        ],
      },
    ],
  },
  {
    province: '北京市',
    provinceId: 11,
    cityMap: [{ city: '市辖区', cityId: 1101, areaMap: [{ area: '东城区', areaId: 110101 }] }],
  },
]

describe('the region tree', () => {
  it('becomes picker nodes with text, value and the level below', () => {
    expect(regionNodes(regionTree)[2]).toEqual({
      text: '北京市',
      value: 11,
      children: [{ text: '市辖区', value: 1101, children: [{ text: '东城区', value: 110101 }] }],
    })
  })

  it('reads a broken tree as far as it goes', () => {
    // A `cityMap` that is no list counts as empty, so the node gets no `children` key at all, and
    // the entry `'x'` is dropped because it is no record.
    expect(regionNodes([{ province: '台湾省', provinceId: 71, cityMap: 'none' }, 'x'])).toEqual([
      { text: '台湾省', value: 71 },
    ])
    // A single record in place of the list is not wrapped; it gives no nodes.
    expect(regionNodes({ province: '海南省' })).toEqual([])
  })

  // 市辖区 and 县 are left out of the address and replaced by the province as city. A path that ends
  // at the province gives empty names for the missing levels, not undefined.
  it.each([
    {
      path: ['海南省', '海口市', '龙华区'],
      choice: { address: '海南省海口市龙华区', province: '海南省', city: '海口市', county: '龙华区' },
    },
    {
      path: ['北京市', '市辖区', '东城区'],
      choice: { address: '北京市东城区', province: '北京市', city: '北京市', county: '东城区' },
    },
    {
      path: ['重庆市', '县', '城口县'],
      choice: { address: '重庆市城口县', province: '重庆市', city: '重庆市', county: '城口县' },
    },
    { path: ['台湾省'], choice: { address: '台湾省', province: '台湾省', city: '', county: '' } },
  ])('a pick of $path fills the form with $choice', ({ path, choice }) => {
    expect(regionChoice(path.map((text) => ({ text })))).toEqual(choice)
  })

  // 东城区 exists in the tree but not under 海南省, so that case gives undefined rather than the area of
  // another province.
  it.each([
    { address: { province: '海南省', county: '龙华区' }, area: 460106 },
    { address: { province: '广东省', county: '龙华区' }, area: 440309 },
    { address: { province: '北京市', county: '东城区' }, area: 110101 },
    { address: { province: '海南省', county: '东城区' }, area: undefined },
    { address: { province: '', county: '' }, area: undefined },
  ])('the edit form of $address starts the picker at $area', ({ address, area }) => {
    expect(presetArea(regionNodes(regionTree), address)).toBe(area)
  })
})

describe('the form', () => {
  // Passes all checks, so a case that blanks one field shows the message of that field alone.
  const filled: AddressFields = {
    name: '张三',
    phone: '13912345678',
    address: '海南省海口市龙华区',
    province: '海南省',
    city: '海口市',
    county: '龙华区',
    detailed: '滨海大道1号',
    isDefault: 0,
  }

  // With both `address` and `detailed` empty, the region message wins because it is checked first.
  // 23912345678 has the right length but a wrong first digit, and 1391234567 is one digit short.
  it.each([
    { fields: { ...emptyFields }, problem: '请输入收货人姓名' },
    { fields: { ...filled, phone: '' }, problem: '请输入联系电话' },
    { fields: { ...filled, phone: '23912345678' }, problem: '手机号码格式不正确' },
    { fields: { ...filled, phone: '1391234567' }, problem: '手机号码格式不正确' },
    { fields: { ...filled, address: '', detailed: '' }, problem: '请选择省市区' },
    { fields: { ...filled, detailed: '' }, problem: '请输入详细地址' },
    { fields: filled, problem: null },
  ])('is checked in order: $problem', ({ fields, problem }) => {
    expect(formProblem(fields)).toBe(problem)
  })

  it('of the edit form starts from the address, its region joined, its default flag read', () => {
    const received = {
      id: 7,
      user_id: '10001',
      name: '李四',
      phone: '13800000000',
      province: '北京市',
      city: '北京市',
      county: '东城区',
      detailed: '一号',
      is_default: '1',
    }
    // The address is joined from the received names as they are: 北京市 + 北京市 + 东城区 repeats the city,
    // whereas a fresh pick gives 北京市东城区.
    const edited = editedAddressOf(jsonQueryValue(received))
    expect(edited?.fields).toEqual({
      name: '李四',
      phone: '13800000000',
      address: '北京市北京市东城区',
      province: '北京市',
      city: '北京市',
      county: '东城区',
      detailed: '一号',
      isDefault: 1,
    })
    // The flag is read from the text `'1'` above and from the number 0 here, as either may be
    // received.
    expect(editedAddressOf(jsonQueryValue({ ...received, is_default: 0 }))?.fields.isDefault).toBe(0)
    expect(editedAddressOf('%7Bbroken')).toBeNull()
    // Form values win over received ones, so the name becomes 张三; `user_id` is gone, while `id`
    // and the received `is_default` remain.
    expect(saveRequest(edited?.received ?? {}, { ...filled, isDefault: 1 })).toEqual({
      id: 7,
      is_default: '1',
      ...filled,
      isDefault: 1,
    })
  })
})

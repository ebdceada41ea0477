// The order address forms (new and edit): the region tree as picker nodes, how a picked region fills
// the form, where the edit form's picker starts, the checks before saving, the requests, and the way
// back to the order address page. `useAddressFormPage` is the work both form pages share.
import { ref } from 'vue'
import {
  codeOf,
  getAddressUrl,
  type AddUserAddressRequest,
  type Id,
  type UpdateUserAddressRequest,
} from '@/core/api'
import { $http2 } from '@/core/http'
import { replyOrNull, tips, usePageTimer, useSubmitGate } from '@/core/page'
import { parseJsonQuery } from '@/core/query'
import { asRecord, asRecords, idOf, textOf, type OutsideRecord } from '@/core/read'
import { routerJump } from '@/core/router'
import { validationPatterns } from '@/core/validation'
import { platform } from '@/platform'
import { navigateBack } from '@/shell'

export const fromAddressSelectedKey = 'fromAddressSelected'
const addressPagePath = '/pages_other/address/changeAddress'
const returnDelayMs = 1000

// ---------------------------------------------------------------- the region tree

/** A node of the region picker. */
export interface RegionNode {
  text: string
  value: Id
  /** The level below; absent on the area level and where the tree has nothing below. */
  children?: RegionNode[]
}

function node(text: unknown, value: unknown, children?: RegionNode[]): RegionNode {
  const made: RegionNode = { text: textOf(text), value: idOf(value) }
  if (children && children.length > 0) made.children = children
  return made
}

/** The tree of `getAddressUrl` (`data.areaData`) as picker nodes; the tree's own keys are dropped. */
export function regionNodes(areaData: unknown): RegionNode[] {
  return asRecords(areaData).map((province) =>
    node(
      province.province,
      province.provinceId,
      asRecords(province.cityMap).map((city) =>
        node(
          city.city,
          city.cityId,
          asRecords(city.areaMap).map((area) => node(area.area, area.areaId)),
        ),
      ),
    ),
  )
}

/** Second levels that are no city of their own: a municipality's districts and counties. */
const noCityNames: readonly string[] = ['县', '市辖区']

/** The region fields a picked path gives; a level the path lacks counts as an empty name. */
export interface RegionChoice {
  address: string
  province: string
  city: string
  county: string
}

export function regionChoice(path: readonly { text?: unknown }[]): RegionChoice {
  const [province = '', city = '', area = ''] = path.map((picked) => textOf(picked.text))
  const noCity = noCityNames.includes(city)
  return {
    address: `${province}${noCity ? '' : city}${area}`,
    province,
    city: noCity ? province : city,
    county: area,
  }
}

/**
 * Where the edit form's picker starts: the area named `county` in the first city of the province
 * named `province` that holds one; undefined when the tree has none.
 */
export function presetArea(
  nodes: readonly RegionNode[],
  address: { province: string; county: string },
): Id | undefined {
  const province = nodes.find((candidate) => candidate.text === address.province)
  for (const city of province?.children ?? []) {
    const area = city.children?.find((candidate) => candidate.text === address.county)
    if (area) return area.value
  }
  return undefined
}

// ---------------------------------------------------------------- the form

/** What the form holds. */
export interface AddressFields {
  name: string
  phone: string
  /** The region as one text. */
  address: string
  province: string
  city: string
  county: string
  detailed: string
  isDefault: 0 | 1
}

export const emptyFields: Readonly<AddressFields> = {
  name: '',
  phone: '',
  address: '',
  province: '',
  city: '',
  county: '',
  detailed: '',
  isDefault: 0,
}

/** The first check the form fails, as the message the user sees; null when it passes all. */
export function formProblem(fields: AddressFields): string | null {
  if (fields.name === '') return '请输入收货人姓名'
  if (fields.phone === '') return '请输入联系电话'
  if (!validationPatterns.tel.test(fields.phone)) return '手机号码格式不正确'
  if (fields.address === '') return '请选择省市区'
  if (fields.detailed === '') return '请输入详细地址'
  return null
}

export function addRequest(fields: AddressFields): AddUserAddressRequest {
  return {
    detailed: fields.detailed,
    isDefault: fields.isDefault,
    name: fields.name,
    phone: fields.phone,
    address: fields.address,
    province: fields.province,
    city: fields.city,
    county: fields.county,
  }
}

/** An address with its default flag set. */
const isDefaultSet = (value: unknown) => value === true || (codeOf(value) ?? 0) !== 0

/** The edit form's address as received in `addressInfo`, and the form it starts with; null when unreadable. */
export function editedAddressOf(
  raw: string | undefined,
): { received: OutsideRecord; fields: AddressFields } | null {
  const received = parseJsonQuery(raw)
  if (!received) return null
  const province = textOf(received.province)
  const city = textOf(received.city)
  const county = textOf(received.county)
  return {
    received,
    fields: {
      name: textOf(received.name),
      phone: textOf(received.phone),
      address: `${province}${city}${county}`,
      province,
      city,
      county,
      detailed: textOf(received.detailed),
      isDefault: isDefaultSet(received.is_default) ? 1 : 0,
    },
  }
}

/** The save request: every field as received but the owner, with the form's values over them. */
export function saveRequest(
  received: OutsideRecord,
  fields: AddressFields,
): UpdateUserAddressRequest & OutsideRecord {
  const { user_id: _owner, ...kept } = received
  return { ...kept, ...fields, id: idOf(received.id) }
}

// ---------------------------------------------------------------- the shared page work

/** What a form's save request answered. */
export interface SaveOutcome {
  success: boolean
  /** The text shown in a toast. */
  text: string
}

/** The order address page the forms came from, as "fromAddressSelected" names it; null without it. */
function addressPageUrl(): string | null {
  const stored = asRecord(platform().storage.get(fromAddressSelectedKey)).oredrInfo
  return typeof stored === 'string' && stored !== '' ? `${addressPagePath}?data=${stored}` : null
}

/** Back to the order address page (replacing the form), or one page back when the form was opened otherwise. */
function returnToAddressPage(url: string | null): void {
  if (url) routerJump(url, 'redirectTo')
  else void navigateBack(1)
}

/**
 * Call during a form page's set-up: gives the page the region tree's loading (for its load) and its
 * save and back actions. `send` sends the form and reads the reply. Leaving the page withdraws a
 * pending return.
 */
export function useAddressFormPage(send: (fields: AddressFields) => Promise<SaveOutcome>) {
  const nodes = ref<RegionNode[]>([])
  const saveGate = useSubmitGate()
  const returnTimer = usePageTimer()

  async function loadRegions(): Promise<void> {
    const reply = await replyOrNull($http2(getAddressUrl, 'POST'))
    if (!reply) return
    nodes.value = regionNodes(asRecord(reply.data).areaData)
  }

  /** Checks the form and sends it, one save at a time; after a save, back to the order address page. */
  async function save(fields: AddressFields): Promise<void> {
    returnTimer.clear()
    await saveGate.run(async () => {
      const problem = formProblem(fields)
      if (problem) return void tips(problem)
      const outcome = await send(fields)
      if (outcome.text) void tips(outcome.text)
      if (outcome.success) returnTimer.start(returnDelayMs, () => returnToAddressPage(addressPageUrl()))
    })
  }

  function back(): void {
    returnTimer.clear()
    const url = addressPageUrl()
    platform().storage.remove(fromAddressSelectedKey)
    returnToAddressPage(url)
  }

  return { nodes, saving: saveGate.busy, loadRegions, save, back }
}

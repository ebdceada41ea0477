/*
 * Checks the rules of the specification step first as plain functions and then through the page
 * running against a scripted backend. The first block passes lists built by spec() to the refusal
 * functions, whose null means the action may go on. The second starts the app on a neighbouring
 * page, puts a form into the root store and opens the step, so taps and typed text go through
 * those same rules until the store holds the result. The running app sits in one shared variable
 * and is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { queryProductSpecParentUrl, queryProductSpecSubclassUrl, type GoodsSpecFormat } from '@/core/api'
import { useRootStore } from '@/core/store'
import { ok, probe, probeText, signedIn, startApp, type AppHandle } from '@/testing'
import {
  addSpecRefusal,
  newSpecPopup,
  newValuePopup,
  nextRefusal,
  popupRefusal,
  type LibraryEntry,
} from './step_3_1'

/**
 * Builds a specification as typed by hand: its own id and those of its values are empty strings,
 * and spec('颜色') without further arguments has an empty value list.
 */
const spec = (name: string, ...values: string[]): GoodsSpecFormat => ({
  spec_name: name,
  spec_Id: '',
  type: 'text',
  value: values.map((value) => ({ spec_value_Id: '', spec_value_name: value })),
})
const library: LibraryEntry[] = [{ id: 901, spec_name: '重量', spec_Id: 901 }]

describe('the specification checks, in order', () => {
  // The first row would also break the single-spec rule, since one specification is there and the
  // shop type is 3. It expects the unnamed message because that check runs before the shop type is
  // looked at.
  it.each([
    ['an unnamed first specification, even in a single-spec shop', [spec('')], 3, '您有未设置的规格值'],
    ['a second one in a single-spec shop', [spec('颜色')], 3, '只可添加一个规格哟'],
    ['a second one elsewhere', [spec('颜色')], 1, null],
    ['the first one', [], 3, null],
  ] as const)('adding: %s', (_, specs, shopType, expected) => {
    expect(addSpecRefusal(specs, shopType)).toBe(expected)
  })

  // The page holds 颜色 with 红色 and 尺码 with S码, while the library holds 重量. A value is compared just
  // within the specification named by the popup, so 红色 is refused for 颜色 but taken for 尺码.
  it.each([
    ['an empty name', newSpecPopup(), '', '请输入规格名称'],
    ['a name on the page', newSpecPopup(), '颜色', '该规格已设置，请重新选择'],
    ['a name of the library', newSpecPopup(), '重量', '已存在该规格'],
    ['a new name', newSpecPopup(), '产地', null],
    ['an empty value', newValuePopup('颜色'), '', '请输入规格值'],
    ['a value twice', newValuePopup('颜色'), '红色', '已经添加过该规格值了'],
    ['the same value in another specification', newValuePopup('尺码'), '红色', null],
  ])('the popup: %s', (_, popup, text, expected) => {
    expect(popupRefusal(popup, text, [spec('颜色', '红色'), spec('尺码', 'S码')], library)).toBe(expected)
  })

  // An unnamed specification is reported ahead of missing values, although spec('') lacks both. In
  // the third row 尺码 and 产地 are both empty, and the message names 尺码 because the search stops at
  // the first one in page order.
  it.each([
    ['no specification', [], '请设置规格，再执行下一步操作'],
    ['an unnamed one', [spec('颜色', '红色'), spec('')], '请设置规格，再执行下一步操作'],
    ['the first without values', [spec('颜色', '红色'), spec('尺码'), spec('产地')], '请添加"尺码"的规格值'],
    ['all complete', [spec('颜色', '红色')], null],
  ] as const)('going on: %s', (_, specs, expected) => {
    expect(nextRefusal(specs)).toBe(expected)
  })
})

describe('the specification step', () => {
  let app: AppHandle
  afterEach(() => app?.unmount())

  async function openSpecs(storage: Record<string, unknown> = {}): Promise<AppHandle> {
    app = await startApp({
      fakeTimers: true,
      url: '/pages_seller/goods/publish/step_2',
      storage: { ...signedIn, userInfo: { userId: '10201', shopId: 5001 }, ...storage },
      extraPages: [probe('pages_seller/goods/publish/step_2'), probe('pages_seller/goods/publish/step_3_2')],
      script: (backend) => {
        backend.on('second', queryProductSpecParentUrl, ok([{ id: 901, spec_name: '重量' }]))
        backend.on(
          'second',
          queryProductSpecSubclassUrl,
          ok([{ spec_value_id: 9011, spec_value_name: '2.5kg' }]),
        )
      },
    })
    // Saved before the step opens. The product type and name are there so that the last assertion
    // can show them surviving when the step writes its specifications into the form.
    useRootStore().save({
      path: 'publishGoodsForm',
      data: { goodsSpecFormat: [], productTypeId: 602, name: '地瓜' },
    })
    await app.open('/pages_seller/goods/publish/step_3_1', 'navigateTo')
    return app
  }

  // Assigning a field's value fires no event, so the input event is sent by hand and flushed
  // before 确定 is tapped. The throw makes a closed popup fail here instead of at a later assertion.
  async function typeInPopup(text: string): Promise<void> {
    const field = document.querySelector<HTMLInputElement>('.popup-input__field')
    if (!field) throw new Error('the input popup is not open')
    field.value = text
    field.dispatchEvent(new Event('input'))
    await app.flush()
    await app.tap('确定')
  }

  it('builds a typed and a library specification, removes chips at once and a specification after the confirm', async () => {
    await openSpecs()
    expect(app.sentTo(queryProductSpecParentUrl)[0]?.body).toEqual({ shopId: 5001 })
    await app.tap('新增规格')
    await typeInPopup('重量')
    // Refused: the popup stays open with its text.
    expect(app.toasts).toEqual(['已存在该规格'])
    // There is no second tap on 新增规格: this call succeeds just because the refused popup is still
    // open, and 颜色 replaces the rejected 重量.
    await typeInPopup('颜色')
    await app.tap('添加颜色的规格值')
    await typeInPopup('红色')
    await app.tap('添加颜色的规格值')
    await typeInPopup('蓝色')
    // Tapping a chip removes that value without a confirm, which leaves 红色 as the sole value of 颜色
    // in the stored form below.
    await app.tap('蓝色')
    expect(app.text()).not.toContain('蓝色')

    await app.tap('选择规格')
    await app.tap('请选择规格')
    await app.tap('确认')
    // 重量 was refused as typed text but can be picked from the library, and its id 901 goes out as
    // the parent of the wanted values.
    expect(app.sentTo(queryProductSpecSubclassUrl)[0]?.body).toEqual({ parentIdId: 901 })
    expect(app.text()).toContain('2.5kg')
    // Two specifications: no more buttons to add one.
    expect(app.text()).not.toContain('新增规格')

    await app.tap('删除规格')
    await app.tap('删除规格重量')
    await app.advance(200)
    // Cancelling keeps 重量 and its value, so both reach the store at 下一步.
    await app.tap('取消')
    expect(app.text()).toContain('2.5kg')

    await app.tap('下一步')
    expect(app.text()).toContain(probeText('/pages_seller/goods/publish/step_3_2'))
    // The two kinds keep different shapes: a typed value carries an empty spec_value_Id, a library
    // value keeps the spec_value_id 9011 of the reply.
    expect(useRootStore().state.publishGoodsForm).toMatchObject({
      productTypeId: 602,
      name: '地瓜',
      goodsSpecFormat: [
        { spec_name: '颜色', type: 'text', value: [{ spec_value_Id: '', spec_value_name: '红色' }] },
        {
          spec_name: '重量',
          spec_Id: 901,
          type: 'select',
          value: [{ spec_value_id: 9011, spec_value_name: '2.5kg' }],
        },
      ],
    })
  })

  it('shows the stored specifications while editing, and a single-spec shop one value only', async () => {
    // The stored 重量 already has one value, so in a shop of type 3 the next one is refused before a
    // popup opens. Its spec_Id starts empty, which means the 901 below can come just from the
    // match by name.
    await openSpecs({
      productIdMoon: { goodsSpecFormat: [spec('重量', '5kg')] },
      storeInfo: { vq_shop_type: 3 },
    })
    expect(app.text()).toContain('5kg')
    await app.tap('添加重量的规格值')
    expect(app.toasts).toEqual(['只可添加一个规格哟'])
    // Named like the library's, the stored specification takes its id.
    await app.tap('下一步')
    expect(useRootStore().state.publishGoodsForm.goodsSpecFormat[0]?.spec_Id).toBe(901)
  })
})

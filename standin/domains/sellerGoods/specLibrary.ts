// The shop's specification library: the list with its search, adding, renaming with new values, the
// stored values of one specification and the deletion of a value or of a whole specification. The
// library is always the session's own shop's.
import {
  addProductSpecUrl,
  deleteProductSpecUrl,
  deleteProductSpecValueUrl,
  productSpecListUrl,
  updateProductSpecUrl,
} from '../../../src/core/api/httpPaths/sellerGoods'
import { queryProductSpecSubclassUrl } from '../../../src/core/api/httpPaths/shops'
import { text, trimmed } from '../../fields'
import { isLastPage, pageAsked, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import type { LibrarySpec, SpecValue } from './sellerGoods'

/** The library of the session's shop, as the list and the publishing wizard read it. */
export function libraryOf({ state, session }: HandlerContext): LibrarySpec[] {
  const shopId = session?.user.shopId ?? ''
  let specs = state.specLibrary.get(shopId)
  if (!specs) state.specLibrary.set(shopId, (specs = []))
  return specs
}

function withOwnSpec(field: string, act: (spec: LibrarySpec, context: HandlerContext) => Envelope) {
  return signedIn((context) => {
    const spec = libraryOf(context).find((candidate) => String(candidate.id) === text(context.body[field]))
    return spec ? act(spec, context) : context.reply.fail(500, '规格不存在')
  })
}

/** The values a form sends joined by ","; null when one of them is empty. */
function valueNames(value: unknown): string[] | null {
  const names = text(value)
    .split(',')
    .map((name) => name.trim())
  return names.some((name) => name === '') ? null : names
}

/** What a name and values may not be: "" when they are fine. */
function refusal(context: HandlerContext, name: string, values: string[] | null, own?: LibrarySpec): string {
  if (name === '' || name.length > 64) return '请填写规格名称'
  if (!values || values.some((value) => value.length > 20)) return '规格值不正确'
  if (new Set(values).size !== values.length) return '规格值不能重复'
  if (libraryOf(context).some((spec) => spec !== own && spec.specName === name)) return '该规格名称已存在'
  return ''
}

/** The values by name, keeping the ids of those that stay. */
function valuesNamed(context: HandlerContext, names: string[], kept: SpecValue[]): SpecValue[] {
  return names.map(
    (name) =>
      kept.find((value) => value.spec_value_name === name) ?? {
        spec_value_id: context.state.nextSpecId++,
        spec_value_name: name,
      },
  )
}

const listRow = ({ id, specName, values }: LibrarySpec) => ({
  id,
  specName,
  spec_value_name: values.map((value) => value.spec_value_name).join(','),
})

export const specLibraryOperations: OperationTable = {
  [productSpecListUrl]: signedIn((context) => {
    const found = libraryOf(context).filter((spec) => spec.specName.includes(trimmed(context.body.specName)))
    const page = pageAsked(context.body.pageNum, context.body.pageSize, 15, 50)
    return context.reply.ok({
      list: rowsOf(found, page).map(listRow),
      hasNextPage: !isLastPage(page, found.length),
    })
  }),

  [addProductSpecUrl]: signedIn((context) => {
    const name = trimmed(context.body.specName)
    const values = valueNames(context.body.specValueName)
    const refused = refusal(context, name, values)
    if (refused || !values) return context.reply.fail(500, refused)
    const spec = { id: context.state.nextSpecId++, specName: name, values: valuesNamed(context, values, []) }
    libraryOf(context).unshift(spec)
    return context.reply.ok(null, '新增成功')
  }),

  [updateProductSpecUrl]: withOwnSpec('specId', (spec, context) => {
    const name = trimmed(context.body.specName)
    const values = valueNames(context.body.specValueName)
    const refused = refusal(context, name, values, spec)
    if (refused || !values) return context.reply.fail(500, refused)
    Object.assign(spec, { specName: name, values: valuesNamed(context, values, spec.values) })
    return context.reply.ok(null, '修改成功')
  }),

  [queryProductSpecSubclassUrl]: withOwnSpec('parentIdId', (spec, { reply }) => reply.ok(spec.values)),

  [deleteProductSpecValueUrl]: signedIn((context) => {
    const id = text(context.body.specValueNameId)
    const spec = libraryOf(context).find((candidate) =>
      candidate.values.some((value) => String(value.spec_value_id) === id),
    )
    if (!spec) return context.reply.fail(500, '规格值不存在')
    spec.values = spec.values.filter((value) => String(value.spec_value_id) !== id)
    return context.reply.ok(null, '删除成功')
  }),

  [deleteProductSpecUrl]: withOwnSpec('id', (spec, context) => {
    const library = libraryOf(context)
    library.splice(library.indexOf(spec), 1)
    return context.reply.ok(null, '删除成功')
  }),
}

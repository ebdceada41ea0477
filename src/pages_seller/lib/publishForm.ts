// The goods publishing form in the root store: each step reads the whole record and stores a whole
// new one.
import type { PublishGoodsForm } from '@/core/api'
import { useRootStore } from '@/core/store'

export function currentPublishForm(): PublishGoodsForm {
  return useRootStore().state.publishGoodsForm
}

export function storePublishForm(form: PublishGoodsForm): void {
  useRootStore().save({ path: 'publishGoodsForm', data: form })
}

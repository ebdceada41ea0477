// The trade centre's product list as the market pages read it.
import type { ProductListPage } from '@/core/api'
import { numberOf } from '@/core/read'

/** Page `pageNum` is the last when it and the pages before it, at the server's page size, hold every row. */
export function isLastProductPage(pageNum: number, page: ProductListPage): boolean {
  return pageNum * numberOf(page.pageSize) >= numberOf(page.total)
}

// An article of the news pages as a reply brings it.
import type { ApiResponse } from '@/core/types'
import { asRecord, isCode200, textOf } from '@/core/read'

export interface ShownArticle {
  title: string
  time: string
  /** HTML. */
  content: string
}

export const noArticle: ShownArticle = { title: '', time: '', content: '' }

/**
 * The article of a reply, its time taken from `timeField` (the two news sources name it apart); an
 * empty article for a reply whose code is not 200, and for none.
 */
export function articleOf(reply: ApiResponse | null, timeField: 'createdAtStr' | 'createTime'): ShownArticle {
  if (!reply || !isCode200(reply.code)) return noArticle
  const article = asRecord(reply.data)
  return { title: textOf(article.title), time: textOf(article[timeField]), content: textOf(article.content) }
}

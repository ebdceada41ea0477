// The page a list request asks for, read the same way by every list of the stand-in.
import { countOf } from './fields'

export interface PageAsked {
  /** 1 for the first page. */
  number: number
  size: number
}

/** The page of a request's number and size fields: whole numbers of at least 1, the size capped at `maxSize`. */
export function pageAsked(
  number: unknown,
  size: unknown,
  defaultSize: number,
  maxSize = Infinity,
): PageAsked {
  return { number: countOf(number, 1), size: Math.min(countOf(size, defaultSize), maxSize) }
}

/** The rows of the page. */
export function rowsOf<T>(all: readonly T[], { number, size }: PageAsked): T[] {
  return all.slice((number - 1) * size, number * size)
}

/** No rows follow the page. */
export function isLastPage({ number, size }: PageAsked, total: number): boolean {
  return number * size >= total
}

/** How many pages of the asked size the rows fill. */
export function pageCount({ size }: PageAsked, total: number): number {
  return Math.ceil(total / size)
}

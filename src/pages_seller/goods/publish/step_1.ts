// The category step's rules: the tree as the page lists it, the choice marked when a tree arrives,
// and the form a new goods item starts with.
import type { Id } from '@/core/api'
import { asRecord, asRecords, idOf, textOf } from '@/core/read'

/** The sub-category of a new goods item while there is no tree to choose from. */
export const defaultProductTypeId = 643

export interface SubCategory {
  id: Id
  name: string
}

export interface Category {
  /** The `classify` id: what "expanded" names. */
  id: Id
  name: string
  children: SubCategory[]
}

/** The expanded category and the chosen sub-category; null for none. */
export interface CategoryChoice {
  expanded: Id | null
  chosen: Id | null
}

/** The tree of a reply, read defensively: a category without a `classify` id is left out. */
export function categoriesOf(data: unknown): Category[] {
  return asRecords(data).flatMap((category) => {
    const classify = asRecord(category.classify)
    const id = idOf(classify.id)
    if (id === '') return []
    const children = asRecords(category.children)
      .map((child) => ({ id: idOf(child.id), name: textOf(child.name) }))
      .filter((child) => child.id !== '')
    return [{ id, name: textOf(classify.name), children }]
  })
}

/**
 * The choice once a tree has arrived: kept when a category is expanded and a sub-category chosen, else
 * the first category expanded with its first sub-category marked.
 */
export function choiceOnTree(tree: readonly Category[], choice: CategoryChoice): CategoryChoice {
  if (choice.expanded !== null && choice.chosen !== null) return choice
  const [first] = tree
  if (!first) return choice
  return { expanded: first.id, chosen: first.children[0]?.id ?? null }
}

/** Ids compare as text: the tree and the stored goods item may spell one id as a number and as text. */
export const sameId = (a: Id | null, b: Id | null): boolean =>
  a !== null && b !== null && String(a) === String(b)

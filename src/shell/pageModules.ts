// The page components, found by their place in the tree: page `pages_goods/detail` is
// src/pages_goods/detail.vue. Child components in a components/ folder are not pages. Each page is
// imported lazily, when it is first opened (the list and its loaders: build/pageModules.ts).
import pages from 'virtual:page-modules'
import type { PageModules } from './registry'

export const pageModules: PageModules = pages

// The page components, found by their place in the tree: page `pages_goods/detail` is
// src/pages_goods/detail.vue. Child components in a components/ folder are not pages. Each page is
// imported lazily, when it is first opened.
export const pageModules: Record<string, () => Promise<unknown>> = import.meta.glob([
  '/src/pages*/**/*.vue',
  '!/src/pages*/**/components/**',
])

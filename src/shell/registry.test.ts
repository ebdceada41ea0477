/*
 * Builds registries from route tables and page files and checks the lookups, the page list and the
 * navigation bars they give. Two cases run on the application's own route table, the others on
 * small tables passed through registryOf. buildRegistry rewrites the pages array of the
 * configuration it receives, so each case hands it a copy with a fresh array and leaves the shared
 * shellConfig as it was.
 */
import { describe, expect, it } from 'vitest'
import { routeTable, shellConfig } from '@/routes'
import { pageModules } from './pageModules'
import { buildRegistry, pagePathOfFile } from './registry'
import type { RouteRecordInput, ShellConfig } from './types'

/**
 * One loader serves every listed file, so loaderOf can be checked by identity without importing a
 * page.
 */
const page = () => Promise.resolve({ default: {} })

function registryOf(routes: RouteRecordInput[], files: string[] = []) {
  const config: ShellConfig = { ...shellConfig, pages: [] }
  return {
    config,
    registry: buildRegistry(routes, config, Object.fromEntries(files.map((file) => [file, page]))),
  }
}

describe('page registry', () => {
  it('has a route record for every page file', () => {
    const registry = buildRegistry(routeTable, { ...shellConfig, pages: [] }, pageModules)
    // A page file added without a route record would be listed here; a route without a file would
    // not.
    expect(registry.unroutedPages).toEqual([])
  })

  it('maps page files to page paths and leaves child components out', () => {
    expect(pagePathOfFile('/src/pages_goods/detail.vue')).toBe('pages_goods/detail')
    expect(pagePathOfFile('/src/pages/tabs/news.vue')).toBe('pages/tabs/news')
    expect(pagePathOfFile('/src/pages_goods/components/specPicker.vue')).toBeNull()
    expect(pagePathOfFile('/src/components/noData.vue')).toBeNull()

    const { registry } = registryOf(
      [{ path: 'pages/home' }],
      ['/src/pages/home.vue', '/src/pages_x/components/card.vue', '/src/pages_x/lost.vue'],
    )
    // card.vue lies in a components folder, so it gets no loader and does not count as unrouted.
    expect(registry.unroutedPages).toEqual(['pages_x/lost'])
  })

  it('fills the page list in table order and names a page with or without "/" and query', () => {
    const { config, registry } = registryOf(
      [{ path: 'pages/guideAd' }, { path: 'pages/home' }],
      ['/src/pages/home.vue'],
    )
    expect(config.pages).toEqual(['pages/guideAd', 'pages/home'])
    const home = registry.find('/pages/home')
    expect(home).toMatchObject({ path: '/pages/home', route: 'pages/home' })
    expect(registry.find('pages/home')).toBe(home)
    expect(registry.find('/pages/home?tab=1&x=%E4%B8%AD')).toBe(home)
    expect(registry.find('/pages/none')).toBeUndefined()
    expect(home && registry.loaderOf(home)).toBe(page)
    // guideAd is in the table but has no file: find knows it, loaderOf does not.
    expect(registry.loaderOf(registry.find('pages/guideAd')!)).toBeUndefined()
  })

  it('builds the page list afresh each time', () => {
    const config: ShellConfig = { ...shellConfig, pages: [] }
    buildRegistry(routeTable, config, {})
    // The second build on the same config must replace the list, not append to it and double its
    // length.
    buildRegistry(routeTable, config, {})
    expect(config.pages).toEqual(routeTable.map((route) => route.path))
  })

  it('draws the default bar for a page without title, none for pages with their own bar', () => {
    const { registry } = registryOf([
      { path: 'pages_other/paySuccess' },
      { path: 'pages_user/order/determineOrder', titleText: '确认下单', navigationStyle: 'custom' },
      { path: 'pages_login/index', titleNView: false },
      {
        path: 'pages_goods/comment',
        titleText: '商品评价',
        backgroundColor: '#ffffff',
        titleColor: '#000000',
      },
    ])
    const bar = (path: string) => registry.navigationBarOf(registry.find(path)!)
    expect(bar('pages_other/paySuccess')).toEqual({
      title: '现货交易平台',
      titleColor: '#ffffff',
      backgroundColor: '#0EB174',
    })
    // Either navigationStyle 'custom' or titleNView false is enough to remove the bar; the record
    // keeps its title all the same.
    expect(bar('pages_user/order/determineOrder')).toBeNull()
    expect(registry.find('pages_user/order/determineOrder')?.titleText).toBe('确认下单')
    expect(bar('pages_login/index')).toBeNull()
    expect(bar('pages_goods/comment')).toEqual({
      title: '商品评价',
      titleColor: '#000000',
      backgroundColor: '#ffffff',
    })
  })
})

/*
 * Checks the constant route table as data: its size, order and grouping, and which pages carry
 * each special setting. Most checks filter the table and compare the resulting paths with a
 * complete list, so an extra page fails as surely as a missing one. The lists follow table order,
 * which means that moving a route can fail a test even when no setting changed. Where the table
 * and the shell configuration must agree, on the entry page and the tabs, one is compared with the
 * other.
 */
import { describe, expect, it } from 'vitest'
import { routeTable, shellConfig } from './routes'
import type { RouteRecordInput } from './shell/types'

/**
 * Throws for an unknown path, so a check that expects an undefined title cannot pass merely
 * because the page is absent.
 */
function record(path: string): RouteRecordInput {
  const found = routeTable.find((route) => route.path === path)
  if (!found) throw new Error(`no route ${path}`)
  return found
}

/**
 * Keeps table order, and the expected lists below depend on that.
 */
function pathsWhere(test: (route: RouteRecordInput) => boolean): string[] {
  return routeTable.filter(test).map((route) => route.path)
}

describe('routeTable', () => {
  it('lists 188 distinct pages, relative paths, with the entry page first and only', () => {
    const paths = routeTable.map((route) => route.path)
    expect(paths).toHaveLength(188)
    expect(new Set(paths).size).toBe(188)
    // Paths are compared as plain strings with those in shellConfig, which have no leading slash
    // either; a slash on one side alone would break the match.
    expect(paths.filter((path) => path.startsWith('/') || path.endsWith('/'))).toEqual([])
    expect(paths[0]).toBe(shellConfig.entryPagePath)
    expect(paths[0]).toBe('pages/guideAd')
    expect(pathsWhere((route) => route.isEntry === true)).toEqual(['pages/guideAd'])
  })

  it('holds each sub-package with its number of pages, in one run each', () => {
    // Counts neighbours, not totals: directories a, a, b, a would give [a, 2], [b, 1], [a, 1]. A
    // sub-package split in two therefore shows up as an extra run.
    const runs: [string, number][] = []
    for (const route of routeTable) {
      const directory = route.path.split('/')[0] ?? ''
      const last = runs.at(-1)
      // `last` is the tuple stored in `runs`, so raising its count changes the list itself. On the
      // first route it is undefined and a run is started.
      if (last?.[0] === directory) last[1] += 1
      else runs.push([directory, 1])
    }
    expect(runs).toEqual([
      ['pages', 6],
      ['pages_one', 16],
      ['pages_document', 9],
      ['pages_goods', 5],
      ['pages_login', 4],
      ['pages_other', 8],
      ['pages_seller', 26],
      ['pages_service', 9],
      ['pages_user', 28],
      ['pages_aprilEdition', 11],
      ['pages_supplierinfo', 6],
      ['pages_account', 15],
      ['pages_marketing', 21],
      ['pages_order', 4],
      ['pages_transaction', 5],
      ['pages_thirdPartyWarehouse', 2],
      ['pages_productPickup', 7],
      ['pages_agency', 6],
    ])
  })

  it('marks the three tab pages with the indexes of the tab bar, and roots only them and the entry', () => {
    const tabs = routeTable
      .filter((route) => route.isTabBar === true)
      .map((route) => [route.tabBarIndex, route.path])
    // A tab's index must equal its position in the tab bar's list, and the tab routes must stand
    // in that order: the second tab gives [1, 'pages/tabs/news'].
    expect(tabs).toEqual(shellConfig.tabBar.list.map((tab, index) => [index, tab.pagePath]))
    // An index on a page that is not a tab would point at a tab bar entry belonging to another
    // page.
    expect(pathsWhere((route) => route.tabBarIndex !== undefined && route.isTabBar !== true)).toEqual([])
    // At an isQuit page a back press goes to the application's handler instead of closing the
    // page, so a stray flag would stop back from working there.
    expect(pathsWhere((route) => route.isQuit === true)).toEqual([
      'pages/guideAd',
      ...shellConfig.tabBar.list.map((tab) => tab.pagePath),
    ])
  })

  it.each<[string, (route: RouteRecordInput) => boolean, string[]]>([
    [
      'pull-down refresh',
      (route) => route.enablePullDownRefresh === true,
      [
        'pages/home',
        'pages_service/order/all',
        'pages_account/fundManagement',
        'pages_thirdPartyWarehouse/index',
        'pages_thirdPartyWarehouse/warehouseDetail',
      ],
    ],
    [
      'native drawing',
      (route) => route.nativeRendered === true,
      ['pages_document/zarvoVideo/videoDetail', 'pages_marketing/enterpriseInfo/FullScreenVideo'],
    ],
    [
      'no native title view',
      (route) => route.titleNView === false,
      [
        'pages/tabs/news',
        'pages/tabs/index',
        'pages_login/index',
        'pages_login/codelogin',
        'pages_user/my/set/userCenter',
        'pages_marketing/releaseProductDetail/detail',
        'pages_order/applyRefund/index',
      ],
    ],
    ['a back button on the bar', (route) => route.autoBackButton === true, ['pages_other/loanAccount']],
    [
      'a dark pull-down indicator',
      (route) => route.backgroundTextStyle === 'dark',
      ['pages_account/fundManagement'],
    ],
    ['an opening animation', (route) => route.animationType !== undefined, ['pages/home']],
  ])('gives %s to exactly its pages', (_setting, test, expected) => {
    // Each case names the full set of pages for its setting. When a page gains or loses the
    // setting, its list has to change with it.
    expect(pathsWhere(test)).toEqual(expected)
  })

  it('puts native buttons only on the two pages that answer them', () => {
    const withButtons = routeTable
      .filter((route) => route.buttons !== undefined)
      .map((route) => [route.path, route.buttons])
    // Compares whole button records, so a changed label, width or colour fails too, not only a
    // button on another page.
    expect(withButtons).toEqual([
      ['pages_other/loanAccount', [{ text: '上传结果查询', width: '100px', fontSize: '16px' }]],
      [
        'pages_account/payAccount',
        [{ text: '货款支付记录', width: '100px', fontSize: '14px', color: '#999999' }],
      ],
    ])
  })

  it('lets 75 pages draw their own header', () => {
    expect(pathsWhere((route) => route.navigationStyle === 'custom')).toHaveLength(75)
  })

  it.each<[string, string | undefined, 'custom' | undefined]>([
    ['pages_document/privacyManagement', '隐私管理', undefined],
    ['pages_document/serviceAgreement', '隐私管理', undefined],
    ['pages_one/add/bindCard', '商家入驻', undefined],
    ['pages_one/add/baseInfo', '商家入驻', undefined],
    ['pages_user/order/determineOrder', '确认下单', 'custom'],
    ['pages_other/paySuccess', undefined, undefined],
    ['pages_service/noticeDetail', undefined, undefined],
    ['pages_user/WxDldApp/WxDldApp', undefined, undefined],
    ['pages_seller/shop/purchaseManagement/factory', undefined, undefined],
  ])('titles %s %s (bar style %s)', (path, titleText, navigationStyle) => {
    // An undefined expectation means the route itself sets no title or bar style, so toBe is used
    // on the bare record.
    const route = record(path)
    expect(route.titleText).toBe(titleText)
    expect(route.navigationStyle).toBe(navigationStyle)
  })
})

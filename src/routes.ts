// Every page of the application with its title and how the shell presents it, in table order, and the
// shell configuration. Constant data: nothing changes it while the application runs.
import type { RouteRecordInput, ShellConfig } from '@/shell/types'

/**
 * Values here are tied to other places. entryPagePath has to name the route marked isEntry, and
 * the position of a tab in `list` is the tabBarIndex of its route. The tab bar's height needs its
 * CSS unit because tabBarHeight puts it into a calc(): with a 34 px bottom inset, '50px' becomes
 * calc(50px + 34px).
 */
export const shellConfig: ShellConfig = {
  appName: 'Tesselin',
  entryPagePath: 'pages/guideAd',
  entryQuery: '',
  pages: [],
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  window: { backgroundColor: '#F8F8F8', showScrollIndicator: false },
  navigationBar: { backgroundColor: '#0EB174', titleText: '现货交易平台', titleColor: '#ffffff' },
  tabBar: {
    position: 'bottom',
    color: '#AAAAAA',
    selectedColor: '#59B575',
    borderStyle: 'black',
    backgroundColor: '#ffffff',
    fontSize: '10px',
    iconWidth: '22px',
    spacing: '3px',
    height: '50px',
    blurEffect: 'none',
    selectedIndex: 0,
    shown: true,
    list: [
      { pagePath: 'pages/home', text: '首页', iconPath: '/static/tabbar/home.png', selectedIconPath: '/static/tabbar/homet.png' },
      { pagePath: 'pages/tabs/news', text: '资讯', iconPath: '/static/tabbar/consult.png', selectedIconPath: '/static/tabbar/consultt.png' },
      { pagePath: 'pages/tabs/index', text: '我的', iconPath: '/static/tabbar/my.png', selectedIconPath: '/static/tabbar/myt.png' },
    ],
  },
  locale: { fallbackLocale: 'en', darkMode: false },
}

/**
 * Spread into the routes with a custom bar style; `as const` keeps the literal type 'custom',
 * which would otherwise widen to string.
 */
const own = { navigationStyle: 'custom' } as const

/**
 * Order matters: the entry page comes first and the tab pages follow the order of the tab bar.
 * Marking a route isTabBar also changes how it can be reached, since openPage then refuses
 * navigateTo and redirectTo for it and accepts switchTab.
 */
export const routeTable: readonly RouteRecordInput[] = [
  { path: 'pages/guideAd', ...own, isEntry: true, isQuit: true },
  { path: 'pages/home', ...own, isTabBar: true, tabBarIndex: 0, isQuit: true, enablePullDownRefresh: true, animationType: 'fade-in', animationDuration: 300 },
  { path: 'pages/details', ...own },
  { path: 'pages/webView', ...own },
  { path: 'pages/tabs/news', ...own, isTabBar: true, tabBarIndex: 1, isQuit: true, titleNView: false },
  { path: 'pages/tabs/index', ...own, isTabBar: true, tabBarIndex: 2, isQuit: true, titleNView: false },
  { path: 'pages_login/index', ...own, titleNView: false },
  { path: 'pages_other/noNetwork', titleText: '无网络' },
]

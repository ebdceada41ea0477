// The application shell: page stack and navigation, page lifecycle, bars, scrolling, pull-down
// refresh, application events and the application-level back press.
export {
  navigate,
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
} from './navigation'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReady,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onNavigationBarButtonTap,
  usePageContext,
} from './lifecycle'
export { preparePage, usePagePrefetch, vPrepare } from './prepare'
export { startPullDownRefresh, stopPullDownRefresh } from './pullDown'
export { pageScrollTo, reachBottomWatcher } from './scroll'
export { showTabBar, hideTabBar, setNavigationBarTitle, setNavigationBarColor } from './bars'
export { appEvents } from './events'
export { setAppBackPressHandler } from './backPress'
export { createShell, resetShell, type Shell, type ShellOptions } from './shell'
export { buildRegistry, type Registry } from './registry'
export { isRoutedPage } from './runningShell'
export type * from './types'

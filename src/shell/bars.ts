// The tab bar's visibility and the current page's navigation-bar title and colours.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { topPage } from './stack'
import type { ShellConfig } from './types'

export const tabBarState = reactive({ shown: true })

function setTabBarShown(shown: boolean): void {
  // Only a tab page has the tab bar to show or hide.
  if (topPage()?.record.isTabBar) tabBarState.shown = shown
}

export const showTabBar = (): void => setTabBarShown(true)
export const hideTabBar = (): void => setTabBarShown(false)

export function setNavigationBarTitle(title: string): void {
  const page = topPage()
  if (page) page.view.title = String(title)
}

export function setNavigationBarColor(colors: { frontColor?: string; backgroundColor?: string }): void {
  const page = topPage()
  if (!page) return
  if (colors.frontColor) page.view.titleColor = colors.frontColor
  if (colors.backgroundColor) page.view.backgroundColor = colors.backgroundColor
}

/** The height the tab bar takes at the bottom of the screen, its safe area included. */
export function tabBarHeight(config: ShellConfig): string {
  return `calc(${config.tabBar.height} + ${platform().system.info().safeAreaBottom}px)`
}

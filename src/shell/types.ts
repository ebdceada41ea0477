// The shell's data: route records, the shell configuration and the outcome of a navigation.

export interface BarButton {
  text: string
  /** CSS width, "100px". */
  width?: string
  /** CSS font size, "16px". */
  fontSize?: string
  /** CSS colour of the text; the bar's title colour unless given. */
  color?: string
}

/** One row of the route table as written: the path has no leading "/" ("pages/home"). */
export interface RouteRecordInput {
  path: string
  titleText?: string
  /** "custom": the page draws its own header and the shell shows no bar. */
  navigationStyle?: 'default' | 'custom'
  titleColor?: string
  backgroundColor?: string
  /** false: no native title view at all. */
  titleNView?: boolean
  enablePullDownRefresh?: boolean
  backgroundTextStyle?: 'dark' | 'light'
  isEntry?: boolean
  /** A root of the page stack: a back press there goes to the application's quit rule. */
  isQuit?: boolean
  isTabBar?: boolean
  tabBarIndex?: number
  animationType?: string
  animationDuration?: number
  buttons?: BarButton[]
  autoBackButton?: boolean
  /** Drawn natively on the phone; an ordinary page in this build. */
  nativeRendered?: boolean
  /**
   * Query keys whose value is what the page shows (an address to load, a record to display). A link
   * from outside the application that carries one opens the home tab instead: nobody may dress their
   * own content in the application's bar. Inside the application such pages open as usual.
   */
  contentInQuery?: readonly string[]
}

/** A route record as the registry holds it: `path` with its leading "/", `route` without. */
export interface RouteRecord extends Omit<RouteRecordInput, 'path'> {
  path: string
  route: string
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface ShellConfig {
  appName: string
  entryPagePath: string
  entryQuery: string
  /** Filled when the registry is built: every route's path in table order. */
  pages: string[]
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  window: { backgroundColor: string; showScrollIndicator: boolean }
  navigationBar: { backgroundColor: string; titleText: string; titleColor: string }
  tabBar: {
    position: 'bottom'
    color: string
    selectedColor: string
    borderStyle: 'black' | 'white'
    backgroundColor: string
    fontSize: string
    iconWidth: string
    spacing: string
    height: string
    blurEffect: 'none'
    selectedIndex: number
    shown: boolean
    list: TabBarItem[]
  }
  locale: { fallbackLocale: string; darkMode: boolean }
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

/** Every navigation ends with one of these, asynchronously; navigation never throws. */
export interface NavigationOutcome {
  ok: boolean
  /** "navigateTo:ok", or the reason of the failure ("navigateTo:fail page not found"). */
  errMsg: string
}

/** A page on the stack as other code may see it. */
export interface PageEntry {
  /** Unique for the life of the page. */
  id: number
  /** Path without the leading "/" ("pages_goods/detail"). */
  route: string
  /** Path with its leading "/" ("/pages_goods/detail"). */
  path: string
  /** The query of the path, values as they stand in it (not decoded). */
  query: Record<string, string>
  /** Path and query string as navigated to. */
  fullPath: string
}

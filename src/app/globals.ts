// The shared services registered on the application object, reachable from every page and component.
import type { App } from 'vue'
import { globalData } from '@/app/globalData'
import NoData from '@/components/NoData.vue'
import { appConfig } from '@/core/config'
import { $http, $http2 } from '@/core/http'
import { $common } from '@/core/router'
import { $store } from '@/core/store'
import { $utils } from '@/core/utils'

/** The palette pages colour their marks and controls with. */
export const color = {
  theme: '#0eb174',
  bgPage: '#F8F8F8',
  bgMask: 'rgba(0, 0, 0, 0.4)',
  bgBtnDefault: '#cccccc',
  textMain: '#333333',
  textSide: '#666666',
  textLight: '#999999',
  textLighter: '#cccccc',
  borderMain: '#eeeeee',
} as const

/** Registers the services as global properties. The store must be installed first (`app.use(createPinia())`). */
export const installGlobals = {
  install(app: App): void {
    Object.assign(app.config.globalProperties, {
      $http,
      $http2,
      $utils,
      $common,
      $store,
      /** The trade-centre API base, joined with upload paths by pages. */
      baseUrl: appConfig.tradeCenterApi,
      color,
      globalData,
    })
    // The empty-list view is on every page without being declared, under the tag pages know it by.
    app.component('noData', NoData)
  },
}

declare module 'vue' {
  interface GlobalComponents {
    noData: typeof NoData
  }
  interface ComponentCustomProperties {
    $http: typeof $http
    $http2: typeof $http2
    $utils: typeof $utils
    $common: typeof $common
    $store: typeof $store
    baseUrl: string
    color: typeof color
    globalData: typeof globalData
  }
}

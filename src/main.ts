/*
 * Starts the app in the browser: it installs the web platform, mounts the application on `#app`
 * and then prefetches pages for offline use.
 */
import '@/styles/tokens.css'
import '@/styles/global.css'
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { pageModules } from '@/shell/pageModules'
import { startApplication } from './app'
import { prefetchOfflinePages } from './app/offline'
import { createApplication } from './app/application'

installPlatform(createWebPlatform())
startApplication(createApplication({ pages: pageModules }), '#app')
prefetchOfflinePages(pageModules)

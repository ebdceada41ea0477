import '@/styles/global.css'
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { pageFiles } from '@/shell/page-files'
import { startApplication } from './app'
import { prefetchOfflinePages } from './app/offline'
import { createApplication } from './application'

installPlatform(createWebPlatform())
startApplication(createApplication({ pages: pageFiles }), '#app')
prefetchOfflinePages(pageFiles)

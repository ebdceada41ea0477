import '@/styles/global.css'
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { pageFiles } from '@/shell/page-files'
import { createApplication } from './application'

installPlatform(createWebPlatform())
createApplication({ pages: pageFiles }).mount('#app')

/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { apiBarrelCheck } from './build/apiBarrelCheck.ts'
import { chunkGroups } from './build/chunkGroups.ts'
import { contentSecurityPolicy } from './build/contentSecurityPolicy.ts'
import { firstPages } from './build/firstPages.ts'
import { inlineFontsAsFiles, localFontsOnly } from './build/fonts.ts'
import { pageModules } from './build/pageModules.ts'

/**
 * The function form is needed for the mode, which picks the env files: a run with --mode staging
 * reads .env.staging on top of .env.
 */
export default defineConfig(({ mode }) => {
  // Vite has not put the .env files into process.env when it evaluates this config, so they are
  // loaded here. The prefix limits the result to VITE_ variables; a plugin given env sees no
  // others.
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // The alias for dayjs is an anchored pattern because a plain string would also catch subpaths:
  // dayjs/plugin/utc would become dayjs/esm/index.js/plugin/utc. With dirs empty, only Vant's
  // components are resolved automatically, so the app's own need an import or registration.
  return {
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      pageModules(),
      contentSecurityPolicy(env),
      inlineFontsAsFiles(),
      firstPages(env),
      apiBarrelCheck(),
    ],
    css: { postcss: { plugins: [localFontsOnly] } },
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        // dayjs's module build: the bundle then needs no CommonJS wrapper or interop helper at start.
        { find: /^dayjs$/, replacement: 'dayjs/esm/index.js' },
      ],
    },
    build: {
      target: 'es2020',
      modulePreload: { polyfill: false },
      rolldownOptions: { output: { codeSplitting: { groups: chunkGroups } } },
    },
    test: {
      environment: 'happy-dom',
      // Frames of web views and payment pages are never fetched: nothing leaves a test.
      environmentOptions: { happyDOM: { settings: { disableIframePageLoading: true } } },
      include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'build/**/*.test.ts'],
      restoreMocks: true,
      server: { deps: { inline: ['vant'] } },
    },
  }
})

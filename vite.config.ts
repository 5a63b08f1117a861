/*
 * Sets up the Vue build, resolving `@` to src and Vant components on demand; the unit tests merge
 * this config, so changes here reach them too.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { login2Config } from './scripts/login2Config.ts'
import { kitIconFont, vantStyles } from './scripts/vantStyles.ts'
import { preloadApp } from './scripts/preloadApp.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'))

/**
 * `define` pastes its values in as source text, hence JSON.stringify: a versionCode of 12 becomes
 * the string "12", a missing one "". With optionsAPI off, components must use the Composition API.
 */
export default defineConfig({
  plugins: [vue({ features: { optionsAPI: false } }), Components({ resolvers: [VantResolver()], dts: false }), vantStyles(), kitIconFont(), login2Config(), preloadApp()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_VERSION_CODE__: JSON.stringify(String(pkg.versionCode ?? '')),
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
})

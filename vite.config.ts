import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { vantIconFont } from './scripts/iconFont'
import { firstLoadBudget } from './scripts/firstLoad'

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    // the icon font as a file of its own, cut down to the icons the app and the kit name
    vantIconFont(fileURLToPath(new URL('./node_modules/.cache/tessaly', import.meta.url)), [
      fileURLToPath(new URL('./src', import.meta.url)),
      fileURLToPath(new URL('./node_modules/vant/es', import.meta.url)),
    ]),
    // prints what "/" fetches before its first screen and fails the build above the budget
    firstLoadBudget(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // pictures are files of their own, fetched when drawn, never text inside the scripts
    assetsInlineLimit: 0,
  },
  server: {
    proxy: {
      '^/[^/]+\\.action': 'http://127.0.0.1:8080',
      '/ChatWebsocket': { target: 'ws://127.0.0.1:8080', ws: true },
      '/peerjs': { target: 'ws://127.0.0.1:8080', ws: true },
    },
  },
  test: {
    restoreMocks: true,
    // the stand-in's tests talk HTTP with cookies like a browser, which a page's fetch would not allow
    projects: [
      { extends: true, test: { name: 'app', environment: 'happy-dom', include: ['src/**/*.test.ts'], setupFiles: ['src/test/setup.ts'] } },
      { extends: true, test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'] } },
    ],
    // screen tests mount the whole app; a loaded machine must not turn them into time-outs
    testTimeout: 20000,
    // vant's modules import their own styles
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
  },
})

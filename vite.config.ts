import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import Icons from 'unplugin-icons/vite'
import IconsResolver from 'unplugin-icons/resolver'
import { iconFontFile } from './scripts/iconFont.ts'
import { firstScreenPreload } from './scripts/preload.ts'

export default defineConfig({
  plugins: [
    vue(),
    // Vant components and their styles are pulled in only where a template uses them; so are the
    // app's pictures, SVG components of one icon set (`<i-mdi-NAME />`), only those used shipped.
    Components({ resolvers: [VantResolver(), IconsResolver({ prefix: 'i', enabledCollections: ['mdi'] })], dts: 'components.d.ts', dirs: [] }),
    // Pictures beside a label: hidden from screen readers, the control around them carries the name.
    Icons({ compiler: 'vue3', scale: 1, defaultClass: 'app-icon', iconCustomizer: (_set, _name, props) => void (props['aria-hidden'] = 'true') }),
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/lanji-icon-font', import.meta.url))),
    firstScreenPreload(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Every component is written with setup functions: the framework's options interface stays out
  // of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  base: './',
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // The map library's pictures stay files, fetched only when shown: inlined, its control's
    // (never shown) and its plain pin would weigh on every first screen.
    assetsInlineLimit: (file) => (file.includes('/node_modules/leaflet/') ? false : undefined),
    // Lazily loaded chunks name only their styles; their scripts come through the module graph,
    // a page's all at once from the page's table of files (scripts/preload.ts,
    // src/runtime/pageFileTable.ts). The page itself keeps a preload link for each of the entry's
    // own imports: without one, an import is found only once the entry has arrived and been read,
    // and fetched after it.
    // Short content hashes: the entry page names every chunk of every page in its file table,
    // and each chunk names those it imports, so each character counts many times over.
    rollupOptions: {
      output: { entryFileNames: 'assets/[name]-[hash:7].js', chunkFileNames: 'assets/[name]-[hash:7].js', assetFileNames: 'assets/[name]-[hash:7][extname]' },
    },
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css'))),
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
    css: false,
    // Whole-app page tests on a loaded machine can take seconds; a hang still fails.
    testTimeout: 20000,
  },
})

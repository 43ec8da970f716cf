import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver, VantResolver } from 'unplugin-vue-components/resolvers'
import { firstViewChunk } from './scripts/firstViewChunk.mjs'
import { iconFontFile } from './scripts/iconFontFile.mjs'
import { fromOwnFolder, kitFolderIndex } from './scripts/kitFolders.mjs'
import { routePreload } from './scripts/routePreload.mjs'
import { HOME_FIRST_CALLS } from './src/mobile/home/firstCalls'

/** A folder of an installed package, as an absolute path ending in a separator. */
const inModules = (path: string) => fileURLToPath(new URL(`./node_modules/${path}/`, import.meta.url))

/** The style module of every kit component, as the component resolver names them. */
function kitStyleModules(): string[] {
  const inKit = (dir: string, style: string, name: (component: string) => string) => {
    const root = inModules(dir)
    if (!existsSync(root)) return []
    return readdirSync(root)
      .filter((component) => existsSync(`${root}${component}/${style}.mjs`))
      .map(name)
  }
  return [
    ...inKit('vant/es', 'style/index', (c) => `vant/es/${c}/style/index`),
    ...inKit('element-plus/es/components', 'style/css', (c) => `element-plus/es/components/${c}/style/css`),
  ]
}

// Which folder of each kit gives out each component (see scripts/kitFolders.mjs).
const ELEMENT_FOLDERS = kitFolderIndex(inModules('element-plus/es/components'), 'element-plus/es/components')
const VANT_FOLDERS = kitFolderIndex(inModules('vant/es'), 'vant/es')

// The route components of the mobile home's first view, and the modules of the other faces' pages.
const MOBILE_HOME_ROOTS = ['src/mobile/shells/MFooterNav.vue', 'src/mobile/shells/MIndexHeader.vue', 'src/mobile/home/MIndexPage.vue'].map(
  (file) => fileURLToPath(new URL(`./${file}`, import.meta.url)),
)
const OTHER_FACES = {
  desktop: /[\\/]src[\\/]desktop[\\/].*\.vue$/,
  office: /[\\/]src[\\/]backoffice[\\/].*\.vue$/,
  login: /[\\/]src[\\/]shell[\\/].*\.vue$/,
}

// The route table's preloads and the home's first calls in index.html (see scripts/routePreload.mjs).
const preload = routePreload({
  root: fileURLToPath(new URL('.', import.meta.url)),
  routesFile: fileURLToPath(new URL('./src/shell/routes.ts', import.meta.url)),
  startFile: fileURLToPath(new URL('./src/shell/earlyStart.ts', import.meta.url)),
  // The mobile home's first banner picture is its largest paint (same default as src/mobile/home/homeSettings.ts).
  images: (env) => ({ '/mIndexPage': [(env.VITE_HOME_BANNER_URLS || './banner-vip.svg').split(',')[0].trim()] }),
  // The home's data is asked for beside its code, not after it (same base as src/base/settings.ts).
  calls: { '/mIndexPage': HOME_FIRST_CALLS },
  api: (env) => (env.VITE_BASE_URL || 'http://127.0.0.1:20005/api').replace(/\/+$/, ''),
})

// Kits are resolved per component so that a page pulls in only the controls it uses.
export default defineConfig({
  base: './',
  publicDir: 'static',
  plugins: [
    // No page or kit component the app draws is written with the Options API; leaving it out trims 1.7 KiB off every face's entry.
    vue({ features: { optionsAPI: false } }),
    Components({
      dts: false,
      dirs: [],
      // Each from its own folder: a kit's index draws in the whole kit wherever a chunk is named (see scripts/kitFolders.mjs).
      resolvers: [
        fromOwnFolder(ElementPlusResolver({ importStyle: 'css' }), 'element-plus/es', ELEMENT_FOLDERS),
        fromOwnFolder(VantResolver({ importStyle: 'css' }), 'vant/es', VANT_FOLDERS),
      ],
    }),
    // The mobile kit's icon font leaves its render-blocking style sheet for a file of its own.
    iconFontFile({
      sheet: /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/,
      cacheDir: fileURLToPath(new URL('./node_modules/.cache/icon-font/', import.meta.url)),
    }),
    // The opened route's chunks download beside the entry instead of after it.
    preload,
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // Run-time-only vue-i18n: the catalogue is the kit's plain texts, formatted by a tiny compiler in src/base/i18n.ts.
      { find: /^vue-i18n$/, replacement: 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' },
    ],
  },
  define: {
    // Drops the message compiler from the run-time build (see the alias above).
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
    // No devtools hooks of the catalogue in the build.
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    // Only the Composition API is used (createI18n({ legacy: false })).
    __VUE_I18N_LEGACY_API__: 'false',
    // No <i18n-t> components or v-t directive are used; the screens write their texts directly.
    __VUE_I18N_FULL_INSTALL__: 'false',
  },
  build: {
    outDir: process.env.VITE_OUT_DIR || 'dist',
    assetsDir: 'static',
    manifest: true,
    chunkSizeWarningLimit: 2000,
    // A route's chunks are preloaded from the route table in index.html, not from lists the entry would carry.
    modulePreload: { resolveDependencies: (file, deps) => preload.dependencies(file, deps) },
    rollupOptions: {
      output: {
        // The mobile home's first view in one chunk (with its style sheet) instead of thirty small ones. Rollup's own
        // experimentalMinChunkSize does not do it (the home stays over 80 KiB and route chunks merge away), and
        // onlyExplicitManualChunks changes nothing here, as the plan names every module it places.
        manualChunks: firstViewChunk({ name: 'mobile-home', roots: MOBILE_HOME_ROOTS, others: OTHER_FACES }),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  // The kits' per-component modules (folders and styles) are only named by the component resolver as pages are transformed, after
  // the dependency scan; declaring them up front keeps a fresh `npm start` from failing with "Outdated Optimize Dep".
  optimizeDeps: {
    include: ['vant/es', 'element-plus/es', ...new Set([...ELEMENT_FOLDERS.values(), ...VANT_FOLDERS.values()]), ...kitStyleModules()],
  },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    server: { deps: { inline: ['vant', 'element-plus'] } },
    // Mounting a kit-heavy page in happy-dom takes a second or two alone and several times
    // that beside other work; the limits catch a hang, not a slow machine.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    expect: { poll: { timeout: 10_000 } },
  },
})

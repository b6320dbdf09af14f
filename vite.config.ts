import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import { demoUpdateKeys } from './server/data'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import { pageLinksPlugin } from './scripts/page-links'
import { firstScreenPreloadPlugin } from './scripts/first-screen-preload'
import { compileHintsPlugin } from './scripts/compile-hints'

// Styles are written in rpx (750 to the frame's width); the frame publishes --rpx.
const rpx = (): PostcssPlugin => ({
  postcssPlugin: 'quillo-rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
})

/**
 * The update public key: the configured one, else (demo builds only) the demo publisher's from the
 * stand-in's data folder. A production build never falls back to a key that anyone can sign with.
 */
function updatePublicKey(mode: string): void {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (env.VITE_UPDATE_PUBLIC_KEY) return
  if (env.VITE_IS_DEV === '0') {
    throw new Error(
      "A production build (VITE_IS_DEV=0) needs the publisher's update public key: set VITE_UPDATE_PUBLIC_KEY " +
        '(base64 SPKI, ECDSA P-256) in the environment or in .env.production.local.',
    )
  }
  process.env.VITE_UPDATE_PUBLIC_KEY = demoUpdateKeys().publicKey
}

export default defineConfig(({ mode }) => {
  updatePublicKey(mode)
  return {
    plugins: [
      vue(),
      pageLinksPlugin(fileURLToPath(new URL('./src', import.meta.url))),
      firstScreenPreloadPlugin(),
      compileHintsPlugin(),
      // the service worker that keeps this build's chunks and pictures; the app registers it itself,
      // once idle, and only from a build (a dev server's files change under it)
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/platform/offline',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: false,
        devOptions: { enabled: false },
        injectManifest: {
          globPatterns: ['assets/**/*.{js,css}', 'static/**/*.{png,jpg,jpeg,gif,svg,webp}'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
      }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx()] } },
    define: { __VUE_OPTIONS_API__: 'false' },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      manifest: true,
      rollupOptions: {
        output: {
          // the entry lists every chunk and stylesheet that pages load: short names keep it light
          chunkFileNames: (c) => `assets/${c.name.replace(/\.vue_vue_type.*$/, '')}-[hash].js`,
          assetFileNames: 'assets/[hash][extname]',
        },
      },
      // a page's stylesheets must come with its code; its further chunks are asked for when it runs,
      // except for the two home pages, which the start opens and whose code comes all at once
      modulePreload: {
        polyfill: false,
        resolveDependencies: (file, deps) =>
          /\/homePages(Driver)?-[\w-]+\.js$/.test(file) ? deps : deps.filter((d) => d.endsWith('.css')),
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/testing/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      css: false,
    },
  }
})

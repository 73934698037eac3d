import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyPlugin } from './scripts/csp.ts';
import { firstFrame } from './scripts/firstFrame.ts';
import { iconImports } from './scripts/iconImports.ts';
import { versionDefine } from './scripts/nativeConfig.ts';
import { precompress } from './scripts/precompress.ts';
import { startPreload } from './scripts/startPreload.ts';

const iconSizes = [48, 72, 96, 128, 144, 152, 192, 256, 384, 512];

/**
 * The installable web app: the manifest and a service worker that precaches the app shell, every
 * screen's code and the packaged pictures, serves downloaded pictures from Cache Storage, and
 * takes over at the next start when a new version has been installed.
 */
const pwa = VitePWA({
  registerType: 'autoUpdate',
  injectRegister: false,
  filename: 'sw.js',
  manifestFilename: 'manifest.webmanifest',
  includeAssets: [],
  manifest: {
    id: './',
    name: '禾岚物业',
    short_name: '禾岚物业',
    description: '禾岚工业园的物业服务：园区资讯、服务申请、园区商城与个人中心。',
    lang: 'zh-CN',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#0f7b59',
    background_color: '#f6f8f7',
    icons: [
      ...iconSizes.map((size) => ({
        src: `icons/icon-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
      })),
      { src: 'icons/icon-512-maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,png,jpg,svg,ico,webmanifest}'],
    globIgnores: ['bench-refs/**', '**/*.br', '**/*.gz'],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/\/wbs\//, /\/__dev\//, /\/files\//, /\/uploads\//],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    runtimeCaching: [
      {
        // pictures the app has downloaded: the downloader keeps them in this cache
        urlPattern: ({ url }) => url.pathname.includes('/hl-downloads/'),
        handler: 'CacheOnly',
        options: { cacheName: 'hl-downloads' },
      },
    ],
  },
});

// `vite build` makes the development build that the stand-in service serves (with the development
// entry); `vite build --mode release` makes what ships, without it.
export default defineConfig({
  root: 'src',
  base: './',
  publicDir: '../public',
  envDir: '..',
  // the version users see and the update check compares, from package.json
  define: versionDefine(import.meta.dirname),
  plugins: [
    iconImports(),
    react(),
    contentSecurityPolicyPlugin(),
    startPreload(),
    pwa,
    firstFrame(),
    precompress(),
  ],
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // @ionic/core's element modules are side-effect free (components/package.json says so),
        // but the bundler reads the flag from the package root, which has none: without this rule
        // every element that any module names would land in the start-up chunk.
        moduleSideEffects: [
          { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
        ],
      },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/wbs': 'http://127.0.0.1:8080',
      '/files': 'http://127.0.0.1:8080',
      '/__dev': 'http://127.0.0.1:8080',
    },
  },
});

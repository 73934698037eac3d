import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './scripts/precompress';

// `vite build` makes the development build that the stand-in service serves (with the development
// entry); `vite build --mode release` makes what ships, without it.
export default defineConfig({
  root: 'src',
  base: './',
  publicDir: '../public',
  envDir: '..',
  plugins: [react(), precompress()],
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

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from '../scripts/precompress.ts';

// The two reference pages, built with the same React, Ionic and Vite as the app, into the
// release build's folder (the benchmark passes bench/out/release-dist/bench-refs/) so the same
// service serves all three.
export default defineConfig({
  root: 'bench/refs',
  base: './',
  plugins: [react(), precompress()],
  build: {
    outDir: '../../dist/bench-refs',
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      input: { plain: 'bench/refs/plain/index.html', ionic: 'bench/refs/ionic-react/index.html' },
    },
  },
});

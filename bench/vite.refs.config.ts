import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from '../scripts/precompress.ts';
import { FRAME, FRAME_SCRIPT } from '../src/shell/frameScript.ts';
import { firstTabMarkup } from './refs/shared.ts';

/**
 * The painted-first reference page: the plain page's first tab drawn into the page with its style
 * inline, its script and preloads waiting in the start template, and the app's own frame script,
 * which starts them once the page has painted (the content policy allows exactly that script).
 * So it is the least any React app pays that asks for nothing before its first paint.
 */
function paintedFirst(): Plugin {
  return {
    name: 'bench-painted-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.filename.replaceAll('\\', '/').endsWith('/painted/index.html') || !ctx.bundle) return html;
        const waiting: string[] = [];
        let out = html.replace(
          /\s*<(script type="module"[^>]*><\/script|link rel="modulepreload"[^>]*)>/g,
          (t) => {
            waiting.push(t.trim());
            return '';
          },
        );
        out = out.replace(/\s*<link rel="stylesheet"[^>]*href="\.\.\/([^"]+)"[^>]*>/g, (_t, file: string) => {
          const asset = ctx.bundle![file];
          const css = asset && asset.type === 'asset' ? String(asset.source) : '';
          return `<style>${css}</style>`;
        });
        return out.replace(
          '<div id="root"></div>',
          `<div id="root">${firstTabMarkup()}</div><template id="${FRAME.start}">${waiting.join('')}</template><script>${FRAME_SCRIPT}</script>`,
        );
      },
    },
  };
}

// The reference pages, built with the same React, Ionic and Vite as the app, into the
// release build's folder (the benchmark passes bench/out/release-dist/bench-refs/) so the same
// service serves all of them.
export default defineConfig({
  root: 'bench/refs',
  base: './',
  plugins: [react(), paintedFirst(), precompress()],
  build: {
    outDir: '../../dist/bench-refs',
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      input: {
        plain: 'bench/refs/plain/index.html',
        painted: 'bench/refs/painted/index.html',
        ionic: 'bench/refs/ionic-react/index.html',
      },
    },
  },
});

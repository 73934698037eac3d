/**
 * A build step that puts the first screen into the page itself, so that it paints without waiting
 * for any of the app's code:
 *
 * - the first frame of each launch route (`src/firstFrame.tsx`, the app's own components
 *   rendered with React's server renderer) goes into `index.html` as an inert template;
 * - the style the frames need (the start-up style sheet and the first screens' own) is inlined,
 *   and its style sheet links are dropped;
 * - the start-up script, the first screens' module preloads and the web app manifest wait in the
 *   `hl-start` template (the step runs after the one that links the manifest);
 * - the frame script (`src/shell/frameScript.ts`, allowed by the content policy through its hash)
 *   shows the frame the store calls for and, once it has painted, starts the app.
 *
 * Nothing but the page is fetched before the first paint (the pictures the chosen frame shows
 * aside).
 */
import { createServer, type Plugin } from 'vite';
import { FRAME, FRAME_ROUTES, FRAME_SCRIPT, type FrameRoute } from '../src/shell/frameScript.ts';
import { criticalStyle } from './criticalStyle.ts';
import { FIRST_SCREEN_MODULES } from './startPreload.ts';

/** The root element's classes the frame script may set before the first paint. */
const FRAME_ROOT_STATES = ['', 'hl-elder'];

/** React hoists a preload link for every picture it renders; in the frame they would fetch early. */
export function withoutHoistedPreloads(markup: string): string {
  return markup.replace(/<link rel="preload" as="image"[^>]*>/g, '');
}

const START_TAG =
  /[ \t]*(?:<script type="module"[^>]*><\/script>|<link rel="(?:modulepreload|manifest)"[^>]*>)\n?/g;
const STYLE_LINK = /[ \t]*<link rel="stylesheet"[^>]*href="\.\/([^"]+)"[^>]*>\n?/g;

/**
 * The page with its first frames: `styles` maps each style sheet's file (as the page links it) to
 * its text; linked sheets found there are inlined, the start-up scripts and preloads move into the
 * start template, and the frames, the host they show in and the frame script go into the body.
 */
export function frameDocument(
  html: string,
  frames: Readonly<Record<FrameRoute, string>>,
  styles: ReadonlyMap<string, string>,
  extraStyles: readonly string[] = [],
): string {
  const start: string[] = [];
  let out = html.replace(START_TAG, (tag) => {
    start.push(tag.trim());
    return '';
  });
  const inlined: string[] = [];
  out = out.replace(STYLE_LINK, (tag, file: string) => {
    const text = styles.get(file);
    if (text === undefined) return tag;
    inlined.push(text);
    return '';
  });
  const sheets = [...inlined, ...extraStyles];
  const style = (t: string) => `<style>${t.replace(/<\/style/gi, '<\\/style')}</style>`;
  // before the first paint only the rules the frames use; the whole style is put in with the app's
  // start-up script (which runs only once fetched, so after the style is in)
  // (the frames in a box with the mode class for older users, as the frame script may show them)
  const frameMarkup = FRAME_ROUTES.map((r) => frames[r]).join('');
  const markup = `<div id="root"></div><div id="${FRAME.host}"></div><div class="hl-elder">${frameMarkup}</div>`;
  const critical = criticalStyle(sheets.join('\n'), markup, FRAME_ROOT_STATES);
  out = out.replace('</head>', `${style(critical)}\n  </head>`);
  start.push(...sheets.map(style));
  const templates = FRAME_ROUTES.map(
    (route) => `<template id="${FRAME.template(route)}">${withoutHoistedPreloads(frames[route])}</template>`,
  );
  const body = [
    `<div id="${FRAME.host}"></div>`,
    ...templates,
    `<template id="${FRAME.start}">${start.join('')}</template>`,
    `<script>${FRAME_SCRIPT}</script>`,
  ].join('\n    ');
  return out.replace('<div id="root"></div>', `<div id="root"></div>\n    ${body}`);
}

/**
 * A chunk's code without the given style sheets (file names as the chunk names them, `./x.css`) in
 * its preload lists: the list every dynamic import's helper reads (`__vite__mapDeps`'s array) loses
 * them and each call's positions are renumbered. The page carries those sheets inline, so the
 * helper, which looks for them as links, would otherwise fetch and apply them a second time.
 */
export function withoutPreloadedStyles(code: string, sheets: ReadonlySet<string>): string {
  const list = /(m\.f=\[)([^\]]*)(\])/.exec(code);
  if (!list) return code;
  const files = JSON.parse(`[${list[2]}]`) as string[];
  const at = new Map<number, number>();
  const kept: string[] = [];
  files.forEach((f, i) => {
    if (sheets.has(f)) return;
    at.set(i, kept.length);
    kept.push(f);
  });
  if (kept.length === files.length) return code;
  const head = code.slice(0, list.index) + list[1] + kept.map((f) => JSON.stringify(f)).join(',') + list[3];
  const rest = code
    .slice(list.index + list[0].length)
    .replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (_m, ids: string) => {
      const mapped = ids
        .split(',')
        .filter(Boolean)
        .map(Number)
        .filter((i) => at.has(i))
        .map((i) => at.get(i));
      return `__vite__mapDeps([${mapped.join(',')}])`;
    });
  return head + rest;
}

interface BundleItem {
  type: 'chunk' | 'asset';
  fileName: string;
  source?: string | Uint8Array;
  facadeModuleId?: string | null;
  imports?: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** Renders the frames from the app's components with a server-side module loader. */
async function renderFrames(root: string, mode: string): Promise<Record<FrameRoute, string>> {
  const server = await createServer({
    configFile: false,
    root,
    mode,
    envDir: '..',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const mod = (await server.ssrLoadModule('/firstFrame.tsx')) as {
      renderFrames: () => Record<FrameRoute, string>;
    };
    return mod.renderFrames();
  } finally {
    await server.close();
  }
}

export function firstFrame(): Plugin {
  let root = '';
  let mode = '';
  /** The style sheets the page carries inline (as the chunks name them, `./x.css`). */
  const inPage = new Set<string>();
  return {
    name: 'hl-first-frame',
    apply: 'build',
    // after the service worker plugin, which links the manifest
    enforce: 'post',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    // runs after the page is made: no chunk fetches a style sheet that the page carries inline
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (inPage.size === 0) return;
        for (const item of Object.values(bundle))
          if (item.type === 'chunk' && item.fileName.startsWith('assets/'))
            item.code = withoutPreloadedStyles(item.code, inPage);
      },
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html;
        const items = Object.values(ctx.bundle) as BundleItem[];
        const text = (file: string) => {
          const s = items.find((i) => i.fileName === file)?.source;
          return s === undefined ? undefined : typeof s === 'string' ? s : new TextDecoder().decode(s);
        };
        const styles = new Map<string, string>();
        for (const i of items)
          if (i.type === 'asset' && i.fileName.endsWith('.css')) styles.set(i.fileName, text(i.fileName)!);
        // the first screens' own style sheets, which their chunks would otherwise load
        const first = items.filter(
          (i) =>
            i.type === 'chunk' &&
            FIRST_SCREEN_MODULES.some((m) => i.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${m}`)),
        );
        const seen = new Set<string>();
        const own: string[] = [];
        const visit = (chunk: BundleItem) => {
          if (seen.has(chunk.fileName)) return;
          seen.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) if (!html.includes(css)) own.push(css);
          for (const dep of chunk.imports ?? []) {
            const next = items.find((i) => i.fileName === dep);
            if (next && !next.facadeModuleId?.endsWith('/main.tsx')) visit(next);
          }
        };
        first.forEach(visit);
        for (const m of html.matchAll(new RegExp(STYLE_LINK.source, 'g')))
          inPage.add(`./${m[1].split('/').pop()}`);
        for (const f of own) inPage.add(`./${f.split('/').pop()}`);
        const frames = await renderFrames(root, mode);
        return frameDocument(
          html,
          frames,
          styles,
          [...new Set(own)].map((f) => styles.get(f) ?? ''),
        );
      },
    },
  };
}

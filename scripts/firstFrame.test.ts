/*
 * Builds one page from a small index.html, three frames and two style texts, then checks where
 * each piece ends up: what the browser meets before the first template, and what waits inside
 * templates. The second group checks how style sheets are taken out of a chunk's preload list.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_SCRIPT } from '../src/shell/frameScript';
import { frameDocument, withoutPreloadedStyles } from './firstFrame';

const page = `<!doctype html>
<html>
  <head>
    <title>t</title>
    <script type="module" crossorigin src="./assets/index-A.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index-B.css">
    <link rel="modulepreload" crossorigin href="./assets/home-C.js">
  <link rel="manifest" href="./manifest.webmanifest"></head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

/**
 * The preload link in the guide frame is there to be removed; no frame has an element of class x,
 * which makes '.x' an unused rule below.
 */
const frames = {
  guide: '<link rel="preload" as="image" href="tmp/APP01I.jpg"/><div class="hl-win">g</div>',
  'guide-android': '<div class="hl-win">a</div>',
  home: '<div class="hl-win">h</div>',
};

describe('the page with its first frames', () => {
  const out = frameDocument(
    page,
    frames,
    new Map([['assets/index-B.css', 'body{color:red;content:"</style>"}']]),
    ['.hl-win{color:blue}.x{color:green}'],
  );
  const head = out.slice(0, out.indexOf('</head>'));
  // Template content is inert, so scripts and links in it neither run nor load; only the text
  // before the first template can delay the paint.
  const beforeTemplates = out.slice(0, out.indexOf('<template'));

  it('asks for no script or style sheet before the frame paints: they wait in the start template', () => {
    expect(beforeTemplates).not.toMatch(/<script[^>]*src=|<link rel="(stylesheet|modulepreload)"/);
    // the manifest too: the installable app needs it only once the app runs
    expect(beforeTemplates).not.toContain('rel="manifest"');
    expect(out).toContain(
      '<template id="hl-start"><script type="module" crossorigin src="./assets/index-A.js"></script><link rel="modulepreload" crossorigin href="./assets/home-C.js"><link rel="manifest" href="./manifest.webmanifest">',
    );
  });

  it('inlines only the rules the frames use before the paint; the whole style sheets, the first screens’ own too, wait with the app (a closing tag in them cannot end the element)', () => {
    // (the parser escapes a closing tag itself)
    expect(head).toContain('<style>body{color:red;content:"\\3c /style>"}\n.hl-win{color:blue}</style>');
    expect(head).not.toContain('.x{');
    // A backslash before the slash leaves the CSS string's value unchanged, yet the HTML parser no
    // longer reads a closing style tag.
    expect(out).toContain(
      '<style>body{color:red;content:"<\\/style>"}</style><style>.hl-win{color:blue}.x{color:green}</style></template>',
    );
  });

  it('holds every route’s frame inert, without hoisted picture preloads, and ends with the frame script', () => {
    expect(out).toContain('<template id="hl-frame-guide"><div class="hl-win">g</div></template>');
    expect(out).toContain('<template id="hl-frame-guide-android"><div class="hl-win">a</div></template>');
    expect(out).toContain('<template id="hl-frame-home"><div class="hl-win">h</div></template>');
    expect(out).not.toContain('rel="preload"');
    // A missing hl-frame element would give -1 and fail too, since the root element is found at a
    // later position.
    expect(out.indexOf('<div id="hl-frame"></div>')).toBeGreaterThan(out.indexOf('<div id="root"></div>'));
    expect(out).toContain(`<script>${FRAME_SCRIPT}</script>\n  </body>`);
  });
});

describe('withoutPreloadedStyles', () => {
  const code =
    'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./a.js","./start.css","./b.js","./home.css","./c.css"])))=>i.map(i=>d[i]);' +
    'x(()=>import("./a.js"),__vite__mapDeps([0,1,2]));y(()=>import("./b.js"),__vite__mapDeps([2,3,4]));z(()=>import("./h.js"),__vite__mapDeps([1,3]));';

  it('drops the sheets the page carries from the list and renumbers every call', () => {
    const out = withoutPreloadedStyles(code, new Set(['./start.css', './home.css']));
    // Dropping entries 1 and 3 moves b.js from 2 to 1 and c.css from 4 to 2, so [2,3,4] becomes
    // [1,2]; an index left as it was would point at the wrong file or past the end.
    expect(out).toContain('m.f=["./a.js","./b.js","./c.css"]');
    expect(out).toContain('import("./a.js"),__vite__mapDeps([0,1])');
    expect(out).toContain('import("./b.js"),__vite__mapDeps([1,2])');
    expect(out).toContain('import("./h.js"),__vite__mapDeps([])');
  });

  it('leaves a chunk without such a list or without those sheets as it is', () => {
    expect(withoutPreloadedStyles('export const a=1;', new Set(['./start.css']))).toBe('export const a=1;');
    expect(withoutPreloadedStyles(code, new Set(['./other.css']))).toBe(code);
  });
});

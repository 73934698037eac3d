/**
 * A build step that lets the first screens' code arrive together with the start-up chunk.
 *
 * The tab container and the first home screen are loaded by dynamic import once the start-up
 * chunk has run, and their own imports only after that: three waves of requests before the first
 * tab shows. Listing their chunks (and the chunks those import) as module preloads in index.html
 * makes the browser fetch and compile them while the start-up chunk is still arriving, so the
 * import later finds them in the module map. Nothing is added that the first screen does not use.
 */
import type { Plugin } from 'vite';

/** Source files (from the project root) whose chunks the first screen needs. */
export const FIRST_SCREEN_MODULES = ['src/start.tsx', 'src/shell/topColumn.tsx', 'src/park/homePersonal.tsx'];

interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  isEntry: boolean;
}

/** The chunk files to preload: the given modules' chunks and everything they import statically. */
export function preloadFiles(chunks: readonly ChunkInfo[], modules: readonly string[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  const wanted = chunks.filter((c) =>
    modules.some((m) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${m}`)),
  );
  const out: string[] = [];
  const visit = (file: string) => {
    if (entries.has(file) || out.includes(file)) return;
    out.push(file);
    for (const dep of byFile.get(file)?.imports ?? []) visit(dep);
  };
  for (const c of wanted) visit(c.fileName);
  return out;
}

export function startPreload(modules: readonly string[] = FIRST_SCREEN_MODULES): Plugin {
  return {
    name: 'hl-start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const chunks = Object.values(ctx.bundle).filter((o): o is ChunkInfo & typeof o => o.type === 'chunk');
        const files = preloadFiles(chunks, modules);
        if (files.length === 0) this.warn(`no chunk found for ${modules.join(', ')}`);
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * A build step that turns `import { home, list } from 'ionicons/icons'` into one small module per
 * icon. The icon set is a single module, so the bundler would otherwise put every icon the app uses
 * into one shared chunk that start-up has to load; one module per icon lands each icon in the chunk
 * of the screens that draw it.
 */
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const PREFIX = '\0hl-icon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

export function iconImports(): Plugin {
  const icons = createRequire(import.meta.url)('ionicons/icons') as Record<string, string>;
  return {
    name: 'hl-icon-imports',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const name = id.slice(PREFIX.length);
      const svg = icons[name];
      if (typeof svg !== 'string') throw new Error(`no icon "${name}" in the icon set`);
      return `export default ${JSON.stringify(svg)};`;
    },
    transform(code, id) {
      if (
        id.includes('node_modules') ||
        !/\.[cm]?[jt]sx?$/.test(id.split('?')[0]) ||
        !code.includes('ionicons/icons')
      )
        return null;
      const out = code.replace(IMPORT, (_all, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [name, local] = n.split(/\s+as\s+/).map((x) => x.trim());
            return `import ${local ?? name} from ${JSON.stringify(PREFIX + name)};`;
          })
          .join('\n'),
      );
      return out === code ? null : { code: out, map: null };
    },
  };
}

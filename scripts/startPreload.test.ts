/*
 * Checks preloadFiles against a small hand-made chunk graph, expecting the files in the order a
 * depth-first walk of the static imports meets them.
 */
import { describe, expect, it } from 'vitest';
import { preloadFiles } from './startPreload';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  isEntry,
});

describe('the first screens preloaded at start', () => {
  const chunks = [
    chunk('index.js', '/p/src/main.tsx', [], true),
    chunk('top.js', '/p/src/shell/topColumn.tsx', ['index.js', 'icon.js', 'shared.js']),
    chunk('home.js', '/p/src/park/homePersonal.tsx', ['index.js', 'shared.js', 'parts.js']),
    chunk('parts.js', '/p/src/park/homeParts.tsx', ['icon.js']),
    chunk('shared.js', null, ['index.js']),
    chunk('icon.js', null),
    chunk('login.js', '/p/src/account/login.tsx', ['shared.js']),
  ];

  // In the second case top.js brings icon.js and shared.js, so home.js adds only itself and
  // parts.js: shared.js is already listed, and index.js is the entry. A module without a chunk
  // gives an empty list.
  it.each([
    [['src/shell/topColumn.tsx'], ['top.js', 'icon.js', 'shared.js']],
    [
      ['src/shell/topColumn.tsx', 'src/park/homePersonal.tsx'],
      ['top.js', 'icon.js', 'shared.js', 'home.js', 'parts.js'],
    ],
    [['src/park/nothing.tsx'], []],
    // a name that is only the end of a file's name is not that file
    [['Parts.tsx'], []],
  ])('%j → %j (each once, never the entry)', (modules, files) => {
    expect(preloadFiles(chunks, modules)).toEqual(files);
  });
});

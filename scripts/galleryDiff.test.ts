/**
 * The gallery comparison: the same pictures pass, a changed block, a changed size or a missing
 * picture is listed, and a picture only a shade apart along an edge (anti-aliasing) or in the grey
 * of its ink (how Chromium's glyphs vary between runs) or by a speck is not.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterEach, expect, test } from 'vitest';
import { compareGalleries } from './galleryDiff';

/** A white picture with a black square at (10..20, 10..20); `paint` changes pixels after. */
function picture(width = 40, height = 40, paint?: (png: PNG) => void): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const ink = x >= 10 && x < 20 && y >= 10 && y < 20 ? 0 : 255;
      png.data.set([ink, ink, ink, 255], i);
    }
  paint?.(png);
  return PNG.sync.write(png);
}

const set = (png: PNG, x: number, y: number, v: number) =>
  png.data.set([v, v, v, 255], (y * png.width + x) * 4);

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

function gallery(files: Record<string, Buffer>): string {
  const dir = mkdtempSync(join(tmpdir(), 'hl-gallery-diff-'));
  dirs.push(dir);
  for (const [name, data] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), data);
  }
  return dir;
}

test('lists the pictures that changed, changed size or are missing, and nothing else', () => {
  const before = gallery({
    'same.png': picture(),
    'elder/block.png': picture(),
    'edge.png': picture(),
    'shade.png': picture(),
    'speck.png': picture(),
    'size.png': picture(),
    'gone.png': picture(),
  });
  const after = gallery({
    'same.png': picture(),
    // a 4×4 block of the white turned black
    'elder/block.png': picture(40, 40, (p) => {
      for (let y = 30; y < 34; y++) for (let x = 30; x < 34; x++) set(p, x, y, 0);
    }),
    // a grey pixel at the square's corner: what a renderer's anti-aliasing leaves
    'edge.png': picture(40, 40, (p) => set(p, 20, 20, 128)),
    // the square's ink a shade lighter
    'shade.png': picture(40, 40, (p) => {
      for (let y = 10; y < 20; y++) for (let x = 10; x < 20; x++) set(p, x, y, 40);
    }),
    // a 3×3 group of changed pixels
    'speck.png': picture(40, 40, (p) => {
      for (let y = 30; y < 33; y++) for (let x = 30; x < 33; x++) set(p, x, y, 0);
    }),
    'size.png': picture(40, 41),
    'new.png': picture(),
  });
  const { compared, differ } = compareGalleries(before, after);
  expect(compared).toBe(6);
  expect(differ.map((d) => [d.file, d.result])).toEqual([
    ['elder/block.png', 16],
    ['gone.png', 'missing after'],
    ['new.png', 'missing before'],
    ['size.png', 'size'],
  ]);
  // a stricter threshold counts the lighter ink
  expect(compareGalleries(before, after, 0.1).differ.map((d) => [d.file, d.result])).toContainEqual([
    'shade.png',
    100,
  ]);
});

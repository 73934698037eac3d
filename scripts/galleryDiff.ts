/**
 * Compares two galleries (`npm run gallery`) picture by picture, to show that a change of style
 * changed nothing on screen, or exactly where it did:
 *
 *   npm run gallery:diff -- <before dir> <after dir> [<diff dir>] [--threshold 0.35]
 *
 * Every PNG below the first folder (normal, elder/, dark/) is compared with the one at the same
 * place below the second. Pixels that differ only by anti-aliasing are not counted: the edges of
 * shapes (pixelmatch's anti-aliasing test) and the shade a glyph is drawn in, which Chromium varies
 * from one run to the next over the same page; two galleries of unchanged code stay below the
 * default threshold (a colour distance from 0 to 1), while a moved edge or a changed colour is far
 * above it; and specks, groups of fewer than 16 touching changed pixels, which that variation leaves
 * on a stroke of a glyph now and then (a moved or resized thing changes hundreds). A picture
 * with any other pixel changed, of another size or missing from either side is listed, with a
 * picture of the difference (changed pixels red) in the diff folder (default: <after dir>-diff),
 * and the command fails.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

/** Above the shade to which Chromium's glyphs vary between two runs of the same page. */
export const DEFAULT_THRESHOLD = 0.35;
/** Fewer touching changed pixels than this are a speck of that variation, not a change. */
export const SPECK = 16;

const RED = [255, 0, 0] as const;
const SPECK_COLOUR = [255, 160, 0] as const;

/**
 * Takes the specks off the changed pixels that pixelmatch painted red in `diff` (they are painted
 * orange instead) and returns how many changed pixels are left.
 */
function withoutSpecks(diff: PNG): number {
  const { width, height, data } = diff;
  const changed = new Uint8Array(width * height);
  for (let i = 0; i < changed.length; i++)
    changed[i] = data[i * 4] === RED[0] && data[i * 4 + 1] === RED[1] && data[i * 4 + 2] === RED[2] ? 1 : 0;
  let kept = 0;
  for (let start = 0; start < changed.length; start++) {
    if (changed[start] !== 1) continue;
    // the group of changed pixels touching this one (sideways or across a corner)
    const group = [start];
    changed[start] = 2;
    for (let g = 0; g < group.length; g++) {
      const x = group[g] % width;
      const y = (group[g] - x) / width;
      for (let dy = -1; dy <= 1; dy++)
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
          const k = ny * width + nx;
          if (changed[k] === 1) {
            changed[k] = 2;
            group.push(k);
          }
        }
    }
    if (group.length >= SPECK) kept += group.length;
    else for (const k of group) data.set(SPECK_COLOUR, k * 4);
  }
  return kept;
}

export interface PictureDiff {
  /** The picture's path below both folders. */
  file: string;
  /** Changed pixels, anti-aliasing and specks aside; or why the two cannot be compared. */
  result: number | 'missing before' | 'missing after' | 'size';
  /** The picture of the difference, when there are changed pixels. */
  diff?: PNG;
}

/**
 * Changed pixels between two pictures (anti-aliasing and specks aside), with a picture of them
 * (changed red, specks orange, anti-aliasing yellow); null if the sizes differ.
 */
export function comparePictures(
  before: PNG,
  after: PNG,
  threshold = DEFAULT_THRESHOLD,
): { changed: number; diff: PNG } | null {
  if (before.width !== after.width || before.height !== after.height) return null;
  const diff = new PNG({ width: before.width, height: before.height });
  pixelmatch(before.data, after.data, diff.data, before.width, before.height, {
    threshold,
    includeAA: false,
    diffColor: [...RED],
  });
  return { changed: withoutSpecks(diff), diff };
}

function pictures(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.png'))
    .map((f) => f.split('\\').join('/'))
    .sort();
}

/** Every picture that differs between the two folders; the same pictures give an empty list. */
export function compareGalleries(
  beforeDir: string,
  afterDir: string,
  threshold = DEFAULT_THRESHOLD,
): { compared: number; differ: PictureDiff[] } {
  const before = new Set(pictures(beforeDir));
  const after = new Set(pictures(afterDir));
  const differ: PictureDiff[] = [];
  let compared = 0;
  for (const file of [...new Set([...before, ...after])].sort()) {
    if (!before.has(file)) differ.push({ file, result: 'missing before' });
    else if (!after.has(file)) differ.push({ file, result: 'missing after' });
    else {
      compared++;
      const read = (dir: string) => PNG.sync.read(readFileSync(join(dir, file)));
      const c = comparePictures(read(beforeDir), read(afterDir), threshold);
      if (c === null) differ.push({ file, result: 'size' });
      else if (c.changed > 0) differ.push({ file, result: c.changed, diff: c.diff });
    }
  }
  return { compared, differ };
}

function main(argv: readonly string[]): number {
  const t = argv.indexOf('--threshold');
  const threshold = t < 0 ? DEFAULT_THRESHOLD : Number(argv[t + 1]);
  const args = t < 0 ? argv : argv.filter((_, i) => i !== t && i !== t + 1);
  if (args.length < 2 || !(threshold >= 0 && threshold <= 1)) {
    console.error('usage: npm run gallery:diff -- <before dir> <after dir> [<diff dir>] [--threshold 0..1]');
    return 2;
  }
  const [beforeDir, afterDir] = args.map((a) => resolve(a));
  const outDir = resolve(args[2] ?? `${afterDir}-diff`);
  const { compared, differ } = compareGalleries(beforeDir, afterDir, threshold);
  for (const d of differ) {
    const what = typeof d.result === 'number' ? `${d.result} pixels changed` : d.result;
    console.log(`  ${d.file}: ${what}`);
    if (d.diff) {
      const path = join(outDir, d.file);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, PNG.sync.write(d.diff));
    }
  }
  console.log(
    `gallery diff: ${compared} pictures compared at threshold ${threshold}, ${differ.length} differ` +
      (differ.some((d) => d.diff)
        ? ` (pictures of the differences in ${relative(process.cwd(), outDir) || '.'}/)`
        : ''),
  );
  return differ.length ? 1 : 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href)
  process.exitCode = main(process.argv.slice(2));

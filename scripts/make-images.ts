// Generates every picture the app ships (guide slides, placeholders, logos, icons, splash)
// and the seed pictures of the development service. All artwork is drawn here as SVG and
// rasterised by headless Chromium, so the files can be rebuilt at any time:
//
//   node --import tsx scripts/make-images.ts
//
// The output is deterministic: the same script on the same machine writes the same bytes.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import {
  SLIDE_CTA_BOX,
  SLIDE_PICTURES,
  SLIDE_WORDS,
  slideLayout,
  type SlidePicture,
} from '../src/shell/slideLayout';

/**
 * The script sits one folder below the project root, so '..' from its own location gives the root.
 * Output paths therefore do not depend on the directory the command is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * playwright-core brings no browser of its own, so launch needs the path of an installed one.
 * Because of ||, an empty CHROMIUM_PATH falls back to /usr/bin/chromium just as an unset one does.
 */
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// ---------------------------------------------------------------------------
// Brand
// ---------------------------------------------------------------------------

const C = {
  jade: '#138a63',
  dark: '#0b5d4b',
  tint: '#e6f4ee',
  gold: '#f2b134',
  text: '#1f2933',
  bg: '#f6f8f7',
  muted: '#8a9a93',
  line: '#d5e2dc',
  white: '#ffffff',
  mist: '#7cc3a6',
};

/**
 * The family names use single quotes because text() puts this string inside a double-quoted
 * font-family attribute; double quotes here would end the attribute early. On a machine without
 * the Noto font the generic family is used and the pictures come out different.
 */
const SANS = `'Noto Sans CJK SC', sans-serif`;
const SERIF = `'Noto Serif CJK SC', serif`;

// ---------------------------------------------------------------------------
// Output bookkeeping
// ---------------------------------------------------------------------------

interface Written {
  /**
   * Path relative to the project root, exactly as the caller passed it to save().
   */
  file: string;
  width: number;
  height: number;
  /**
   * Size of the encoded file, not of the bitmap.
   */
  bytes: number;
}
/**
 * Filled by save() in the order the files are written and read by main() for the closing report.
 */
const written: Written[] = [];

/**
 * Creates missing parent folders first, since writeFile does not, and overwrites an existing file.
 * The report entry is added after the write, so a failed write leaves no entry. Width and height
 * are recorded as given and not checked against the data.
 */
async function save(rel: string, data: Buffer | string, width: number, height: number): Promise<void> {
  const file = path.join(root, rel);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, data);
  written.push({ file: rel, width, height, bytes: Buffer.byteLength(data) });
}

// ---------------------------------------------------------------------------
// Rendering
// ---------------------------------------------------------------------------

type Format = { type: 'png'; transparent?: boolean } | { type: 'jpeg'; quality?: number };

/**
 * Opaque: with no transparent flag raster() keeps a white page behind the drawing, so uncovered
 * parts come out white.
 */
const PNG: Format = { type: 'png' };
/**
 * Parts the drawing leaves uncovered stay see-through, such as the corners outside a rounded icon
 * tile or the space around a logo.
 */
const PNG_CLEAR: Format = { type: 'png', transparent: true };
/**
 * JPEG has no alpha channel, so pictures in this format get the white page background wherever the
 * drawing leaves a gap.
 */
const JPEG: Format = { type: 'jpeg', quality: 82 };

/**
 * The one browser page that raster() draws on. main() sets it before the first make function runs.
 * Because it is shared, renders must follow one another: two at once would replace each other's
 * viewport and content before the screenshot is taken.
 */
let page: Page;

/** Rasterises an SVG document to exactly width × height device pixels. */
async function raster(svgDoc: string, width: number, height: number, format: Format): Promise<Buffer> {
  // Used twice below, for the CSS background and for omitBackground. Both are needed for a
  // transparent PNG: a white CSS background would still be painted if only the browser's default
  // backdrop were dropped.
  const transparent = format.type === 'png' && format.transparent === true;
  // The viewport gets the size of the picture, so the clip below lies wholly inside the visible
  // page. With the context's scale factor of 1, one CSS pixel becomes one pixel of the file.
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>` +
      `html,body{margin:0;padding:0;width:${width}px;height:${height}px;overflow:hidden;` +
      `background:${transparent ? 'transparent' : '#fff'}}svg{display:block}</style></head>` +
      `<body>${svgDoc}</body></html>`,
  );
  // Resolves when the document has no font loading or layout outstanding, so the screenshot is not
  // taken while text is still about to change its face.
  await page.evaluate(() => document.fonts.ready);
  const clip = { x: 0, y: 0, width, height };
  // omitBackground belongs to the PNG branch because JPEG cannot store transparency. The fallback
  // of 82 covers a JPEG format given without a quality, which the type allows.
  return format.type === 'png'
    ? page.screenshot({ type: 'png', clip, omitBackground: transparent })
    : page.screenshot({ type: 'jpeg', clip, quality: format.quality ?? 82 });
}

/**
 * Ties drawing, rasterising and saving together. The same width and height go to the doc callback,
 * the viewport and the report, so the SVG's pixel size cannot drift from the file's. A callback
 * may ignore its arguments if it gets the same size another way, as the guide slides do.
 */
async function renderTo(
  rel: string,
  width: number,
  height: number,
  format: Format,
  doc: (w: number, h: number) => string,
): Promise<Buffer> {
  const data = await raster(doc(width, height), width, height, format);
  await save(rel, data, width, height);
  return data;
}

// ---------------------------------------------------------------------------
// Shared SVG pieces
// ---------------------------------------------------------------------------

/** An <svg> element of the given pixel size over a viewBox of vbW × vbH units. */
function svg(width: number, height: number, vbW: number, vbH: number, body: string): string {
  // Width and height are output pixels, the viewBox sets the drawing units. A 300 × 80 logo
  // rendered at 450 × 120 is thus enlarged 1.5 times. If the two ratios differed, SVG's default
  // would centre the drawing and leave bands at two sides, so callers keep them equal.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${vbW} ${vbH}">${body}</svg>`
  );
}

/**
 * Rounds to two decimals, not one, and drops trailing zeros: 14.000000000000002 becomes "14" and
 * 0.333 becomes "0.33". This keeps floating-point tails out of the markup. place() uses it for the
 * scale too, so a third decimal in a scale is lost.
 */
const r1 = (n: number): string => (Math.round(n * 100) / 100).toString();

/**
 * SVG applies the scale first and the translation second, so x and y are in the parent's units and
 * are not scaled. The 100-unit mark placed at (0, 2) with scale 0.76 covers x 0 to 76 and y 2 to
 * 78.
 */
function place(x: number, y: number, scale: number, body: string): string {
  return `<g transform="translate(${r1(x)} ${r1(y)}) scale(${r1(scale)})">${body}</g>`;
}

/**
 * Only the size is required; text() fills in the sans family, weight 400, the dark text colour and
 * start anchoring for whatever is left out.
 */
interface TextOpts {
  size: number;
  fill?: string;
  weight?: number;
  anchor?: 'start' | 'middle' | 'end';
  family?: string;
  /**
   * Extra space between letters in drawing units; 0 has the same effect as leaving it out, as no
   * attribute is written.
   */
  spacing?: number;
  /**
   * Compared with undefined rather than tested for truth, so an opacity of 0 would still be
   * written.
   */
  opacity?: number;
}

/**
 * x is the start, middle or end of the line, depending on the anchor, and y is the baseline, not
 * the top or centre. The string goes into the markup unescaped, so it must not contain & or <.
 */
function text(x: number, y: number, str: string, o: TextOpts): string {
  return (
    `<text x="${r1(x)}" y="${r1(y)}" font-family="${o.family ?? SANS}" font-size="${o.size}" ` +
    `font-weight="${o.weight ?? 400}" fill="${o.fill ?? C.text}" text-anchor="${o.anchor ?? 'start'}"` +
    (o.spacing ? ` letter-spacing="${o.spacing}"` : '') +
    (o.opacity !== undefined ? ` opacity="${o.opacity}"` : '') +
    `>${str}</text>`
  );
}

/**
 * Returns a definition for use inside <defs>, to be referred to as url(#id); the id has to be
 * unique within one SVG document. The coordinates are fractions of the filled shape's box, so the
 * colours span the shape whatever its size.
 */
function linear(id: string, from: string, to: string, vertical = false): string {
  // x2 and y2 of 1 run the gradient from the top left corner to the bottom right; x2 of 0 turns it
  // into a plain top-to-bottom one.
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return (
    `<linearGradient id="${id}" x1="0" y1="0" ${end}>` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
  );
}

/**
 * The filter region is widened because anything outside it is cut off, and it reaches further down
 * than up since the shadow is moved by dy. For the 400 × 500 notice card it leaves 80 units at
 * each side, 100 above and 150 below; a shadow with dy 14 and blur 18 fades out after roughly 14 +
 * 3 × 18 = 68 units below.
 */
function shadow(id: string, dy: number, blur: number, opacity: number): string {
  return (
    `<filter id="${id}" x="-20%" y="-20%" width="140%" height="150%">` +
    `<feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${C.dark}" flood-opacity="${opacity}"/>` +
    `</filter>`
  );
}

/**
 * Colours for mark(). The drawing itself is the same for every palette, so a new background needs
 * a new palette and not a new shape.
 */
interface MarkPalette {
  stem: string;
  leaf: string;
  grain: string;
  mist: string;
  /**
   * Opacity of the upper and the lower mist stroke, in that order. The small mark draws just the
   * upper one and ignores the second value.
   */
  mistOpacity: [number, number];
}

/**
 * White with gold grains, for use on the jade icon tile, the green shopping bags and the
 * white-lettered logo.
 */
const MARK_ON_GREEN: MarkPalette = {
  stem: C.white,
  leaf: C.white,
  grain: C.gold,
  mist: C.white,
  mistOpacity: [0.9, 0.55],
};
/**
 * For light backgrounds. The mist strokes share the jade of the stem and are set apart from it by
 * their lower opacity alone.
 */
const MARK_COLOUR: MarkPalette = {
  stem: C.jade,
  leaf: C.jade,
  grain: C.gold,
  mist: C.jade,
  mistOpacity: [0.75, 0.4],
};
/**
 * Single-colour version: the grains are white as well, so the shape rests on its outline and on
 * the fainter mist.
 */
const MARK_WHITE: MarkPalette = {
  stem: C.white,
  leaf: C.white,
  grain: C.white,
  mist: C.white,
  mistOpacity: [0.85, 0.5],
};

type Pt = [number, number];

/**
 * Evaluates a cubic curve at t from 0 (first point) to 1 (last point); p must hold four points,
 * which the type does not enforce. The angle is the direction of travel in degrees. As y grows
 * downwards in SVG, positive angles turn clockwise, which is also how rotate() reads them.
 */
function bezier(p: Pt[], t: number): { at: Pt; angle: number } {
  const [a, b, c, d] = p;
  const u = 1 - t;
  const at: Pt = [
    u * u * u * a[0] + 3 * u * u * t * b[0] + 3 * u * t * t * c[0] + t * t * t * d[0],
    u * u * u * a[1] + 3 * u * u * t * b[1] + 3 * u * t * t * c[1] + t * t * t * d[1],
  ];
  // dx and dy are the curve's derivative, that is, its tangent. At t = 1 just the last term is
  // left, 3 × (d − c): for the stem in mark() that is 3 × (21, 15), an angle of about 35.5°.
  const dx = 3 * u * u * (b[0] - a[0]) + 6 * u * t * (c[0] - b[0]) + 3 * t * t * (d[0] - c[0]);
  const dy = 3 * u * u * (b[1] - a[1]) + 6 * u * t * (c[1] - b[1]) + 3 * t * t * (d[1] - c[1]);
  return { at, angle: (Math.atan2(dy, dx) * 180) / Math.PI };
}

/**
 * The brand mark in a 100 × 100 box: a rice ear bowing to the right above two soft
 * mountain-mist strokes. `small` draws fewer, larger grains for favicon sizes.
 */
function mark(p: MarkPalette, small = false): string {
  // One set of points serves both the drawn stem path and the grain positions, so reshaping the
  // curve here moves the grains along with it. The order runs from the foot at (43, 82) to the tip
  // at (77, 33).
  const stem: Pt[] = [
    [43, 82],
    [42, 50],
    [56, 18],
    [77, 33],
  ];
  const grains: string[] = [];
  // Curve positions at which a pair of grains sits. They start near the middle so the lower stem
  // stays bare. With the tip grain added, the normal mark has 5 × 2 + 1 = 11 grains and the small
  // one 3 × 2 + 1 = 7.
  const ts = small ? [0.5, 0.68, 0.86] : [0.42, 0.54, 0.66, 0.78, 0.9];
  const rx = small ? 4.8 : 3.6;
  const ry = small ? 8.2 : 6.6;
  // Distance of a grain's centre from the stem. It grows together with the radii, otherwise the
  // larger grains of the small mark would close over the stem.
  const off = small ? 6.2 : 5.2;
  for (const t of ts) {
    const { at, angle } = bezier(stem, t);
    const rad = (angle * Math.PI) / 180;
    // (nx, ny) is the tangent turned by 90°, a unit vector pointing straight away from the stem,
    // so off is a true distance however the curve bends.
    const nx = -Math.sin(rad);
    const ny = Math.cos(rad);
    for (const side of [-1, 1]) {
      // The centre moves off units sideways, to one side or the other, and 2 units forward along
      // the stem.
      const cx = at[0] + nx * off * side + Math.cos(rad) * 2;
      const cy = at[1] + ny * off * side + Math.sin(rad) * 2;
      // The ellipse is longer in y, so angle − 90 lays its long axis along the stem, and the 28°
      // then spreads the pair outwards towards the tip. Where the stem runs level (angle 0) the
      // two rotations are −118° and −62°.
      const rot = angle + side * 28 - 90;
      grains.push(
        `<ellipse cx="${r1(cx)}" cy="${r1(cy)}" rx="${rx}" ry="${ry}" ` +
          `transform="rotate(${r1(rot)} ${r1(cx)} ${r1(cy)})"/>`,
      );
    }
  }
  // One more grain closes the ear, 5 units past the end of the stem and in line with it, so it
  // gets no sideways offset or spread. From (77, 33) at about 35.5° its centre lands near (81.07,
  // 35.91).
  const tip = bezier(stem, 1);
  const tr = (tip.angle * Math.PI) / 180;
  const tx = tip.at[0] + Math.cos(tr) * 5;
  const ty = tip.at[1] + Math.sin(tr) * 5;
  grains.push(
    `<ellipse cx="${r1(tx)}" cy="${r1(ty)}" rx="${rx}" ry="${ry}" ` +
      `transform="rotate(${r1(tip.angle - 90)} ${r1(tx)} ${r1(ty)})"/>`,
  );
  // The small mark needs thicker strokes to stay visible. In the 16-pixel favicon, where the mark
  // is scaled by 0.86, a width of 6.5 gives about 0.9 pixel, while 5 would give about 0.7.
  const sw = small ? 6.5 : 5;
  // Later elements are painted over earlier ones: mist, leaf, stem, then grains, so the gold ear
  // lies on top. The stem path joins the first point and the flattened other three into "M43 82 C
  // 42 50 56 18 77 33".
  return (
    `<g fill="none" stroke="${p.mist}" stroke-linecap="round" stroke-width="${sw}">` +
    `<path d="M9 72 C 20 62 30 60 40 66 S 62 74 72 64 S 86 58 92 64" opacity="${p.mistOpacity[0]}"/>` +
    (small ? '' : `<path d="M20 86 C 32 78 44 78 54 83 S 74 88 86 80" opacity="${p.mistOpacity[1]}"/>`) +
    `</g>` +
    `<path d="M42.5 76 C 32 70 24 58 21 42 C 32 50 40 60 44 73 Z" fill="${p.leaf}" opacity="0.92"/>` +
    `<path d="M${stem[0].join(' ')} C ${stem.slice(1).flat().join(' ')}" fill="none" ` +
    `stroke="${p.stem}" stroke-width="${small ? 4.5 : 3.4}" stroke-linecap="round"/>` +
    `<g fill="${p.grain}">${grains.join('')}</g>`
  );
}

/** Layered soft hills across a width, starting around height y. */
function mistHills(w: number, y: number, h: number, colours: [string, number][]): string {
  // The first colour is the rearmost layer and each further one starts 0.28 × h lower and is
  // painted over it. The shapes close at y + 2h, so y and h decide how far down the hills reach:
  // in thumb() that is 78 + 24 = 102, just past the 100-unit box.
  return colours
    .map(([fill, op], i) => {
      // Nominal crest height of this layer; the curve swings around it. With h = 110, as on the
      // guide slides, the layers start at y, y + 30.8 and y + 61.6.
      const top = y + i * h * 0.28;
      // Even and odd layers get different heights at the left edge and at the first crest, so
      // neighbouring ridges do not run parallel.
      const a = top + h * (i % 2 ? 0.05 : 0.25);
      const b = top - h * (i % 2 ? 0.2 : 0.05);
      const c = top + h * 0.18;
      return (
        `<path d="M0 ${r1(a)} C ${r1(w * 0.18)} ${r1(b)} ${r1(w * 0.36)} ${r1(b)} ${r1(w * 0.52)} ${r1(c)} ` +
        `S ${r1(w * 0.82)} ${r1(top - h * 0.22)} ${w} ${r1(top + h * 0.04)} L ${w} ${r1(y + h * 2)} ` +
        `L 0 ${r1(y + h * 2)} Z" fill="${fill}" opacity="${op}"/>`
      );
    })
    .join('');
}

/** Generic "picture" glyph (frame, sun, two peaks) in a 100 × 80 box. */
function pictureGlyph(colour: string): string {
  // Half of the 6-unit stroke falls outside the rectangle, so starting at 3 with a size of 94 × 74
  // makes the frame fill the 100 × 80 box exactly without being cut.
  return (
    `<rect x="3" y="3" width="94" height="74" rx="10" fill="none" stroke="${colour}" stroke-width="6"/>` +
    `<circle cx="30" cy="27" r="8" fill="${colour}"/>` +
    `<path d="M10 70 L 36 44 L 52 58 L 66 40 L 90 70 Z" fill="${colour}"/>`
  );
}

/** Head-and-shoulders silhouette in a 100 × 100 box. */
function person(colour: string): string {
  // The head ends at y 56 and the shoulders begin at y 60. That gap of 4 units separates them,
  // since both share one flat colour.
  return (
    `<circle cx="50" cy="38" r="18" fill="${colour}"/>` +
    `<path d="M16 92 C 18 68 32 60 50 60 C 68 60 82 68 84 92 Z" fill="${colour}"/>`
  );
}

/** A pill button with an arrow at its right; `size` is its label's type size. */
function buttonShape(cx: number, cy: number, w: number, h: number, size: number): string {
  // Refers to the gradient "btn" and the filter "btnShadow", which the surrounding document must
  // define, as slide() does. (cx, cy) is the centre. The filter sits on a group around the pill
  // alone, so the arrow casts no shadow. The arrow is two strokes of equal height, which keeps its
  // point level with cy.
  return (
    `<g filter="url(#btnShadow)"><rect x="${cx - w / 2}" y="${cy - h / 2}" width="${w}" height="${h}" ` +
    `rx="${h / 2}" fill="url(#btn)"/></g>` +
    `<path d="M${cx + w / 2 - h * 0.8} ${cy - size * 0.32} l ${size * 0.32} ${size * 0.32} l ${-size * 0.32} ` +
    `${size * 0.32}" fill="none" stroke="${C.white}" stroke-width="${size * 0.12}" stroke-linecap="round" ` +
    `stroke-linejoin="round"/>`
  );
}

/**
 * Stands in for lines of text: one bar per width, with fully rounded ends. gap is the distance
 * from one top edge to the next, not the free space between them. Starting at y 39 with gap 8 and
 * height 3.5, the bars begin at 39, 47 and 55, leaving 4.5 free.
 */
function lines(x: number, y: number, widths: number[], gap: number, h: number, fill: string): string {
  return widths
    .map(
      (w, i) => `<rect x="${x}" y="${y + i * gap}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>`,
    )
    .join('');
}

// ---------------------------------------------------------------------------
// App icon family
// ---------------------------------------------------------------------------

/** Icon artwork in a 100 × 100 box; `rounded` leaves transparent corners, `markScale` sets the safe zone. */
function iconArt(rounded: boolean, markScale: number, small = false): string {
  // Flat fills (no gradients) keep the PNGs small.
  const off = (100 - 100 * markScale) / 2;
  // The clip cuts the tile and its hill to the corner radius, while the mark is placed on top
  // outside the clipped group. The offset centres the mark: at markScale 0.72 it is (100 − 72) / 2
  // = 14 units at each side. The vertical offset adds 1, which sets the mark slightly low.
  return (
    `<defs><clipPath id="tile"><rect width="100" height="100" rx="${rounded ? 22 : 0}"/></clipPath></defs>` +
    `<g clip-path="url(#tile)"><rect width="100" height="100" fill="${C.jade}"/>` +
    `<path d="M0 74 C 22 64 40 66 56 74 S 84 82 100 70 V 100 H 0 Z" fill="${C.dark}" opacity="0.35"/></g>` +
    place(off, off + 1, markScale, mark(MARK_ON_GREEN, small))
  );
}

/**
 * Packs ready-made PNGs into one ICO container: a 6-byte header, one 16-byte directory entry per
 * image, then the image data unchanged. Numbers are little-endian. Each image must be square,
 * since a single size fills both its width and its height.
 */
function icoFile(images: { size: number; data: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  // Type 1 marks the container as an icon; 2 would make it a cursor.
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  // Position of the next image's data, counted from the start of the file. For three images the
  // directory ends at 6 + 3 × 16 = 54, so the first one begins at byte 54.
  let offset = header.length;
  images.forEach(({ size, data }, i) => {
    // Start of this image's directory entry: 6, 22, 38 and so on.
    const e = 6 + 16 * i;
    // Width and height have one byte each, which cannot hold 256; the format uses 0 for that size.
    // Without the check writeUInt8 would throw for 256.
    header.writeUInt8(size >= 256 ? 0 : size, e);
    header.writeUInt8(size >= 256 ? 0 : size, e + 1);
    // No palette, as the images carry full colour; the byte after it is reserved and has to be 0.
    header.writeUInt8(0, e + 2);
    header.writeUInt8(0, e + 3);
    // One colour plane and, in the next field, 32 bits per pixel, which fits the transparent PNGs.
    header.writeUInt16LE(1, e + 4);
    header.writeUInt16LE(32, e + 6);
    header.writeUInt32LE(data.length, e + 8);
    header.writeUInt32LE(offset, e + 12);
    offset += data.length;
  });
  // The data must follow in the order of the directory entries, because the offsets above were
  // added up in that order.
  return Buffer.concat([header, ...images.map((i) => i.data)]);
}

async function makeIcons(): Promise<void> {
  // Shared by the plain icon sizes: the art is described in 100 units, so the same drawing is
  // scaled by the SVG and rendered afresh at each size instead of being resampled from a larger
  // bitmap.
  const rounded = (w: number, h: number) => svg(w, h, 100, 100, iconArt(true, 0.72));
  for (const size of [48, 72, 96, 128, 144, 152, 192, 256, 384, 512]) {
    await renderTo(`public/icons/icon-${size}.png`, size, size, PNG_CLEAR, rounded);
  }
  // Maskable: full-bleed background, mark inside the central 80 % circle.
  await renderTo('public/icons/icon-512-maskable.png', 512, 512, PNG, (w, h) =>
    svg(w, h, 100, 100, iconArt(false, 0.56)),
  );
  // The phone shells round the corners themselves and dislike transparency.
  await renderTo('public/icons/apple-touch-icon.png', 180, 180, PNG, (w, h) =>
    svg(w, h, 100, 100, iconArt(false, 0.7)),
  );
  // Square corners and an opaque background, with the mark at 0.66 of the width, which leaves 17
  // units free at each side.
  await renderTo('resources/icon.png', 1024, 1024, PNG, (w, h) => svg(w, h, 100, 100, iconArt(false, 0.66)));

  // These renders go through raster() and not renderTo(), because they exist just as parts of
  // favicon.ico and should not become files or report lines of their own.
  const favicons: { size: number; data: Buffer }[] = [];
  for (const size of [16, 32, 48]) {
    // Below 48 pixels the simplified mark is used, with fewer and larger grains. The scale of 0.86
    // also fills more of the tile than the 0.72 of the larger icons.
    const data = await raster(
      svg(size, size, 100, 100, iconArt(true, 0.86, size < 48)),
      size,
      size,
      PNG_CLEAR,
    );
    favicons.push({ size, data });
  }
  // Only the bitmap favicon: a browser turns an SVG favicon into a document of its own on the
  // page's main thread while the app starts (a 40–85 ms task at 4× CPU slow-down).
  await save('public/icons/favicon.ico', icoFile(favicons), 48, 48);

  await renderTo('resources/splash.png', 2732, 2732, PNG, (w, h) => {
    // The drawing is laid out in the picture's own pixels, so this has to equal the size passed to
    // renderTo. At scale 5.2 the mark is 520 units wide, and the left edge at s / 2 − 260 centres
    // it. It spans s / 2 − 380 to s / 2 + 140, with the name's baseline 150 below that.
    const s = 2732;
    return svg(
      w,
      h,
      s,
      s,
      `<defs>${linear('sp', C.tint, C.bg, true)}</defs>` +
        `<rect width="${s}" height="${s}" fill="url(#sp)"/>` +
        mistHills(s, s * 0.78, s * 0.16, [
          [C.mist, 0.18],
          [C.jade, 0.12],
          [C.jade, 0.18],
        ]) +
        place(s / 2 - 260, s / 2 - 380, 5.2, mark(MARK_COLOUR)) +
        text(s / 2, s / 2 + 290, '禾岚物业', {
          size: 150,
          weight: 700,
          family: SERIF,
          fill: C.dark,
          anchor: 'middle',
          spacing: 24,
        }),
    );
  });
}

// ---------------------------------------------------------------------------
// Logos
// ---------------------------------------------------------------------------

/** Wide logo in a 300 × 80 box: mark plus the company name. */
function wideLogo(p: MarkPalette, name: string): string {
  // The name parameter is the colour of the lettering, not its text. The mark takes up x 0 to 76
  // and the words start at 84, so 8 units lie between them. Four full-width characters of 44 plus
  // 4 spacing come to 192 units and end at 276, within the 300-unit box.
  return (
    place(0, 2, 0.76, mark(p)) +
    text(84, 54, '禾岚物业', { size: 44, weight: 700, family: SERIF, fill: name, spacing: 4 })
  );
}

/**
 * The pixel sizes keep the 300 : 80 ratio of the logo box, 450 × 120 and 600 × 160, so nothing is
 * padded. The backgrounds stay transparent; the white versions therefore show up only on a darker
 * surface.
 */
async function makeLogos(): Promise<void> {
  await renderTo('public/images/logo.png', 450, 120, PNG_CLEAR, (w, h) =>
    svg(w, h, 300, 80, wideLogo(MARK_ON_GREEN, C.white)),
  );
  await renderTo('public/images/logo-color.png', 600, 160, PNG_CLEAR, (w, h) =>
    svg(w, h, 300, 80, wideLogo(MARK_COLOUR, C.dark)),
  );
  await renderTo('public/images/logo-icon.png', 96, 96, PNG_CLEAR, (w, h) =>
    svg(w, h, 100, 100, place(4, 4, 0.92, mark(MARK_WHITE))),
  );
}

// ---------------------------------------------------------------------------
// Placeholders
// ---------------------------------------------------------------------------

function thumb(bgFrom: string, bgTo: string, body: string): string {
  // Common ground for the 100 × 100 thumbnails: gradient, two pale hills, then the caller's body
  // on top. It defines the id "tb", so one document should hold one thumbnail.
  return (
    `<defs>${linear('tb', bgFrom, bgTo)}</defs><rect width="100" height="100" fill="url(#tb)"/>` +
    mistHills(100, 78, 12, [
      [C.white, 0.5],
      [C.white, 0.35],
    ]) +
    body
  );
}

/**
 * The drawings use a 100 × 100 box whatever the pixel size, apart from the blank banner, which is
 * drawn in its own pixels. The file names are fixed strings, so renaming one here also means
 * changing whatever refers to it.
 */
async function makePlaceholders(): Promise<void> {
  // Stands in for any slide or banner until its picture loads, at whatever size it is
  // stretched to, so it is a plain surface without a figure that could distort.
  await renderTo('public/images/blank.png', 670, 140, PNG, (w, h) =>
    svg(w, h, 670, 140, `<rect width="670" height="140" fill="#eef1f0"/>`),
  );

  // Shown in the round avatar frame: everything stays inside the inscribed circle.
  await renderTo('public/images/nullPic.png', 300, 300, PNG, (w, h) =>
    svg(
      w,
      h,
      100,
      100,
      `<rect width="100" height="100" fill="${C.tint}"/>` +
        place(32, 26, 0.36, pictureGlyph('#9fc5b5')) +
        text(50, 70, '暂无图片', { size: 11, fill: '#7fa696', anchor: 'middle', spacing: 1 }),
    ),
  );

  // List fallbacks (news, services, rentals, business and finance rows).
  await renderTo('public/tmp/pic01.png', 300, 300, PNG, (w, h) =>
    svg(
      w,
      h,
      100,
      100,
      thumb(
        '#dff1e8',
        '#c4e5d6',
        `<rect x="24" y="18" width="52" height="62" rx="6" fill="${C.white}"/>` +
          `<rect x="24" y="18" width="52" height="14" rx="6" fill="${C.jade}"/>` +
          `<rect x="24" y="26" width="52" height="6" fill="${C.jade}"/>` +
          lines(31, 39, [38, 30, 34], 8, 3.5, C.line) +
          place(52, 56, 0.22, mark(MARK_COLOUR)),
      ),
    ),
  );
  await renderTo('public/tmp/pic02.png', 300, 300, PNG, (w, h) =>
    svg(
      w,
      h,
      100,
      100,
      thumb(
        '#e3f0f4',
        '#c9e2ea',
        `<rect x="22" y="30" width="30" height="52" rx="2" fill="${C.jade}"/>` +
          `<rect x="52" y="44" width="28" height="38" rx="2" fill="${C.dark}"/>` +
          Array.from({ length: 8 }, (_, i) => {
            // Eight windows in two columns and four rows: i % 2 picks the column and the halved
            // index the row. The columns start at 27 and 39, which leaves 5 units to both edges of
            // the tower between 22 and 52.
            const x = 27 + (i % 2) * 12;
            const y = 36 + Math.floor(i / 2) * 10;
            return `<rect x="${x}" y="${y}" width="8" height="6" rx="1" fill="${C.tint}"/>`;
          }).join('') +
          Array.from({ length: 6 }, (_, i) => {
            // Six windows in two columns and three rows on the lower tower, again 5 units from its
            // edges at 52 and 80.
            const x = 57 + (i % 2) * 11;
            const y = 50 + Math.floor(i / 2) * 9;
            return `<rect x="${x}" y="${y}" width="7" height="5" rx="1" fill="${C.gold}" opacity="0.85"/>`;
          }).join('') +
          `<rect x="14" y="82" width="72" height="3" rx="1.5" fill="${C.dark}" opacity="0.5"/>`,
      ),
    ),
  );
  // The ¥ sign is anchored at its middle horizontally, but y is a baseline, so it is set to 76.5,
  // 4.5 below the coin's centre at 72, to look centred.
  await renderTo('public/tmp/pic03.png', 300, 300, PNG, (w, h) =>
    svg(
      w,
      h,
      100,
      100,
      thumb(
        '#fbf1dc',
        '#f5e1b5',
        `<rect x="22" y="36" width="56" height="40" rx="6" fill="${C.jade}"/>` +
          `<path d="M40 36 V 30 a 4 4 0 0 1 4 -4 h 12 a 4 4 0 0 1 4 4 V 36" fill="none" stroke="${C.dark}" ` +
          `stroke-width="4"/>` +
          `<rect x="22" y="50" width="56" height="4" fill="${C.dark}" opacity="0.5"/>` +
          `<rect x="45" y="47" width="10" height="10" rx="2" fill="${C.gold}"/>` +
          `<circle cx="74" cy="72" r="10" fill="${C.gold}" stroke="${C.white}" stroke-width="2"/>` +
          text(74, 76.5, '¥', { size: 12, weight: 700, fill: C.white, anchor: 'middle' }),
      ),
    ),
  );

  // Goods without a picture (favourites list).
  await renderTo('public/tmp/006.jpg', 300, 300, JPEG, (w, h) =>
    svg(
      w,
      h,
      100,
      100,
      thumb(
        '#fdf4e3',
        '#f7e4bf',
        `<path d="M38 36 V 30 a 12 12 0 0 1 24 0 V 36" fill="none" stroke="${C.dark}" stroke-width="4"/>` +
          `<path d="M26 34 H 74 L 78 82 H 22 Z" fill="${C.jade}"/>` +
          `<path d="M26 34 H 74 L 75 42 H 25 Z" fill="${C.dark}" opacity="0.35"/>` +
          place(38, 46, 0.24, mark(MARK_ON_GREEN)),
      ),
    ),
  );

  // Default reviewer avatar.
  await renderTo('public/tmp/user.png', 200, 200, PNG, (w, h) =>
    svg(
      w,
      h,
      100,
      100,
      `<rect width="100" height="100" fill="${C.tint}"/>` + place(14, 18, 0.72, person('#9fc5b5')),
    ),
  );
}

// ---------------------------------------------------------------------------
// Guide slides
// ---------------------------------------------------------------------------

// Each illustration is drawn in a 720 × 720 box.
const SLIDE_ART: (() => string)[] = [
  // 1 园区资讯: a notice card with a bell and a megaphone.
  () =>
    `<circle cx="360" cy="370" r="320" fill="${C.tint}"/>` +
    `<circle cx="600" cy="140" r="56" fill="${C.gold}" opacity="0.25"/>` +
    `<g filter="url(#cardShadow)"><rect x="170" y="120" width="400" height="500" rx="36" fill="${C.white}"/></g>` +
    `<path d="M170 156 a 36 36 0 0 1 36 -36 h 328 a 36 36 0 0 1 36 36 V 210 H 170 Z" fill="${C.jade}"/>` +
    text(210, 180, '园区通知', { size: 38, weight: 700, fill: C.white, spacing: 4 }) +
    `<rect x="210" y="240" width="320" height="150" rx="18" fill="${C.tint}"/>` +
    mistHills(320, 90, 30, [
      [C.mist, 0.6],
      [C.jade, 0.7],
    ]).replace(/<path /g, '<path transform="translate(210 240)" ') +
    `<circle cx="470" cy="280" r="18" fill="${C.gold}"/>` +
    lines(210, 420, [320, 260, 290, 200], 42, 18, C.line) +
    // bell
    `<g transform="translate(520 86)">` +
    `<circle cx="50" cy="50" r="54" fill="${C.gold}"/>` +
    `<path d="M50 22 c -14 0 -22 10 -22 24 v 14 l -8 10 h 60 l -8 -10 v -14 c 0 -14 -8 -24 -22 -24 z" ` +
    `fill="${C.white}"/><circle cx="50" cy="78" r="6" fill="${C.white}"/></g>` +
    // megaphone
    `<g transform="translate(530 540) rotate(-14)">` +
    `<path d="M0 30 h 36 l 78 -44 v 128 l -78 -44 h -36 z" fill="${C.dark}"/>` +
    `<rect x="-12" y="26" width="24" height="48" rx="8" fill="${C.jade}"/>` +
    `<path d="M20 74 l 14 44 h 22 l -10 -44 z" fill="${C.dark}"/>` +
    `<path d="M136 20 q 22 30 0 60 M154 4 q 38 46 0 92" fill="none" stroke="${C.gold}" stroke-width="10" ` +
    `stroke-linecap="round"/></g>`,

  // 2 物业服务: a service checklist, a wrench and a tap ripple.
  () =>
    `<circle cx="360" cy="370" r="320" fill="${C.tint}"/>` +
    // house
    `<path d="M120 330 L 270 200 L 420 330 Z" fill="${C.dark}"/>` +
    `<rect x="150" y="320" width="240" height="230" fill="${C.white}"/>` +
    `<rect x="230" y="430" width="80" height="120" rx="8" fill="${C.jade}"/>` +
    `<rect x="172" y="352" width="56" height="50" rx="6" fill="${C.tint}" stroke="${C.jade}" stroke-width="6"/>` +
    `<rect x="312" y="352" width="56" height="50" rx="6" fill="${C.tint}" stroke="${C.jade}" stroke-width="6"/>` +
    // checklist
    `<g filter="url(#cardShadow)"><rect x="360" y="250" width="270" height="340" rx="30" fill="${C.white}"/></g>` +
    `<rect x="445" y="232" width="100" height="40" rx="14" fill="${C.gold}"/>` +
    [0, 1, 2]
      .map((i) => {
        // Rows at 320, 406 and 492. The first two circles are jade and the last one is grey, so
        // the third item reads as still open. The bars get shorter by row as well: 150, 126 and
        // 102 for the upper ones.
        const y = 320 + i * 86;
        return (
          `<circle cx="410" cy="${y}" r="22" fill="${i < 2 ? C.jade : C.line}"/>` +
          `<path d="M399 ${y} l 8 8 l 14 -16" fill="none" stroke="${C.white}" stroke-width="6" ` +
          `stroke-linecap="round" stroke-linejoin="round"/>` +
          `<rect x="448" y="${y - 18}" width="${150 - i * 24}" height="14" rx="7" fill="${C.text}" opacity="0.75"/>` +
          `<rect x="448" y="${y + 6}" width="${110 - i * 10}" height="12" rx="6" fill="${C.line}"/>`
        );
      })
      .join('') +
    // wrench (open-end jaw cut out by a mask)
    `<mask id="jaw"><rect x="-40" y="-60" width="300" height="120" fill="#fff"/>` +
    `<rect x="200" y="-13" width="60" height="26" fill="#000"/></mask>` +
    `<g transform="translate(70 650) rotate(-40)"><g mask="url(#jaw)" fill="${C.gold}">` +
    `<rect x="0" y="-15" width="190" height="30" rx="15"/><circle cx="204" cy="0" r="38"/></g></g>` +
    // tap ripple
    `<circle cx="560" cy="600" r="70" fill="${C.jade}" opacity="0.15"/>` +
    `<circle cx="560" cy="600" r="46" fill="${C.jade}" opacity="0.3"/>` +
    `<circle cx="560" cy="600" r="24" fill="${C.jade}"/>`,

  // 3 园区商城: a shopping bag, a price tag, a cup and a parcel.
  () =>
    `<circle cx="360" cy="370" r="320" fill="${C.tint}"/>` +
    // parcel
    `<rect x="40" y="420" width="190" height="170" rx="16" fill="#e7b25a"/>` +
    `<rect x="40" y="420" width="190" height="44" rx="12" fill="#d69c3f"/>` +
    `<rect x="100" y="420" width="30" height="170" fill="${C.white}" opacity="0.7"/>` +
    // bag
    `<path d="M290 220 v -36 a 70 70 0 0 1 140 0 v 36" fill="none" stroke="${C.dark}" stroke-width="20" ` +
    `stroke-linecap="round"/>` +
    `<g filter="url(#cardShadow)"><path d="M226 210 h 268 l 26 400 h -320 z" fill="${C.jade}"/></g>` +
    `<path d="M226 210 h 268 l 3 46 h -274 z" fill="${C.dark}" opacity="0.4"/>` +
    place(290, 300, 1.4, mark(MARK_ON_GREEN)) +
    // cup
    `<path d="M500 450 h 130 l -14 150 h -102 z" fill="${C.white}"/>` +
    `<rect x="494" y="438" width="142" height="24" rx="10" fill="${C.dark}"/>` +
    `<rect x="508" y="510" width="114" height="30" fill="${C.gold}"/>` +
    `<path d="M548 420 q -14 -30 6 -56 M586 420 q -14 -30 6 -56" fill="none" stroke="${C.mist}" ` +
    `stroke-width="10" stroke-linecap="round"/>` +
    // tag
    `<g transform="translate(470 110) rotate(18)">` +
    `<path d="M0 0 h 120 l 50 50 l -50 50 h -120 z" fill="${C.gold}"/>` +
    `<circle cx="126" cy="50" r="10" fill="${C.white}"/>` +
    text(56, 68, '¥', { size: 52, weight: 700, fill: C.white, anchor: 'middle' }) +
    `</g>`,

  // 4 立即体验: the park itself, buildings and trees over misty hills, framed by a disc.
  () =>
    `<clipPath id="disc"><circle cx="360" cy="370" r="320"/></clipPath>` +
    `<g clip-path="url(#disc)">` +
    `<rect width="720" height="720" fill="${C.tint}"/>` +
    `<circle cx="520" cy="190" r="64" fill="${C.gold}" opacity="0.85"/>` +
    [
      [170, 240, 110, 380, C.jade],
      [290, 160, 130, 460, C.dark],
      [430, 300, 120, 320, C.jade],
    ]
      .map(([x, y, w, h, fill]) => {
        // Each row mixes four numbers with a colour string, so TypeScript types every element as
        // number or string. Number() turns the coordinates back into plain numbers for the
        // arithmetic below.
        const bx = Number(x);
        const by = Number(y);
        const bw = Number(w);
        const bh = Number(h);
        let win = '';
        // Windows start 30 below the roof and stop before the last 80 units of the wall. For the
        // first building (y 240, height 380) the rows are 270, 322, 374, 426, 478 and 530, as 582
        // is beyond the limit of 540.
        for (let row = by + 30; row < by + bh - 80; row += 52) {
          // A column is drawn when the window's 24 units plus 2 more still end 14 short of the
          // right wall. In the first building 190 and 230 fit, while 270 + 26 passes 266 and is
          // dropped.
          for (let col = bx + 20; col + 26 <= bx + bw - 14; col += 40) {
            win += `<rect x="${col}" y="${row}" width="24" height="30" rx="4" fill="${C.white}" opacity="0.8"/>`;
          }
        }
        return `<rect x="${bx}" y="${by}" width="${bw}" height="${bh}" rx="10" fill="${fill}"/>${win}`;
      })
      .join('') +
    `<path d="M0 560 C 120 500 220 500 330 550 S 560 600 720 520 L 720 720 L 0 720 Z" fill="${C.mist}"/>` +
    [
      [110, 520, 40],
      [600, 510, 46],
      [560, 540, 30],
    ]
      .map(
        ([x, y, r]) =>
          `<rect x="${x - 5}" y="${y}" width="10" height="${r * 1.6}" fill="${C.dark}"/>` +
          `<circle cx="${x}" cy="${y}" r="${r}" fill="#2fa57a"/>`,
      )
      .join('') +
    `<path d="M0 620 C 160 570 300 580 400 610 S 600 640 720 590 L 720 720 L 0 720 Z" fill="${C.jade}"/>` +
    `<path d="M60 660 C 200 630 320 640 420 660" fill="none" stroke="${C.white}" stroke-width="10" ` +
    `stroke-linecap="round" opacity="0.5"/>` +
    `</g>`,
];

/**
 * One guide slide's picture, without its words: the guide sets them over it as text, where the
 * shared layout (`src/shell/slideLayout.ts`) puts them.
 */
function slide(index: number, picture: SlidePicture): string {
  // index selects both the layout and the illustration, so it must be valid for slideLayout() and
  // for SLIDE_ART alike.
  const L = slideLayout(index, picture);
  const W = L.width;
  const H = L.height;
  // safeTop is given in picture pixels, while the drawing uses the layout's units, so it is
  // converted by the ratio of the widths. With a picture twice as wide as the layout, a safeTop of
  // 40 becomes 20 units.
  const top = picture.safeTop * (W / picture.width);
  // The definitions serve the pieces placed below: "cardShadow" is used by illustrations in
  // SLIDE_ART, "btn" and "btnShadow" by buttonShape(). Dropping or renaming one breaks those
  // drawings. The logo is 300 × 0.94 = 282 units wide, so W / 2 − 140 centres it to within a unit.
  // A button is drawn only if the layout supplies a cta position.
  return svg(
    picture.width,
    picture.height,
    W,
    H,
    `<defs>${linear('sbg', C.tint, C.bg, true)}${linear('btn', C.jade, C.dark)}` +
      `${shadow('cardShadow', 14, 18, 0.16)}${shadow('btnShadow', 10, 14, 0.3)}</defs>` +
      `<rect width="${W}" height="${H}" fill="url(#sbg)"/>` +
      `<circle cx="${W - 60}" cy="${top + 40}" r="220" fill="${C.gold}" opacity="0.08"/>` +
      mistHills(W, H - 210, 110, [
        [C.mist, 0.22],
        [C.jade, 0.14],
        [C.jade, 0.22],
      ]) +
      place(W / 2 - 140, L.logoY, 0.94, wideLogo(MARK_COLOUR, C.dark)) +
      place(L.artX, L.artY, 1, SLIDE_ART[index]()) +
      (L.cta
        ? buttonShape(L.cta.x, L.cta.y, SLIDE_CTA_BOX.width, SLIDE_CTA_BOX.height, SLIDE_CTA_BOX.label)
        : ''),
  );
}

async function makeGuideSlides(): Promise<void> {
  // Each slide is rendered once per picture shape, and the suffix keeps the two files apart. "as
  // const" preserves the pairs as tuples, so suffix and picture keep their own types when taken
  // apart in the loop.
  const sets = [
    ['', SLIDE_PICTURES.android],
    ['I', SLIDE_PICTURES.other],
  ] as const;
  // The number of slides follows SLIDE_WORDS. SLIDE_ART needs an illustration at each of those
  // positions, because slide() calls the entry without checking that it exists.
  for (let i = 0; i < SLIDE_WORDS.length; i++) {
    // File numbers start at 1 and have two digits, so index 0 gives APP01.jpg and APP01I.jpg.
    const n = String(i + 1).padStart(2, '0');
    for (const [suffix, picture] of sets)
      await renderTo(`public/tmp/APP${n}${suffix}.jpg`, picture.width, picture.height, JPEG, () =>
        slide(i, picture),
      );
  }
}

// ---------------------------------------------------------------------------
// Development service seed pictures
// ---------------------------------------------------------------------------

interface Banner {
  title: string;
  sub: string;
  /**
   * from and to are the gradient's colours at the top left and the bottom right. The title and
   * subtitle are written over it in white, so both need to be dark enough for that.
   */
  from: string;
  to: string;
  art: string; // drawn in a 400 × 280 box at the right
}

/**
 * The position in this list becomes the number in the file name: the first entry is written as
 * banner1.jpg. Inserting or reordering entries therefore changes which picture an existing name
 * shows.
 */
const BANNERS: Banner[] = [
  {
    title: '园区新闻',
    sub: '了解园区最新动态',
    from: C.jade,
    to: C.dark,
    art:
      `<rect x="90" y="50" width="230" height="190" rx="18" fill="${C.white}"/>` +
      `<rect x="90" y="50" width="230" height="44" rx="18" fill="${C.gold}"/>` +
      `<rect x="90" y="76" width="230" height="18" fill="${C.gold}"/>` +
      lines(115, 116, [180, 140, 160, 110], 28, 12, C.line) +
      place(250, 150, 0.7, mark(MARK_COLOUR)),
  },
  {
    title: '商城特惠',
    sub: '精选好物 限时优惠',
    from: '#f5bd4a',
    to: '#e59a1c',
    art:
      `<path d="M150 90 v -20 a 40 40 0 0 1 80 0 v 20" fill="none" stroke="${C.dark}" stroke-width="12"/>` +
      `<path d="M110 86 h 160 l 16 170 h -192 z" fill="${C.jade}"/>` +
      place(150, 120, 0.8, mark(MARK_ON_GREEN)) +
      `<circle cx="310" cy="80" r="50" fill="${C.white}"/>` +
      text(310, 96, '惠', { size: 46, weight: 700, fill: '#e59a1c', anchor: 'middle' }),
  },
  {
    title: '房屋租赁',
    sub: '办公 厂房 公寓 在线看房',
    from: '#1f8f8a',
    to: '#0b5d4b',
    art:
      `<rect x="80" y="90" width="90" height="190" rx="6" fill="${C.tint}"/>` +
      `<rect x="180" y="40" width="110" height="240" rx="6" fill="${C.white}"/>` +
      `<rect x="300" y="130" width="80" height="150" rx="6" fill="${C.tint}"/>` +
      Array.from({ length: 12 }, (_, i) => {
        // Twelve windows in three columns and four rows on the middle building. The last row ends
        // at 192 + 26 = 218, above the door that starts at 236.
        const x = 196 + (i % 3) * 28;
        const y = 60 + Math.floor(i / 3) * 44;
        return `<rect x="${x}" y="${y}" width="20" height="26" rx="3" fill="${C.jade}" opacity="0.8"/>`;
      }).join('') +
      `<rect x="210" y="236" width="50" height="44" rx="4" fill="${C.gold}"/>`,
  },
  {
    title: '优惠商家',
    sub: '周边商家 专享折扣',
    from: '#2f9e6f',
    to: '#138a63',
    art:
      `<rect x="90" y="100" width="240" height="170" rx="10" fill="${C.white}"/>` +
      `<path d="M76 100 l 24 -50 h 220 l 24 50 z" fill="${C.gold}"/>` +
      Array.from({ length: 6 }, (_, i) => {
        // Six half-round flaps hang under the canopy. Its lower edge runs from 76 to 344, 268
        // units, and 6 × 44.7 = 268.2 covers it. The colours alternate, beginning with gold.
        const x = 76 + i * 44.7;
        return `<path d="M${r1(x)} 100 a 22.3 22 0 0 0 44.7 0 z" fill="${i % 2 ? C.white : C.gold}"/>`;
      }).join('') +
      `<rect x="130" y="160" width="70" height="110" rx="6" fill="${C.jade}"/>` +
      `<rect x="220" y="160" width="80" height="60" rx="6" fill="${C.tint}"/>` +
      `<circle cx="330" cy="230" r="46" fill="${C.gold}" stroke="${C.white}" stroke-width="6"/>` +
      text(330, 246, '折', { size: 42, weight: 700, fill: C.white, anchor: 'middle' }),
  },
];

function bannerArt(b: Banner, w: number, h: number): string {
  // 670 : 140 is the frame the app lays banners out in.
  const W = 1340;
  const H = 280;
  // The art box is placed unscaled at x 820, so its 400 units end at 1220 and leave 120 free on
  // the right. Its height of 280 equals that of the banner. Title and subtitle start near x 110,
  // far from the art.
  return svg(
    w,
    h,
    W,
    H,
    `<defs>${linear('bn', b.from, b.to)}</defs><rect width="${W}" height="${H}" fill="url(#bn)"/>` +
      `<circle cx="${W - 160}" cy="-40" r="260" fill="${C.white}" opacity="0.07"/>` +
      mistHills(W, 200, 50, [
        [C.white, 0.1],
        [C.white, 0.12],
      ]) +
      text(110, 138, b.title, { size: 92, weight: 700, fill: C.white, spacing: 10 }) +
      text(114, 204, b.sub, { size: 40, fill: C.white, opacity: 0.9, spacing: 4 }) +
      place(W - 520, 0, 1, b.art),
  );
}

/**
 * Returns the inside of an SVG and not a whole document; makeSeedPictures() wraps it. Here w and h
 * are drawing units and must match the viewBox used there, 400 × 300 for news and 600 × 400 for
 * rentals. The body comes last and so covers the hills.
 */
function sceneFrame(w: number, h: number, from: string, to: string, body: string): string {
  return (
    `<defs>${linear('sc', from, to, true)}</defs><rect width="${w}" height="${h}" fill="url(#sc)"/>` +
    mistHills(w, h * 0.74, h * 0.12, [
      [C.white, 0.45],
      [C.mist, 0.25],
    ]) +
    body
  );
}

// News illustrations, each in a 400 × 300 box.
const NEWS: string[] = [
  // park skyline
  sceneFrame(
    400,
    300,
    '#e6f4ee',
    '#cfe9dd',
    `<circle cx="310" cy="70" r="30" fill="${C.gold}"/>` +
      `<rect x="70" y="110" width="70" height="150" rx="4" fill="${C.jade}"/>` +
      `<rect x="150" y="70" width="80" height="190" rx="4" fill="${C.dark}"/>` +
      `<rect x="240" y="130" width="90" height="130" rx="4" fill="${C.jade}"/>` +
      Array.from({ length: 15 }, (_, i) => {
        // Fifteen windows in three columns and five rows. They run from 164 to 216 on the tower
        // between 150 and 230, 14 units from either wall.
        const x = 164 + (i % 3) * 20;
        const y = 86 + Math.floor(i / 3) * 32;
        return `<rect x="${x}" y="${y}" width="12" height="18" rx="2" fill="${C.tint}" opacity="0.85"/>`;
      }).join('') +
      `<rect x="40" y="258" width="320" height="8" rx="4" fill="${C.dark}" opacity="0.5"/>`,
  ),
  // meeting
  sceneFrame(
    400,
    300,
    '#fdf4e3',
    '#f6e3bd',
    `<rect x="80" y="170" width="240" height="20" rx="10" fill="${C.dark}"/>` +
      `<rect x="110" y="190" width="12" height="70" fill="${C.dark}"/>` +
      `<rect x="278" y="190" width="12" height="70" fill="${C.dark}"/>` +
      place(80, 80, 0.9, person(C.jade)) +
      place(230, 80, 0.9, person('#3aa57f')) +
      `<path d="M150 40 h 100 a 14 14 0 0 1 14 14 v 30 a 14 14 0 0 1 -14 14 h -40 l -16 16 v -16 h -44 ` +
      `a 14 14 0 0 1 -14 -14 v -30 a 14 14 0 0 1 14 -14 z" fill="${C.white}"/>` +
      lines(160, 56, [80, 56], 18, 8, C.gold),
  ),
  // green park
  sceneFrame(
    400,
    300,
    '#e3f2f7',
    '#d2ebe2',
    `<circle cx="80" cy="70" r="28" fill="${C.gold}"/>` +
      [
        [110, 150, 60],
        [200, 120, 80],
        [300, 160, 54],
      ]
        .map(
          ([x, y, r]) =>
            `<rect x="${x - 6}" y="${y}" width="12" height="${250 - y}" fill="${C.dark}"/>` +
            `<circle cx="${x}" cy="${y}" r="${r}" fill="${C.jade}"/>` +
            `<circle cx="${x - r * 0.3}" cy="${y - r * 0.3}" r="${r * 0.45}" fill="#2fa57a"/>`,
        )
        .join(''),
  ),
  // safety
  sceneFrame(
    400,
    300,
    '#e6f4ee',
    '#d3ebe0',
    `<path d="M200 40 l 90 34 v 60 c 0 60 -40 100 -90 122 c -50 -22 -90 -62 -90 -122 v -60 z" fill="${C.jade}"/>` +
      `<path d="M200 64 l 66 25 v 46 c 0 44 -28 74 -66 92 z" fill="${C.dark}" opacity="0.35"/>` +
      `<path d="M160 146 l 28 28 l 56 -60" fill="none" stroke="${C.white}" stroke-width="18" ` +
      `stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // shuttle bus
  sceneFrame(
    400,
    300,
    '#eaf1fb',
    '#d7e6f2',
    `<rect x="70" y="100" width="260" height="130" rx="26" fill="${C.jade}"/>` +
      `<rect x="70" y="186" width="260" height="20" fill="${C.gold}"/>` +
      [92, 150, 208, 266]
        .map((x) => `<rect x="${x}" y="120" width="46" height="48" rx="8" fill="${C.tint}"/>`)
        .join('') +
      `<circle cx="130" cy="232" r="22" fill="${C.text}"/><circle cx="130" cy="232" r="9" fill="${C.line}"/>` +
      `<circle cx="274" cy="232" r="22" fill="${C.text}"/><circle cx="274" cy="232" r="9" fill="${C.line}"/>`,
  ),
  // festival lanterns
  sceneFrame(
    400,
    300,
    '#fff1e6',
    '#f9dcc4',
    `<path d="M40 50 Q 200 110 360 50" fill="none" stroke="${C.dark}" stroke-width="4"/>` +
      [
        [110, 82],
        [200, 98],
        [290, 82],
      ]
        .map(
          ([x, y]) =>
            `<line x1="${x}" y1="${y - 20}" x2="${x}" y2="${y}" stroke="${C.dark}" stroke-width="4"/>` +
            `<rect x="${x - 16}" y="${y}" width="32" height="10" rx="3" fill="${C.gold}"/>` +
            `<ellipse cx="${x}" cy="${y + 52}" rx="44" ry="44" fill="#d9534f"/>` +
            `<path d="M${x} ${y + 8} v 88" stroke="${C.gold}" stroke-width="3" opacity="0.7"/>` +
            `<rect x="${x - 16}" y="${y + 92}" width="32" height="10" rx="3" fill="${C.gold}"/>` +
            `<path d="M${x} ${y + 102} v 26" stroke="${C.gold}" stroke-width="5"/>`,
        )
        .join(''),
  ),
];

// Goods illustrations, each in a 400 × 400 box.
function goodsFrame(bg: string, body: string): string {
  // The faint ellipse is a ground shadow centred at y 334, painted before the body so that the
  // goods stand on it. Bodies are therefore drawn with their lower edge close to that height.
  return (
    `<rect width="400" height="400" fill="${bg}"/>` +
    `<ellipse cx="200" cy="334" rx="140" ry="20" fill="${C.dark}" opacity="0.1"/>` +
    body
  );
}

/**
 * As with the banners, the order sets the file number, so the tea is goods1.jpg. New drawings are
 * best added at the end, which leaves existing names with their pictures.
 */
const GOODS: string[] = [
  // tea: tin and cup
  goodsFrame(
    '#e6f4ee',
    `<rect x="90" y="120" width="120" height="210" rx="14" fill="${C.jade}"/>` +
      `<rect x="84" y="104" width="132" height="34" rx="10" fill="${C.dark}"/>` +
      `<rect x="90" y="190" width="120" height="70" fill="${C.tint}"/>` +
      text(150, 238, '茶', { size: 44, weight: 700, family: SERIF, fill: C.dark, anchor: 'middle' }) +
      `<path d="M230 240 h 100 l -10 90 h -80 z" fill="${C.white}"/>` +
      `<path d="M328 256 a 22 22 0 0 1 0 44" fill="none" stroke="${C.white}" stroke-width="10"/>` +
      `<path d="M250 200 c 20 -40 60 -40 70 -80 c -40 0 -70 30 -70 80 z" fill="#3aa57f"/>`,
  ),
  // rice: sack with a rice ear
  goodsFrame(
    '#fbf1dc',
    `<path d="M120 130 q 80 -40 160 0 l 20 190 q -100 30 -200 0 z" fill="#f3e2bd"/>` +
      `<path d="M130 120 q 70 -24 140 0 l -10 26 q -60 -16 -120 0 z" fill="#d9b978"/>` +
      `<rect x="150" y="190" width="100" height="86" rx="10" fill="${C.white}"/>` +
      place(160, 190, 0.8, mark(MARK_COLOUR)),
  ),
  // fruit
  goodsFrame(
    '#fff0e4',
    `<path d="M80 250 h 240 l -24 80 h -192 z" fill="#c88a4e"/>` +
      `<circle cx="150" cy="220" r="52" fill="#e4573d"/>` +
      `<circle cx="250" cy="222" r="50" fill="${C.gold}"/>` +
      `<circle cx="200" cy="190" r="50" fill="#f08b3e"/>` +
      `<path d="M200 142 q 6 -26 28 -30 q -6 24 -28 30 z" fill="${C.jade}"/>` +
      `<path d="M80 250 h 240 l -4 16 h -232 z" fill="#a86e38"/>`,
  ),
  // water bottle
  goodsFrame(
    '#e7f3fb',
    `<rect x="172" y="70" width="56" height="30" rx="6" fill="${C.jade}"/>` +
      `<path d="M170 100 h 60 q 40 30 40 80 v 130 q 0 20 -20 20 h -100 q -20 0 -20 -20 v -130 q 0 -50 40 -80 z" ` +
      `fill="#bfe3f5"/>` +
      `<rect x="130" y="190" width="140" height="70" fill="${C.jade}"/>` +
      text(200, 236, '山泉', { size: 34, weight: 700, fill: C.white, anchor: 'middle' }) +
      `<path d="M150 290 q 50 -16 100 0" fill="none" stroke="${C.white}" stroke-width="6" opacity="0.7"/>`,
  ),
  // coffee
  goodsFrame(
    '#f3ebe4',
    `<path d="M110 180 h 160 l -16 140 h -128 z" fill="${C.white}"/>` +
      `<path d="M268 200 a 34 34 0 0 1 0 68" fill="none" stroke="${C.white}" stroke-width="16"/>` +
      `<rect x="116" y="210" width="148" height="44" fill="#7a4a2e"/>` +
      `<ellipse cx="190" cy="330" rx="120" ry="14" fill="${C.white}"/>` +
      `<path d="M160 160 q -20 -30 0 -60 q 20 -30 0 -60 M210 160 q -20 -30 0 -60 q 20 -30 0 -60" fill="none" ` +
      `stroke="#b89a86" stroke-width="10" stroke-linecap="round"/>`,
  ),
  // stationery
  goodsFrame(
    '#eceff6',
    `<g transform="rotate(-8 190 220)"><rect x="100" y="90" width="180" height="240" rx="12" fill="${C.jade}"/>` +
      `<rect x="124" y="90" width="10" height="240" fill="${C.dark}"/>` +
      `<rect x="150" y="130" width="110" height="50" rx="6" fill="${C.white}"/>` +
      lines(162, 146, [86, 60], 16, 6, C.line) +
      `</g>` +
      `<g transform="rotate(38 300 220)"><rect x="280" y="90" width="30" height="200" rx="4" fill="${C.gold}"/>` +
      `<path d="M280 290 h 30 l -15 36 z" fill="#f3d9a8"/><path d="M290 314 h 10 l -5 12 z" fill="${C.text}"/>` +
      `<rect x="280" y="80" width="30" height="20" rx="4" fill="#e4573d"/></g>`,
  ),
  // towels
  goodsFrame(
    '#fbeaee',
    [
      [250, '#f4a7b4'],
      [200, C.white],
      [150, '#9fd6c0'],
    ]
      .map(
        ([y, fill]) =>
          `<rect x="90" y="${y}" width="220" height="54" rx="26" fill="${fill}"/>` +
          `<rect x="90" y="${Number(y) + 36}" width="220" height="8" fill="${C.dark}" opacity="0.08"/>`,
      )
      .join('') +
      `<rect x="90" y="110" width="220" height="54" rx="26" fill="${C.jade}"/>` +
      `<rect x="250" y="110" width="14" height="54" fill="${C.gold}"/>`,
  ),
  // snack bag
  goodsFrame(
    '#fdf6dd',
    `<path d="M120 90 h 160 l -10 20 l 10 20 v 170 l -10 20 l 10 20 h -160 l 10 -20 l -10 -20 v -170 l 10 -20 z" ` +
      `fill="${C.gold}"/>` +
      `<rect x="140" y="150" width="120" height="120" rx="60" fill="${C.white}"/>` +
      [
        [178, 190],
        [214, 186],
        [196, 222],
        [174, 236],
        [222, 232],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="16" fill="#d69c3f"/>`)
        .join('') +
      text(200, 136, '小食', { size: 30, weight: 700, fill: C.dark, anchor: 'middle' }),
  ),
];

// Rental illustrations, each in a 600 × 400 box.
const HOUSES: string[] = [
  // office tower
  sceneFrame(
    600,
    400,
    '#e3f0f4',
    '#d3e8e4',
    `<rect x="200" y="60" width="200" height="290" rx="8" fill="${C.jade}"/>` +
      `<rect x="120" y="180" width="90" height="170" rx="6" fill="${C.dark}"/>` +
      `<rect x="390" y="150" width="100" height="200" rx="6" fill="#2fa57a"/>` +
      Array.from({ length: 24 }, (_, i) => {
        // Twenty-four windows in four columns and six rows. The door is added after them and
        // covers part of the bottom row, which reaches from y 290 to 316 while the door starts at
        // 300.
        const x = 222 + (i % 4) * 42;
        const y = 80 + Math.floor(i / 4) * 42;
        return `<rect x="${x}" y="${y}" width="28" height="26" rx="3" fill="${C.tint}" opacity="0.9"/>`;
      }).join('') +
      `<rect x="270" y="300" width="60" height="50" fill="${C.gold}"/>`,
  ),
  // office room
  `<rect width="600" height="400" fill="#f6f1e8"/><rect y="300" width="600" height="100" fill="#d8c3a5"/>` +
    `<rect x="80" y="60" width="220" height="170" rx="8" fill="#cfe9f5" stroke="${C.white}" stroke-width="12"/>` +
    `<path d="M80 190 C 140 150 200 160 300 180 V 230 H 80 Z" fill="${C.mist}" opacity="0.7"/>` +
    `<line x1="190" y1="60" x2="190" y2="230" stroke="${C.white}" stroke-width="8"/>` +
    `<rect x="330" y="220" width="200" height="16" rx="4" fill="#8c6a4a"/>` +
    `<rect x="346" y="236" width="12" height="90" fill="#8c6a4a"/><rect x="502" y="236" width="12" height="90" ` +
    `fill="#8c6a4a"/>` +
    `<rect x="380" y="160" width="90" height="60" rx="6" fill="${C.text}"/>` +
    `<rect x="415" y="220" width="20" height="6" fill="${C.text}"/>` +
    `<path d="M500 220 h 30 l -6 -40 h -18 z" fill="${C.gold}"/>` +
    `<circle cx="515" cy="160" r="26" fill="${C.jade}"/>`,
  // apartment living room
  `<rect width="600" height="400" fill="#eef5f1"/><rect y="310" width="600" height="90" fill="#cfdcd5"/>` +
    `<rect x="120" y="80" width="150" height="100" rx="6" fill="${C.white}"/>` +
    `<path d="M130 170 L 180 120 L 210 150 L 230 130 L 260 170 Z" fill="${C.jade}"/>` +
    `<rect x="110" y="220" width="300" height="90" rx="24" fill="${C.jade}"/>` +
    `<rect x="90" y="240" width="50" height="80" rx="20" fill="${C.dark}"/>` +
    `<rect x="380" y="240" width="50" height="80" rx="20" fill="${C.dark}"/>` +
    `<rect x="150" y="200" width="90" height="50" rx="16" fill="${C.gold}"/>` +
    `<line x1="500" y1="110" x2="500" y2="310" stroke="${C.text}" stroke-width="6"/>` +
    `<path d="M460 110 h 80 l -16 -50 h -48 z" fill="${C.gold}"/>` +
    `<rect x="470" y="306" width="60" height="8" rx="4" fill="${C.text}"/>`,
  // workshop building
  sceneFrame(
    600,
    400,
    '#eef3f6',
    '#dbe8e2',
    `<path d="M80 340 V 170 l 80 -50 v 50 l 80 -50 v 50 l 80 -50 v 50 l 80 -50 V 340 Z" fill="${C.jade}"/>` +
      `<rect x="420" y="80" width="36" height="260" fill="${C.dark}"/>` +
      `<rect x="460" y="200" width="80" height="140" rx="4" fill="#2fa57a"/>` +
      [110, 190, 270, 350]
        .map((x) => `<rect x="${x}" y="200" width="50" height="40" rx="4" fill="${C.tint}"/>`)
        .join('') +
      `<rect x="200" y="270" width="100" height="70" fill="${C.gold}"/>` +
      lines(210, 282, [80, 80, 80], 16, 6, '#d69c3f'),
  ),
];

/**
 * Writes the numbered pictures, counting from 1 in list order. Each loop waits for one picture
 * before starting the next, as the shared page requires. For news, goods and rentals the viewBox
 * equals the pixel size, so one drawing unit is one pixel.
 */
async function makeSeedPictures(): Promise<void> {
  for (const [i, b] of BANNERS.entries()) {
    // Banners are kept as data and drawn here through bannerArt(), which returns a complete SVG,
    // unlike the entries of the lists below, which still need the svg() wrapper.
    await renderTo(`devservice/files/banner${i + 1}.jpg`, 1340, 280, JPEG, (w, h) => bannerArt(b, w, h));
  }
  for (const [i, art] of NEWS.entries()) {
    await renderTo(`devservice/files/news${i + 1}.jpg`, 400, 300, JPEG, (w, h) => svg(w, h, 400, 300, art));
  }
  for (const [i, art] of GOODS.entries()) {
    await renderTo(`devservice/files/goods${i + 1}.jpg`, 400, 400, JPEG, (w, h) => svg(w, h, 400, 400, art));
  }
  for (const [i, art] of HOUSES.entries()) {
    await renderTo(`devservice/files/house${i + 1}.jpg`, 600, 400, JPEG, (w, h) => svg(w, h, 600, 400, art));
  }
  // The silhouette's head lands near (50, 45). The dark circle painted over it becomes the hair,
  // and the face circle, 4.5 units lower and slightly smaller, leaves a 7-unit cap of hair at the
  // top. Changing the order would hide the face.
  await renderTo('devservice/files/avatar1.jpg', 200, 200, JPEG, (w, h) =>
    svg(
      w,
      h,
      100,
      100,
      `<rect width="100" height="100" fill="#fbe9c6"/>` +
        place(14, 18, 0.72, person(C.jade)) +
        `<circle cx="50" cy="43" r="15" fill="${C.dark}"/>` +
        `<circle cx="50" cy="47.5" r="12.5" fill="#f3d2b5"/>`,
    ),
  );
}

// ---------------------------------------------------------------------------

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath });
  // finally closes the browser even when a render fails, so no Chromium process is left behind.
  // The error still propagates, which means the report below is skipped after a failure.
  try {
    // A factor of 1 makes the screenshots exactly as large as the requested sizes. With 2 every
    // file would have double the width and height, while the report would go on listing the
    // requested numbers.
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    // Has to come before the make functions, since they reach the page through the module variable
    // and do not receive it as an argument.
    page = await context.newPage();
    await makeIcons();
    await makeLogos();
    await makePlaceholders();
    await makeGuideSlides();
    await makeSeedPictures();
  } finally {
    await browser.close();
  }
  // Width of the longest path, used to align the columns. The list holds entries by this point,
  // because reaching this line means the make functions have finished.
  const pad = Math.max(...written.map((w) => w.file.length));
  for (const w of written) {
    const kb = (w.bytes / 1024).toFixed(1).padStart(7);
    // Nine characters fit the largest size in use, 2732×2732; shorter sizes are padded on the left
    // so the column stays right-aligned.
    console.log(`${w.file.padEnd(pad)}  ${`${w.width}×${w.height}`.padStart(9)}  ${kb} KB`);
  }
}

// Top-level await, which needs this to be an ES module. If main() rejects, the error is reported
// and the process ends with a non-zero exit code.
await main();

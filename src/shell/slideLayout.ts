/**
 * The layout of the guide slides, shared by the picture generator (`scripts/make-images.ts`), which
 * draws each slide's artwork without its words, and the guide (`guide.tsx`), which sets the words
 * over the picture as text. Both work in the same space: 1080 units wide, as tall as the picture's
 * proportions make it, so that text drawn over the picture with the same view box and the
 * picture's own cropping (centred, covering) lands exactly where the words were composed.
 */

/** A slide picture's pixel size and the margins (in its pixels) kept clear of notch and home bar. */
export interface SlidePicture {
  width: number;
  height: number;
  safeTop: number;
  safeBottom: number;
}

/** The pictures for Android, and for every other system. */
export const SLIDE_PICTURES = {
  android: { width: 1080, height: 1920, safeTop: 48, safeBottom: 0 },
  other: { width: 1170, height: 2532, safeTop: 150, safeBottom: 110 },
} as const satisfies Record<string, SlidePicture>;

/** The picture set for a system name: exactly "Android" takes the plain pictures. */
export function slidePicture(os: string): SlidePicture {
  return os === 'Android' ? SLIDE_PICTURES.android : SLIDE_PICTURES.other;
}

/** Each slide's words: the headline in two lines, and the line beneath. */
export const SLIDE_WORDS: readonly (readonly [string, string, string])[] = [
  ['园区资讯', '一手掌握', '园区新闻、通知公告，随时随地查看'],
  ['物业服务', '一键申请', '报修、预约、缴费，足不出户轻松办'],
  ['园区商城', '便捷购物', '精选好物送到身边，购物省心省力'],
  ['禾岚物业', '伴您左右', '园区生活的贴心助手'],
];

/** The label of the last slide's button (the button itself is part of the picture). */
export const SLIDE_CTA = '立即体验';

/** The layout's width in units. */
export const SLIDE_UNITS = 1080;

/** Size of the artwork (a square) and of the last slide's button, in units. */
export const SLIDE_ART_SIZE = 720;
export const SLIDE_CTA_BOX = { width: 460, height: 128, label: 54 } as const;

/** One line of words, centred on `x`, its baseline at `y`. */
export interface SlideLine {
  text: string;
  x: number;
  y: number;
  size: number;
  weight: 400 | 700;
  fill: string;
  spacing: number;
}

export interface SlideLayout {
  /** The view box: `width` × `height` units. */
  width: number;
  height: number;
  /** Top of the wordmark. */
  logoY: number;
  /** Top left of the artwork. */
  artX: number;
  artY: number;
  /** Centre of the last slide's button (none on the others). */
  cta: { x: number; y: number } | null;
  lines: SlideLine[];
}

/** Where everything of slide `index` sits on a picture of the given kind. */
export function slideLayout(index: number, picture: SlidePicture): SlideLayout {
  const W = SLIDE_UNITS;
  const k = W / picture.width;
  const H = Math.round(picture.height * k);
  const top = picture.safeTop * k;
  const bottom = H - picture.safeBottom * k - 150; // room for the slider's page dots
  const [head, tail, sub] = SLIDE_WORDS[index];
  const logoY = top + 70;
  const blockH = SLIDE_ART_SIZE + 90 + 100 + 110 + 60 + 80 + 140;
  const artY = logoY + 100 + Math.max(0, (bottom - (logoY + 100) - blockH) / 2);
  const titleY = artY + SLIDE_ART_SIZE + 90 + 88;
  const tailY = titleY + 110;
  const subY = tailY + 60 + 36;
  const ctaY = subY + 80 + 70;
  const last = index === SLIDE_WORDS.length - 1;
  const line = (
    text: string,
    x: number,
    y: number,
    size: number,
    weight: 400 | 700,
    fill: string,
    spacing: number,
  ) => ({
    text,
    x,
    y,
    size,
    weight,
    fill,
    spacing,
  });
  const lines: SlideLine[] = [
    line(head, W / 2, titleY, 96, 700, '#138a63', 12),
    line(tail, W / 2, tailY, 96, 700, '#1f2933', 12),
    line(sub, W / 2, subY, 40, 400, '#52606d', 2),
  ];
  // the button's label sits left of centre, leaving room for the arrow drawn at its right
  const label = SLIDE_CTA_BOX.label;
  if (last) lines.push(line(SLIDE_CTA, W / 2 - label * 0.55, ctaY + label * 0.36, label, 700, '#ffffff', 6));
  return {
    width: W,
    height: H,
    logoY,
    artX: (W - SLIDE_ART_SIZE) / 2,
    artY,
    cta: last ? { x: W / 2, y: ctaY } : null,
    lines,
  };
}

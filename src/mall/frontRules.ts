/** Rules of the mall front: its texts and its banner slides. */
import type { BannerRecord } from '../service/operations';

export const FRONT_SLIDE_MS = 6000;
export const BLANK_SLIDE = 'images/blank.png';

export const frontTexts = {
  bannerRefused: '加载商城图片失败,请联系管理员',
  section: '商品列表',
  more: '更多',
  loading: '正在加载...',
  empty: '暂无商品',
  banner: '商城推荐',
} as const;

export interface FrontSlide {
  key: string;
  /** The picture through the image cache. */
  src: string;
  /** The goods item the banner shows. */
  guid: string;
}

/** One slide per banner entry, its picture taken through the image cache `cached`. */
export function frontSlides(data: unknown, cached: (remote: string) => string): FrontSlide[] {
  if (!Array.isArray(data)) return [];
  return (data as (BannerRecord | null)[]).map((entry, i) => {
    const e: BannerRecord = entry && typeof entry === 'object' ? entry : {};
    const url = typeof e.ImgUrl === 'string' ? e.ImgUrl : '';
    return {
      key: `${i}-${url}`,
      src: url ? cached(url) : BLANK_SLIDE,
      guid: typeof e.Guid === 'string' ? e.Guid : '',
    };
  });
}

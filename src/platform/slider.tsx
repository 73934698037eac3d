/**
 * The image slider: automatic paging, indicator dots, pictures loaded when their slide first
 * becomes current. Swiper and its styles are fetched after the first paint; until then the first
 * picture stands still in the same place.
 */
import { lazy, Suspense, type ReactNode } from 'react';

export interface Slide {
  key: string;
  src: string;
  alt: string;
  onTap?: () => void;
  /** Drawn over the picture, filling the slide (it lets taps through). */
  overlay?: ReactNode;
}

export interface SliderProps {
  slides: readonly Slide[];
  autoplayMs?: number;
  /** Endless paging through loop copies of the slides. */
  loop?: boolean;
  /** Paging back from the last slide to the first. */
  rewind?: boolean;
  dots?: boolean;
  /** Shown for a slide until it first becomes current. */
  placeholder?: string;
  onChange?: (index: number) => void;
  className?: string;
}

const SwiperSlider = lazy(() => import('./slider-swiper'));

export function ImageSlider(props: SliderProps) {
  const first = props.slides[0];
  const still = (
    <div className={`hl-slider-still${props.className ? ` ${props.className}` : ''}`}>
      {first && <img className="hl-slide-img" src={first.src} alt={first.alt} />}
      {first?.overlay}
    </div>
  );
  return (
    <Suspense fallback={still}>
      <SwiperSlider {...props} />
    </Suspense>
  );
}

// The slider's implementation, fetched on first use with Swiper's code and styles.
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import type { SliderProps } from './slider';

/**
 * Slide 0 counts as seen from the start, so its picture loads at once; the others join as
 * onSlideChange reports them, and stay loaded after that.
 */
export default function SwiperSlider({
  slides,
  autoplayMs,
  loop,
  rewind,
  dots = true,
  placeholder,
  onChange,
  className,
}: SliderProps) {
  // pictures load when their slide first becomes current; before, the placeholder shows
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([0]));
  return (
    <Swiper
      className={className}
      modules={[Autoplay, Pagination]}
      autoplay={autoplayMs ? { delay: autoplayMs, disableOnInteraction: false } : false}
      loop={loop && slides.length > 1}
      rewind={rewind}
      pagination={dots ? { clickable: true } : false}
      onSlideChange={(s) => {
        // realIndex is the position in `slides` even while looping, so it matches the index used
        // in the map below.
        const i = s.realIndex;
        // Returning the same set for a slide already seen avoids a render; a new one needs a fresh
        // Set, because React compares state by identity.
        setSeen((prev) => (prev.has(i) ? prev : new Set(prev).add(i)));
        onChange?.(i);
      }}
    >
      {slides.map((slide, i) => {
        // Without a placeholder there is nothing to show meanwhile, so every picture gets its own
        // address immediately.
        const src = placeholder && !seen.has(i) ? placeholder : slide.src;
        // The check in onError stops an endless loop when the placeholder itself fails to load.
        const img = (
          <img
            className="hl-slide-img"
            src={src}
            alt={slide.alt}
            draggable={false}
            onError={(e) => {
              // a picture that can't be loaded leaves the placeholder
              if (placeholder && e.currentTarget.getAttribute('src') !== placeholder)
                e.currentTarget.src = placeholder;
            }}
          />
        );
        return (
          <SwiperSlide key={slide.key}>
            {slide.onTap ? (
              <button type="button" className="hl-slide-link" aria-label={slide.alt} onClick={slide.onTap}>
                {img}
                {slide.overlay}
              </button>
            ) : (
              <>
                {img}
                {slide.overlay}
              </>
            )}
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
}

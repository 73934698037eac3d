/** The guide slides shown on the first run; slide 4 leads on to the tab container. */
import { useEffect, useLayoutEffect, useState } from 'react';
import { osName } from '../platform/runtime';
import { ImageSlider, type Slide } from '../platform/slider';
import { useWindow } from '../platform/windows';
import { handOver } from './handOver';
import { SLIDE_PICTURES, slideLayout, slidePicture, type SlidePicture } from './slideLayout';

export const GUIDE_MS = 6000;
export const BLANK = 'images/blank.png';

/** The four slide pictures for a system: exactly "Android" takes the plain ones. */
export function guidePictures(os: string): string[] {
  const suffix = slidePicture(os) === SLIDE_PICTURES.android ? '' : 'I';
  return [1, 2, 3, 4].map((n) => `tmp/APP0${n}${suffix}.jpg`);
}

const ALTS = ['园区资讯', '物业服务', '园区商城', '立即体验'];

/**
 * A slide's words as text over its picture: the view box is the picture's layout space and the
 * cropping is the picture's own (centred, covering), so the words sit where they were composed on
 * any screen. (Text, too, is what the browser can take as the screen's largest content: a picture
 * that fills the whole screen is not counted.)
 */
function SlideWords({ index, picture }: { index: number; picture: SlidePicture }) {
  const layout = slideLayout(index, picture);
  return (
    <svg
      className="hl-slide-words"
      viewBox={`0 0 ${layout.width} ${layout.height}`}
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
    >
      {layout.lines.map((line) => (
        <text
          key={line.text}
          x={line.x}
          y={line.y}
          fontSize={line.size}
          fontWeight={line.weight}
          fill={line.fill}
          letterSpacing={line.spacing}
          textAnchor="middle"
        >
          {line.text}
        </text>
      ))}
    </svg>
  );
}

export default function Guide() {
  const win = useWindow();
  const [os, setOs] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void osName().then((name) => live && setOs(name));
    return () => {
      live = false;
    };
  }, []);
  // the first slide is on screen: the page's first frame gives way to it
  useLayoutEffect(() => {
    if (os !== null) handOver();
  }, [os]);
  return <GuideSlides os={os} onLast={() => win.replace('topColumn')} />;
}

/** The guide's slides for a system (none while it is not known); the last one leads on. */
export function GuideSlides({ os, onLast }: { os: string | null; onLast?: () => void }) {
  const slides: Slide[] =
    os === null
      ? []
      : guidePictures(os).map((src, i) => ({
          key: src,
          src,
          alt: ALTS[i],
          onTap: i === 3 ? onLast : undefined,
          overlay: <SlideWords index={i} picture={slidePicture(os)} />,
        }));
  return (
    <div className="ion-page hl-guide">
      {slides.length > 0 && (
        <ImageSlider
          slides={slides}
          autoplayMs={GUIDE_MS}
          rewind
          dots
          placeholder={BLANK}
          className="hl-guide-slider"
        />
      )}
    </div>
  );
}

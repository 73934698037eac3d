/**
 * Tab panes switched by tapping a tab of the segment above them or by sliding the panes sideways;
 * the panes follow the finger while it slides.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { define, ionLabel, ionSegment, ionSegmentButton } from '../ionic/elements';
import { useSlideGesture } from './slide';
import './swipeTabs.css';

define(ionSegment, ionSegmentButton, ionLabel);

interface SwipeTabsProps {
  tabs: readonly { value: string; label: string }[];
  index: number;
  onIndex: (index: number) => void;
  children: readonly ReactNode[];
}

export function SwipeTabs({ tabs, index, onIndex, children }: SwipeTabsProps) {
  const view = useRef<HTMLDivElement | null>(null);
  const [drag, setDrag] = useState(0);
  const segment = useRef<HTMLIonSegmentElement>(null);
  // The segment's own drag gesture listens on the document until the finger lifts, and then looks
  // the finger up in the segment's document: a window closed under the finger would leave it
  // asking a detached element. Switching the gesture off while the segment is still in the
  // document ends a gesture under way there.
  useLayoutEffect(() => {
    const el = segment.current;
    return () => {
      if (el) el.swipeGesture = false;
    };
  }, []);

  const slideRef = useSlideGesture('hl-swipe-tabs', {
    move: (dx) => {
      // no sliding past the first or the last pane: it gives a little, then stops
      const edge = (dx > 0 && index === 0) || (dx < 0 && index === tabs.length - 1);
      setDrag(edge ? dx / 4 : dx);
    },
    end: (dx, dy) => {
      setDrag(0);
      const width = view.current?.clientWidth ?? 1;
      const next = swipedIndex(index, tabs.length, dx, dy, width);
      if (next !== index) onIndex(next);
    },
    cancel: () => setDrag(0),
  });
  const viewRef = useCallback(
    (el: HTMLDivElement | null) => {
      view.current = el;
      return slideRef(el);
    },
    [slideRef],
  );

  return (
    <div className="hl-tabs">
      <ion-segment
        ref={segment}
        value={tabs[index].value}
        onionChange={(e) => {
          const i = tabs.findIndex((t) => t.value === e.detail.value);
          if (i >= 0 && i !== index) onIndex(i);
        }}
      >
        {tabs.map((t) => (
          <ion-segment-button key={t.value} value={t.value}>
            <ion-label>{t.label}</ion-label>
          </ion-segment-button>
        ))}
      </ion-segment>
      <div ref={viewRef} className="hl-tabs-view">
        <div
          className={`hl-tabs-track${drag ? ' dragging' : ''}`}
          style={{ transform: `translateX(calc(${-index * 100}% + ${drag}px))` }}
        >
          {children.map((pane, i) => (
            <div
              key={tabs[i].value}
              className="hl-tabs-pane"
              role="tabpanel"
              aria-label={tabs[i].label}
              aria-hidden={i !== index}
              inert={i !== index}
            >
              {pane}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** A sideways slide that switches to the neighbouring tab: a fifth of the width, more sideways than up. */
export const SWIPE_SHARE = 0.2;

/**
 * The tab index after a slide of `dx` by `dy` pixels across a pane `width` wide: the neighbour in
 * the slide's direction when the slide was mostly sideways and long enough, else the same tab.
 */
export function swipedIndex(index: number, count: number, dx: number, dy: number, width: number): number {
  if (Math.abs(dx) <= Math.abs(dy) || Math.abs(dx) < width * SWIPE_SHARE) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return Math.min(count - 1, Math.max(0, next));
}

/**
 * A sideways slide of a finger (or the mouse) over an element, recognised by Ionic's gesture
 * utility: it locks onto sideways movement once the finger has travelled its threshold and leaves
 * a slide that starts up or down to the page's scrolling. `onSlide` hears each slide long and flat
 * enough to count; the tap that ends such a slide is swallowed, so that the row under the finger
 * does not open as well.
 */
import { createGesture, type GestureDetail } from '@ionic/core/components';
import { useCallback, useLayoutEffect, useRef, type MouseEvent } from 'react';

/** The slide gesture's priority among Ionic's gestures: above the pull down to refresh (31). */
const SLIDE_PRIORITY = 40;

/** How far a finger must slide sideways before the slide counts. */
export const SWIPE_MIN = 60;

/**
 * The direction of a sideways slide of `dx` by `dy` pixels: "right" or "left" when it was long
 * enough and clearly more sideways than up or down, else null (a scroll, a tap).
 */
export function swipeOf(dx: number, dy: number): 'right' | 'left' | null {
  if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  return dx > 0 ? 'right' : 'left';
}

/** The gesture's handlers for a sideways slide, with the travel measured from where the finger went down. */
export interface SlideHandlers {
  /** The finger (or the main mouse button) went down. */
  down?: () => void;
  /** The finger has moved sideways by `dx` since it went down (after the gesture locked on). */
  move?: (dx: number) => void;
  /** The finger lifted after a sideways slide of `dx` by `dy` pixels. */
  end: (dx: number, dy: number) => void;
  /** The slide was taken away (the system cancelled the touch). */
  cancel?: () => void;
}

/**
 * Attaches a sideways slide gesture to an element: the answer is the element's ref. The handlers
 * may change from render to render; the latest are called.
 */
export function useSlideGesture(name: string, handlers: SlideHandlers) {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  return useCallback(
    (el: HTMLElement | null) => {
      if (!el) return;
      let from = { x: 0, y: 0 };
      const gesture = createGesture({
        el,
        gestureName: name,
        direction: 'x',
        // above the pull down's gesture (31): a gesture asked for at the finger's touch keeps every
        // lower one from locking on, so the pull would swallow every slide over a content at its
        // top; this one lets go at once when the finger moves up or down, and the pull then takes it
        gesturePriority: SLIDE_PRIORITY,
        canStart: (d: GestureDetail) => {
          const ev = d.event as globalThis.MouseEvent;
          if (ev.type === 'mousedown' && ev.button !== 0) return false;
          from = { x: d.startX, y: d.startY };
          latest.current.down?.();
          return true;
        },
        onMove: (d: GestureDetail) => latest.current.move?.(d.currentX - from.x),
        onEnd: (d: GestureDetail) => {
          if (d.event?.type === 'touchcancel') latest.current.cancel?.();
          else latest.current.end(d.currentX - from.x, d.currentY - from.y);
        },
      });
      gesture.enable();
      return () => gesture.destroy();
    },
    [name],
  );
}

/** A slide left or right over an element: the props to spread on it. */
export function useSlide(onSlide: (direction: 'left' | 'right') => void) {
  const slid = useRef(false);
  const ref = useSlideGesture('hl-slide', {
    down: () => (slid.current = false),
    end: (dx, dy) => {
      const direction = swipeOf(dx, dy);
      if (!direction) return;
      slid.current = true;
      onSlide(direction);
    },
  });
  return {
    ref,
    onClickCapture: (e: MouseEvent) => {
      if (!slid.current) return;
      slid.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}

/**
 * A sideways slide of a finger (or the mouse) over an element: the handlers to spread on it.
 * `onSlide` hears each slide long and flat enough to count; the tap that ends such a slide is
 * swallowed, so that the row under the finger does not open as well.
 */
import { useRef, type MouseEvent, type PointerEvent } from 'react';
import { swipeOf } from './boardRules';

export function useSlide(onSlide: (direction: 'left' | 'right') => void) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const slid = useRef(false);
  return {
    onPointerDown: (e: PointerEvent) => {
      slid.current = false;
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    },
    onPointerUp: (e: PointerEvent) => {
      const s = start.current;
      start.current = null;
      if (!s || s.id !== e.pointerId) return;
      const direction = swipeOf(e.clientX - s.x, e.clientY - s.y);
      if (!direction) return;
      slid.current = true;
      onSlide(direction);
    },
    onPointerCancel: () => {
      start.current = null;
    },
    onClickCapture: (e: MouseEvent) => {
      if (!slid.current) return;
      slid.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}

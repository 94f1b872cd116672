import { type MouseEvent, type TouchEvent, useEffect, useRef } from 'react';

interface SideSwipes {
  /** The finger or mouse went leftwards. */
  onSwipedLeft: () => void;
  /** The finger or mouse went rightwards. */
  onSwipedRight: () => void;
}

interface Point {
  x: number;
  y: number;
}

/**
 * Handlers for an element that take a drag by one finger or the mouse as a swipe once it ends at
 * least `distance` px sideways from where it started, and more sideways than up or down: an
 * upward or downward drag stays the page's scroll.
 */
export function useSideSwipe(swipes: SideSwipes, distance: number) {
  const latest = useRef(swipes);
  latest.current = swipes;
  const start = useRef<Point | null>(null);
  // A mouse can be let go anywhere on the page, so its release is heard on the document while a
  // press lasts; a touch ends on the element it started on.
  const stopHearingMouse = useRef<(() => void) | null>(null);
  useEffect(() => () => stopHearingMouse.current?.(), []);

  const endAt = (x: number, y: number) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const sideways = x - from.x;
    if (Math.abs(sideways) < distance || Math.abs(sideways) <= Math.abs(y - from.y)) return;
    if (sideways < 0) latest.current.onSwipedLeft();
    else latest.current.onSwipedRight();
  };

  return {
    onTouchStart(event: TouchEvent<HTMLElement>) {
      const touch = event.touches[0];
      start.current =
        event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd(event: TouchEvent<HTMLElement>) {
      const touch = event.changedTouches[0];
      if (touch) endAt(touch.clientX, touch.clientY);
    },
    onTouchCancel() {
      start.current = null;
    },
    onMouseDown(event: MouseEvent<HTMLElement>) {
      if (event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      stopHearingMouse.current?.();
      const release = (up: globalThis.MouseEvent) => {
        stop();
        endAt(up.clientX, up.clientY);
      };
      const stop = () => {
        document.removeEventListener('mouseup', release);
        stopHearingMouse.current = null;
      };
      document.addEventListener('mouseup', release);
      stopHearingMouse.current = stop;
    },
  };
}

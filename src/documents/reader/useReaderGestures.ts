/**
 * The reader's own zoom and paging by hand: Ctrl (or ⌘) and the wheel, two fingers spread or
 * pinched (the browser would otherwise zoom the whole application), and Page Up, Page Down,
 * Home and End. React gives no way to ask for passive listeners to be otherwise, which
 * stopping the browser's own zoom needs, so they are set on the element itself.
 */
import { useEffect, type RefObject } from 'react';

import type { PagesLayout } from './pages';

/** How much one unit of a wheel's turn zooms, on an exponential scale. */
const WHEEL_ZOOM = 0.002;

export function useReaderGestures({
  node,
  zoomRef,
  layoutRef,
  pageBeingRead,
  zoomTo,
  goToPage,
  syncScroll,
}: {
  node: HTMLDivElement | null;
  zoomRef: RefObject<number>;
  layoutRef: RefObject<PagesLayout>;
  pageBeingRead: RefObject<number>;
  zoomTo: (asked: number, point?: { x: number; y: number }) => void;
  goToPage: (page: number) => void;
  syncScroll: () => void;
}) {
  useEffect(() => {
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey && !event.metaKey) return;
      event.preventDefault();
      const box = node.getBoundingClientRect();
      zoomTo(zoomRef.current * Math.exp(-event.deltaY * WHEEL_ZOOM), {
        x: event.clientX - box.left,
        y: event.clientY - box.top,
      });
    };
    let pinch: { distance: number; zoom: number } | null = null;
    const spread = (touches: TouchList) =>
      Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);
    const middle = (touches: TouchList) => {
      const box = node.getBoundingClientRect();
      return {
        x: (touches[0].clientX + touches[1].clientX) / 2 - box.left,
        y: (touches[0].clientY + touches[1].clientY) / 2 - box.top,
      };
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 2)
        pinch = { distance: spread(event.touches), zoom: zoomRef.current };
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!pinch || event.touches.length !== 2) return;
      event.preventDefault();
      const distance = spread(event.touches);
      if (pinch.distance > 0)
        zoomTo((pinch.zoom * distance) / pinch.distance, middle(event.touches));
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) pinch = null;
    };
    const onKey = (event: KeyboardEvent) => {
      const last = layoutRef.current.tops.length;
      const keys: Record<string, () => void> = {
        PageDown: () => goToPage(pageBeingRead.current + 1),
        PageUp: () => goToPage(pageBeingRead.current - 1),
        Home: () => goToPage(1),
        End: () => {
          node.scrollTop = node.scrollHeight;
          syncScroll();
        },
      };
      const act = keys[event.key];
      if (!act || last === 0 || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      act();
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('keydown', onKey);
    };
  }, [node, zoomRef, layoutRef, pageBeingRead, zoomTo, goToPage, syncScroll]);
}

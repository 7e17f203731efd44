/**
 * The scrolled view of the pages: its element, its size as the window or the bars around it
 * change, and its scroll position as state, so that the position and the drawn pages follow.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { Scroll } from './zoom';

export interface Scroller {
  /** the element now, for listeners and callbacks that run later */
  elementRef: RefObject<HTMLDivElement | null>;
  /** the element as state: listeners are set on it once it exists */
  node: HTMLDivElement | null;
  attachScroller: (node: HTMLDivElement | null) => void;
  view: { width: number; height: number };
  scroll: Scroll;
  /** reads the element's scroll position again, after a scroll or after setting it */
  syncScroll: () => void;
}

export function useScroller(): Scroller {
  const elementRef = useRef<HTMLDivElement | null>(null);
  const [node, setNode] = useState<HTMLDivElement | null>(null);
  const [view, setView] = useState({ width: 0, height: 0 });
  const [scroll, setScroll] = useState<Scroll>({ top: 0, left: 0 });

  const attachScroller = useCallback((element: HTMLDivElement | null) => {
    elementRef.current = element;
    setNode(element);
  }, []);

  useEffect(() => {
    if (!node) return;
    const measure = () => setView({ width: node.clientWidth, height: node.clientHeight });
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    measure();
    return () => observer.disconnect();
  }, [node]);

  const syncScroll = useCallback(() => {
    const element = elementRef.current;
    if (element) setScroll({ top: element.scrollTop, left: element.scrollLeft });
  }, []);

  return { elementRef, node, attachScroller, view, scroll, syncScroll };
}

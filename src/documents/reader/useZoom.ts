/**
 * The zoom and what it keeps in place. The pages are laid out at the fit-width size times the
 * zoom; each new layout (a zoom, a page's own size once drawn, a resized window) scrolls so
 * that the same content stays under the same point: the fingers' or the mouse's for a
 * gesture, the middle of the view for the buttons, the top of the view otherwise. The canvases
 * are redrawn sharp once the zoom rests; meanwhile the drawn pages stretch.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';

import type { PageSize } from '../../platform/pdfView';

import { layoutPages, type PagesLayout } from './pages';
import { anchorAt, clampZoom, scrollTo, type Anchor } from './zoom';

/** The zoom gesture's last step is drawn sharp this long after it, not at every step. */
export const REDRAW_AFTER_MS = 150;

export interface Zoom {
  zoom: number;
  /** the zoom the canvases are drawn at */
  drawZoom: number;
  layout: PagesLayout;
  /** the layout and zoom now, for listeners that run later */
  layoutRef: RefObject<PagesLayout>;
  zoomRef: RefObject<number>;
  /** a new zoom (kept within its bounds), the content under `point` of the view kept there */
  zoomTo: (asked: number, point?: { x: number; y: number }) => void;
}

export function useZoom({
  sizes,
  fitWidth,
  elementRef,
  syncScroll,
}: {
  sizes: readonly PageSize[];
  fitWidth: number;
  elementRef: RefObject<HTMLDivElement | null>;
  syncScroll: () => void;
}): Zoom {
  const [zoom, setZoom] = useState(1);
  const [drawZoom, setDrawZoom] = useState(1);
  const layout = useMemo(() => layoutPages(sizes, fitWidth * zoom), [sizes, fitWidth, zoom]);

  const zoomRef = useRef(zoom);
  useLayoutEffect(() => {
    zoomRef.current = zoom;
  });

  const layoutRef = useRef(layout);
  const pendingAnchor = useRef<Anchor | null>(null);

  useLayoutEffect(() => {
    const before = layoutRef.current;
    layoutRef.current = layout;
    const node = elementRef.current;
    if (!node || before === layout || before.tops.length === 0 || layout.tops.length === 0) {
      pendingAnchor.current = null;
      return;
    }
    const anchor =
      pendingAnchor.current ??
      anchorAt(before, { top: node.scrollTop, left: node.scrollLeft }, node.clientWidth, {
        x: 0,
        y: 0,
      });
    pendingAnchor.current = null;
    const next = scrollTo(anchor, layout, node.clientWidth);
    node.scrollTop = next.top;
    node.scrollLeft = next.left;
    syncScroll();
  }, [layout, elementRef, syncScroll]);

  const zoomTo = useCallback(
    (asked: number, point?: { x: number; y: number }) => {
      const node = elementRef.current;
      const next = clampZoom(asked);
      if (!node || next === zoomRef.current) return;
      pendingAnchor.current = anchorAt(
        layoutRef.current,
        { top: node.scrollTop, left: node.scrollLeft },
        node.clientWidth,
        point ?? { x: node.clientWidth / 2, y: node.clientHeight / 2 },
      );
      zoomRef.current = next;
      setZoom(next);
    },
    [elementRef],
  );

  useEffect(() => {
    if (drawZoom === zoom) return;
    const timer = setTimeout(() => setDrawZoom(zoom), REDRAW_AFTER_MS);
    return () => clearTimeout(timer);
  }, [zoom, drawZoom]);

  return { zoom, drawZoom, layout, layoutRef, zoomRef, zoomTo };
}

/**
 * The reader over a page-drawing library (PDF.js in the browser): pages drawn as they come
 * into view, zoom, the page position with a jump to a page, a selectable text layer and a
 * find in the text. Everything a file's reading holds (zoom, scroll, hits, the typed page)
 * belongs to that file: a new file is read from a fresh start.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfEngine, PdfFile, PdfViewProps } from '../../platform/pdfView';

import type { Hit } from './find';
import { pageAt } from './pages';
import { ReaderFailure } from './ReaderFailure';
import { ReaderPages } from './ReaderPages';
import { ReaderToolbar, type ReaderPanel } from './ReaderToolbar';
import { useFind } from './useFind';
import { usePageJump } from './usePageJump';
import { usePageSizes, usePageWindow } from './usePageWindow';
import { useReaderGestures } from './useReaderGestures';
import { useScroller } from './useScroller';
import { useZoom } from './useZoom';
import { fitPageZoom, ZOOM_STEP } from './zoom';

export type PagesEngine = Extract<PdfEngine, { kind: 'pages' }>;
type Callbacks = Pick<PdfViewProps, 'onLoadComplete' | 'onPageChanged' | 'onError'>;

/** How far above a page's top a jump to it stops, so that its edge shows. */
const JUMP_MARGIN = 4;

/** Each opened file is a new key: its reading starts afresh even from the same source. */
let openings = 0;

export function PagedReader({
  engine,
  source,
  width,
  style,
  footRoom = 0,
  onLoadComplete,
  onPageChanged,
  onError,
}: PdfViewProps & { engine: PagesEngine }) {
  const [opened, setOpened] = useState<{
    source: PdfViewProps['source'];
    file: PdfFile;
    key: number;
  } | null>(null);
  const [failure, setFailure] = useState<{ source: PdfViewProps['source']; error: unknown } | null>(
    null,
  );

  // the latest callbacks, without reopening the file when a parent passes new ones
  const callbacksRef = useRef<Callbacks>({ onLoadComplete, onPageChanged, onError });
  useEffect(() => {
    callbacksRef.current = { onLoadComplete, onPageChanged, onError };
  });

  useEffect(() => {
    const controller = new AbortController();
    engine.open(source, controller.signal).then(
      (file) => {
        if (!controller.signal.aborted) setOpened({ source, file, key: ++openings });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        setFailure({ source, error });
        callbacksRef.current.onError?.(error);
      },
    );
    return () => controller.abort();
  }, [engine, source]);

  const onFirstPageFailed = useCallback(
    (error: unknown) => setFailure({ source, error }),
    [source],
  );

  const failed = failure?.source === source ? failure : null;
  const file = opened?.source === source ? opened : null;
  if (failed) return <ReaderFailure error={failed.error} style={style} />;
  if (!file) return <View style={[styles.root, style]} />;
  return (
    <OpenedReader
      key={file.key}
      engine={engine}
      file={file.file}
      width={width}
      style={style}
      footRoom={footRoom}
      callbacksRef={callbacksRef}
      onFirstPageFailed={onFirstPageFailed}
    />
  );
}

function OpenedReader({
  engine,
  file,
  width,
  style,
  footRoom,
  callbacksRef,
  onFirstPageFailed,
}: {
  engine: PagesEngine;
  file: PdfFile;
  width?: number;
  style: PdfViewProps['style'];
  footRoom: number;
  callbacksRef: RefObject<Callbacks>;
  onFirstPageFailed: (error: unknown) => void;
}) {
  const { elementRef, node, attachScroller, view, scroll, syncScroll } = useScroller();
  const { sizes, onPageSize } = usePageSizes(file);
  const fitWidth = Math.min(width ?? view.width, view.width);
  const { zoom, drawZoom, layout, layoutRef, zoomRef, zoomTo } = useZoom({
    sizes,
    fitWidth,
    elementRef,
    syncScroll,
  });
  const contentWidth = Math.max(view.width, layout.contentWidth);
  const current = pageAt(layout.tops, scroll.top, view.height, layout.contentHeight);
  const pageCount = file.pageCount;

  // what the listeners read when they run, not when they were made
  const currentRef = useRef(current);
  useLayoutEffect(() => {
    currentRef.current = current;
  });

  const [panel, setPanel] = useState<ReaderPanel>('none');

  // ------------------------------------------------------------ position

  /** the file counts as shown once its first page is drawn, not when it is parsed */
  const [shown, setShown] = useState(false);
  const shownRef = useRef(false);
  const reported = useRef(0);
  useEffect(() => {
    if (!shown || reported.current === current) return;
    reported.current = current;
    callbacksRef.current.onPageChanged?.(current, pageCount);
  }, [shown, current, pageCount, callbacksRef]);

  const goToPage = useCallback(
    (page: number, down = 0) => {
      const element = elementRef.current;
      const laid = layoutRef.current;
      if (!element || laid.tops.length === 0) return;
      const index = Math.min(laid.tops.length, Math.max(1, page)) - 1;
      element.scrollTop = Math.max(0, laid.tops[index] + down - JUMP_MARGIN);
      syncScroll();
    },
    [elementRef, layoutRef, syncScroll],
  );

  useReaderGestures({
    node,
    zoomRef,
    layoutRef,
    pageBeingRead: currentRef,
    zoomTo,
    goToPage,
    syncScroll,
  });

  // ------------------------------------------------------------ pages' own events

  const onPageDrawn = useCallback(
    (number: number) => {
      if (number !== 1 || shownRef.current) return;
      shownRef.current = true;
      setShown(true);
      reported.current = 1;
      callbacksRef.current.onLoadComplete?.(pageCount);
      callbacksRef.current.onPageChanged?.(1, pageCount);
      elementRef.current?.focus({ preventScroll: true });
    },
    [callbacksRef, pageCount, elementRef],
  );

  const onPageError = useCallback(
    (number: number, error: unknown) => {
      // a first page that cannot be drawn leaves nothing to look at
      if (!shownRef.current && number === 1) onFirstPageFailed(error);
      callbacksRef.current.onError?.(error);
    },
    [callbacksRef, onFirstPageFailed],
  );

  // ------------------------------------------------------------ find and jump

  // the selected hit is brought to a third of the way down the view
  const bringIntoView = useCallback(
    (hit: Hit) => {
      const element = elementRef.current;
      const laid = layoutRef.current;
      if (!element || laid.tops.length === 0) return;
      const y = laid.tops[hit.page - 1] + hit.top * laid.scales[hit.page - 1];
      element.scrollTop = Math.max(0, y - element.clientHeight / 3);
      syncScroll();
    },
    [elementRef, layoutRef, syncScroll],
  );
  const pageBeingRead = useCallback(() => currentRef.current, []);
  const find = useFind({
    file,
    readTexts: engine.readTexts,
    open: panel === 'search',
    pageBeingRead,
    bringIntoView,
  });

  const jump = usePageJump(pageCount, goToPage);
  const onJump = () => {
    if (!jump.jump()) return;
    setPanel('none');
    elementRef.current?.focus({ preventScroll: true });
  };

  // ------------------------------------------------------------ drawing

  const { frames, drawn } = usePageWindow({
    layout,
    sizes,
    contentWidth,
    fitWidth,
    drawZoom,
    scrollTop: scroll.top,
    viewHeight: view.height,
    hits: find.hits,
    selectedHit: find.selectedHit,
  });
  return (
    <View style={[styles.root, style]}>
      {shown ? (
        <ReaderToolbar
          page={current}
          pageCount={pageCount}
          zoom={zoom}
          panel={panel}
          onPanel={setPanel}
          onZoomOut={() => zoomTo(zoom / ZOOM_STEP)}
          onZoomIn={() => zoomTo(zoom * ZOOM_STEP)}
          onFitWidth={() => zoomTo(1)}
          onFitPage={() =>
            zoomTo(
              fitPageZoom(sizes[Math.max(0, current - 1)] ?? sizes[0], {
                width: fitWidth,
                height: view.height,
              }),
            )
          }
          find={find}
          jump={jump}
          onJump={onJump}
        />
      ) : null}
      <ReaderPages
        attachScroller={attachScroller}
        onScroll={syncScroll}
        contentWidth={contentWidth}
        contentHeight={layout.contentHeight + footRoom}
        frames={frames}
        drawn={drawn}
        file={file}
        Page={engine.Page}
        onSize={onPageSize}
        onDrawn={onPageDrawn}
        onError={onPageError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ECEFF1' },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type {
  PDFDocumentLoadingTask,
  PDFDocumentProxy,
  PDFPageProxy,
  RenderTask,
  TextLayer,
} from 'pdfjs-dist';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { readBlob, storedSize } from './files.impl.web';
import {
  PDF_SIZE_LIMIT,
  PDF_UNREADABLE,
  PdfTooLargeError,
  pdfFailureReason,
  type PdfViewProps,
} from './pdfFailures';
import {
  canvasRatio,
  clampZoom,
  findMatches,
  fitPageZoom,
  joinRuns,
  layoutPages,
  pageAt,
  pageNumberOf,
  pagesToDraw,
  runParts,
  ZOOM_STEP,
  type PagesLayout,
  type PageSize,
} from './pdfViewPages';

type PdfJs = typeof import('pdfjs-dist');

/** Served beside the web build (copied there from pdfjs-dist when the build is made). */
const WORKER_PATH = '/pdf.worker.min.mjs';

let library: Promise<PdfJs> | null = null;

/** PDF.js is fetched the first time a PDF is shown, not with the application. */
function loadPdfJs(): Promise<PdfJs> {
  if (!library) {
    library = import('pdfjs-dist').then((lib) => {
      // One worker for the session, started while the web server is reachable: a PDF kept for
      // offline reading must open without fetching the worker's script again.
      lib.GlobalWorkerOptions.workerPort = new Worker(
        new URL(WORKER_PATH, window.location.href).href,
        { type: 'module' },
      );
      return lib;
    });
    // a failed fetch (offline) may be tried again on the next opening
    library.catch(() => {
      library = null;
    });
  }
  return library;
}

function refuseAbove(size: number) {
  if (size > PDF_SIZE_LIMIT) throw new PdfTooLargeError(size);
}

/** The file's bytes, once its size is known to be within the limit. */
async function bytesOf(source: string | Uint8Array): Promise<Uint8Array> {
  // PDF.js hands the buffer to its worker, which empties it: the caller's bytes are copied
  if (source instanceof Uint8Array) {
    refuseAbove(source.length);
    return source.slice();
  }
  if (source.startsWith('opfs:/')) refuseAbove(await storedSize(source));
  const blob = source.startsWith('opfs:/')
    ? await readBlob(source, 'application/pdf')
    : await (await fetch(source)).blob();
  refuseAbove(blob.size);
  return new Uint8Array(await blob.arrayBuffer());
}

const isCancelled = (error: unknown) =>
  error instanceof Error &&
  (error.name === 'RenderingCancelledException' || error.name === 'AbortException');

/** Says that the view shows the page position itself: the screen adds no badge of its own. */
export const showsPagePosition = true;

// ---------------------------------------------------------------- the text layer's rules

/**
 * PDF.js lays its text runs out with these rules (transparent text over the drawing, sized by
 * the page's scale factor), so that a selection covers the words that are drawn. Written here
 * rather than taken from the viewer's style sheet, which brings a whole application's rules.
 */
const TEXT_LAYER_CSS = `
.pdfReaderText{position:absolute;inset:0;overflow:clip;opacity:1;line-height:1;
text-align:initial;letter-spacing:normal;word-spacing:normal;-webkit-text-size-adjust:none;
text-size-adjust:none;forced-color-adjust:none;transform-origin:0 0;z-index:0;
--scale-round-x:1px;--scale-round-y:1px;--min-font-size:1;
--text-scale-factor:calc(var(--total-scale-factor) * var(--min-font-size));
--min-font-size-inv:calc(1 / var(--min-font-size))}
.pdfReaderText span,.pdfReaderText br{color:transparent;position:absolute;white-space:pre;
cursor:text;transform-origin:0% 0%;-webkit-user-select:text;user-select:text}
.pdfReaderText>:not(.markedContent),.pdfReaderText .markedContent span:not(.markedContent){
z-index:1;--font-height:0;font-size:calc(var(--text-scale-factor) * var(--font-height));
--scale-x:1;--rotate:0deg;
transform:rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv))}
.pdfReaderText .markedContent{display:contents}
.pdfReaderText ::selection{background:rgba(0,90,255,0.3);color:transparent}
.pdfReaderText br::selection{background:transparent}
.pdfReaderText .endOfContent{display:block;position:absolute;inset:100% 0 0;z-index:0;
cursor:default;-webkit-user-select:none;user-select:none}
.pdfReaderText mark{position:static;color:transparent;background:rgba(255,193,7,0.5);
border-radius:2px;margin:-1px;padding:1px}
.pdfReaderText mark.selected{background:rgba(230,81,0,0.55);outline:2px solid #E65100}
`;

let cssAdded = false;
function addTextLayerCss() {
  if (cssAdded) return;
  cssAdded = true;
  const style = document.createElement('style');
  style.dataset.pdfReader = '';
  style.textContent = TEXT_LAYER_CSS;
  document.head.append(style);
}

// ---------------------------------------------------------------- searching

interface IndexedPage {
  runs: { str: string; hasEOL?: boolean }[];
  text: string;
  starts: number[];
  /** each run's top edge, in the page's own units from its top */
  runTops: number[];
}

export interface Hit {
  page: number;
  /** `[run, from, to]`: the parts of the page's text runs the hit covers */
  parts: [number, number, number][];
  /** how far down its page the hit lies, in the page's own units */
  top: number;
}

/** Every page's text, read once per file when it is first searched. */
async function indexOf(doc: PDFDocumentProxy): Promise<IndexedPage[]> {
  const pages: IndexedPage[] = [];
  for (let number = 1; number <= doc.numPages; number++) {
    const page = await doc.getPage(number);
    const content = await page.getTextContent();
    const viewport = page.getViewport({ scale: 1 });
    const runs: IndexedPage['runs'] = [];
    const runTops: number[] = [];
    for (const item of content.items) {
      if (!('str' in item)) continue;
      runs.push({ str: item.str, hasEOL: item.hasEOL });
      const [, , c, d, e, f] = item.transform as number[];
      const [, baseline] = viewport.convertToViewportPoint(e, f);
      runTops.push(baseline - Math.hypot(c, d));
    }
    pages.push({ runs, runTops, ...joinRuns(runs) });
  }
  return pages;
}

function searchIndex(pages: IndexedPage[], query: string): Hit[] {
  const hits: Hit[] = [];
  pages.forEach((indexed, index) => {
    for (const match of findMatches(indexed.text, query)) {
      const parts = runParts(indexed.starts, indexed.runs, match);
      if (parts.length === 0) continue;
      hits.push({ page: index + 1, parts, top: indexed.runTops[parts[0][0]] ?? 0 });
    }
  });
  return hits;
}

/** Marks the hits in a page's text layer; the selected one stands out. */
function markHits(
  layer: TextLayer,
  hits: readonly Hit[],
  selected: Hit | null,
): HTMLElement | null {
  const divs = layer.textDivs;
  const strings = layer.textContentItemsStr;
  const byRun = new Map<number, { from: number; to: number; selected: boolean }[]>();
  for (const hit of hits)
    for (const [run, from, to] of hit.parts) {
      const list = byRun.get(run) ?? [];
      list.push({ from, to, selected: hit === selected });
      byRun.set(run, list);
    }
  let selectedMark: HTMLElement | null = null;
  divs.forEach((div, run) => {
    const marks = byRun.get(run);
    const text = strings[run] ?? '';
    if (!marks) {
      if (div.dataset.marked) {
        div.textContent = text;
        delete div.dataset.marked;
      }
      return;
    }
    marks.sort((a, b) => a.from - b.from);
    const children: Node[] = [];
    let at = 0;
    for (const mark of marks) {
      if (mark.from < at) continue;
      children.push(document.createTextNode(text.slice(at, mark.from)));
      const element = document.createElement('mark');
      element.textContent = text.slice(mark.from, mark.to);
      if (mark.selected) {
        element.className = 'selected';
        selectedMark ??= element;
      }
      children.push(element);
      at = mark.to;
    }
    children.push(document.createTextNode(text.slice(at)));
    div.replaceChildren(...children);
    div.dataset.marked = '1';
  });
  return selectedMark;
}

// ---------------------------------------------------------------- one drawn page

interface PageProps {
  doc: PDFDocumentProxy;
  number: number;
  /** the frame's place and size in the content, in CSS pixels */
  left: number;
  top: number;
  width: number;
  height: number;
  /** CSS pixels per PDF unit, now */
  scale: number;
  /** the scale the canvas is drawn at: follows `scale` once a zoom gesture rests */
  drawScale: number;
  hits: readonly Hit[];
  selected: Hit | null;
  onSize: (number: number, size: PageSize) => void;
  onDrawn: (number: number) => void;
  onError: (number: number, error: unknown) => void;
}

/**
 * A page inside the drawn window: its canvas at the screen's density times the zoom, and the
 * text layer over it. Leaving the window releases the canvas's pixels at once, not at the next
 * collection, so that scrolling through a long file keeps a few pages' worth of memory.
 */
const DrawnPage = memo(function DrawnPage({
  doc,
  number,
  left,
  top,
  width,
  height,
  scale,
  drawScale,
  hits,
  selected,
  onSize,
  onDrawn,
  onError,
}: PageProps) {
  const frame = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const textBox = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState<PDFPageProxy | null>(null);
  const [textLayer, setTextLayer] = useState<TextLayer | null>(null);
  const [broken, setBroken] = useState(false);

  useEffect(() => {
    let cancelled = false;
    doc.getPage(number).then(
      (opened) => {
        if (cancelled) return;
        const natural = opened.getViewport({ scale: 1 });
        onSize(number, { width: natural.width, height: natural.height });
        setPage(opened);
      },
      (error: unknown) => {
        if (cancelled) return;
        setBroken(true);
        onError(number, error);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [doc, number, onSize, onError]);

  // free the page's drawing resources in the worker when it leaves the window
  useEffect(() => () => void page?.cleanup(), [page]);

  // the canvas's pixels go with it, not at some later collection
  useEffect(() => {
    const shown = canvas.current;
    return () => {
      if (shown) {
        shown.width = 0;
        shown.height = 0;
      }
    };
  }, []);

  useEffect(() => {
    if (!page) return;
    let task: RenderTask | null = null;
    let cancelled = false;
    const offscreen = document.createElement('canvas');
    (async () => {
      const natural = page.getViewport({ scale: 1 });
      const cssWidth = natural.width * drawScale;
      const cssHeight = natural.height * drawScale;
      const ratio = canvasRatio(cssWidth, cssHeight, window.devicePixelRatio || 1);
      const viewport = page.getViewport({ scale: drawScale * ratio });
      offscreen.width = Math.max(1, Math.floor(viewport.width));
      offscreen.height = Math.max(1, Math.floor(viewport.height));
      task = page.render({ canvas: offscreen, viewport });
      await task.promise;
      const target = canvas.current;
      if (cancelled || !target) return;
      // drawn aside and copied in one go: a redraw after a zoom never flashes a blank page
      target.width = offscreen.width;
      target.height = offscreen.height;
      target.getContext('2d')?.drawImage(offscreen, 0, 0);
      target.dataset.scale = String(drawScale);
      onDrawn(number);
    })()
      .catch((error: unknown) => {
        if (cancelled || isCancelled(error)) return;
        setBroken(true);
        onError(number, error);
      })
      .finally(() => {
        offscreen.width = 0;
        offscreen.height = 0;
      });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [page, drawScale, number, onDrawn, onError]);

  // the text runs: laid out once; the page's scale factor resizes them with the zoom
  useEffect(() => {
    const box = textBox.current;
    if (!page || !box) return;
    let layer: TextLayer | null = null;
    let cancelled = false;
    (async () => {
      const lib = await loadPdfJs();
      if (cancelled) return;
      addTextLayerCss();
      layer = new lib.TextLayer({
        textContentSource: page.streamTextContent(),
        container: box,
        viewport: page.getViewport({ scale: 1 }),
      });
      await layer.render();
      if (!cancelled) setTextLayer(layer);
    })().catch(() => {
      // the page stays readable without selectable text
    });
    return () => {
      cancelled = true;
      layer?.cancel();
      box.replaceChildren();
      setTextLayer(null);
    };
  }, [page]);

  useLayoutEffect(() => {
    frame.current?.style.setProperty('--total-scale-factor', String(scale));
  }, [scale]);

  const selectedMark = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!textLayer) return;
    selectedMark.current = markHits(textLayer, hits, selected);
  }, [textLayer, hits, selected]);

  return (
    <div
      ref={frame}
      data-page={number}
      // the page as a person sees and touches it: the drawing with its text over it, one thing
      role="img"
      aria-label={`Trang ${number}`}
      style={{ position: 'absolute', left, top, width, height, background: '#FFFFFF' }}
    >
      <canvas
        ref={canvas}
        aria-hidden
        aria-label={`Trang ${number}`}
        style={{ display: 'block', width: '100%', height: '100%' }}
      />
      <div ref={textBox} className="pdfReaderText" />
      {broken ? (
        <div style={brokenStyle} role="alert">
          {`Không vẽ được trang ${number}`}
        </div>
      ) : null}
    </div>
  );
});

const brokenStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#555555',
  font: '15px sans-serif',
} as const;

// ---------------------------------------------------------------- controls

const ICON = 22;
const INK = '#263238';

function ToolButton({
  label,
  icon,
  onPress,
  disabled,
  children,
}: {
  label: string;
  icon?: keyof typeof MaterialCommunityIcons.glyphMap;
  onPress: () => void;
  disabled?: boolean;
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tool,
        pressed ? styles.toolPressed : null,
        disabled ? styles.toolDisabled : null,
      ]}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={ICON} color={INK} /> : children}
    </Pressable>
  );
}

// ---------------------------------------------------------------- the reader

interface Opened {
  source: string | Uint8Array;
  doc: PDFDocumentProxy;
}

interface Failure {
  source: string | Uint8Array;
  error: unknown;
}

/** Where a point of the view lies in the content, relative to a page: kept through a zoom. */
interface Anchor {
  page: number;
  /** how far down that page, as a share of its height */
  down: number;
  /** how far across the content, as a share of its width */
  across: number;
  /** the point's place in the view */
  viewX: number;
  viewY: number;
}

function anchorAt(
  layout: PagesLayout,
  scrollTop: number,
  scrollLeft: number,
  viewWidth: number,
  point: { x: number; y: number },
): Anchor {
  const y = scrollTop + point.y;
  const page = pageAt(layout.tops, y, 0, Infinity) - 1;
  const height = Math.max(1, layout.heights[page] ?? 1);
  const width = Math.max(viewWidth, layout.contentWidth, 1);
  return {
    page,
    down: (y - (layout.tops[page] ?? 0)) / height,
    across: (scrollLeft + point.x) / width,
    viewX: point.x,
    viewY: point.y,
  };
}

type Search =
  | { state: 'idle' }
  | { state: 'searching'; query: string }
  | { state: 'failed'; query: string }
  | { state: 'done'; query: string; hits: Hit[]; selected: number };

const NO_HITS: Hit[] = [];

/** The zoom gesture's last step is drawn sharp this long after it, not at every step. */
const REDRAW_AFTER_MS = 150;

function PdfViewImpl({
  source,
  width,
  style,
  footRoom = 0,
  onLoadComplete,
  onPageChanged,
  onError,
}: PdfViewProps) {
  const [opened, setOpened] = useState<Opened | null>(null);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [sizes, setSizes] = useState<PageSize[]>([]);
  const [view, setView] = useState({ width: 0, height: 0 });
  const [zoom, setZoom] = useState(1);
  const [drawZoom, setDrawZoom] = useState(1);
  const [scroll, setScroll] = useState({ top: 0, left: 0 });
  /** the document whose first page has been drawn */
  const [shownDoc, setShownDoc] = useState<PDFDocumentProxy | null>(null);
  const [panel, setPanel] = useState<'none' | 'search' | 'jump'>('none');
  const [query, setQuery] = useState('');
  const [search, setSearch] = useState<Search>({ state: 'idle' });
  const [typedPage, setTypedPage] = useState('');
  const [jumpRefused, setJumpRefused] = useState(false);

  // the latest callbacks, without reopening the file when a parent passes new ones
  const callbacks = useRef({ onLoadComplete, onPageChanged, onError });
  useEffect(() => {
    callbacks.current = { onLoadComplete, onPageChanged, onError };
  });

  const scroller = useRef<HTMLDivElement | null>(null);
  const doc = opened?.source === source ? opened.doc : null;
  const failed = failure?.source === source ? failure : null;
  const shown = doc !== null && shownDoc === doc;

  // ------------------------------------------------------------ opening the file

  useEffect(() => {
    let cancelled = false;
    const held: { task?: PDFDocumentLoadingTask } = {};
    (async () => {
      const lib = await loadPdfJs();
      const data = await bytesOf(source);
      if (cancelled) return;
      held.task = lib.getDocument({ data, verbosity: 0 });
      const opening = await held.task.promise;
      if (cancelled) return;
      // every page framed at the first page's size until its own is known
      const first = (await opening.getPage(1)).getViewport({ scale: 1 });
      if (cancelled) return;
      setSizes(
        Array.from({ length: opening.numPages }, () => ({
          width: first.width,
          height: first.height,
        })),
      );
      setZoom(1);
      setDrawZoom(1);
      setSearch({ state: 'idle' });
      setOpened({ source, doc: opening });
    })().catch((error: unknown) => {
      if (cancelled) return;
      setFailure({ source, error });
      callbacks.current.onError?.(error);
    });
    return () => {
      cancelled = true;
      // also ends the worker's copy of the document
      void held.task?.destroy();
    };
  }, [source]);

  // ------------------------------------------------------------ layout

  const [scrollNode, setScrollNode] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useCallback((node: HTMLDivElement | null) => {
    scroller.current = node;
    setScrollNode(node);
  }, []);
  useEffect(() => {
    if (!scrollNode) return;
    const measure = () =>
      setView({ width: scrollNode.clientWidth, height: scrollNode.clientHeight });
    const observer = new ResizeObserver(measure);
    observer.observe(scrollNode);
    measure();
    return () => observer.disconnect();
  }, [scrollNode]);

  const fitWidth = Math.min(width ?? view.width, view.width);
  const layout = useMemo(() => layoutPages(sizes, fitWidth * zoom), [sizes, fitWidth, zoom]);
  const contentWidth = Math.max(view.width, layout.contentWidth);

  const current = pageAt(layout.tops, scroll.top, view.height, layout.contentHeight);

  // what the listeners and callbacks below read when they run, not when they were made
  const latestRef = useRef({ zoom, current, doc, source, shown });
  useLayoutEffect(() => {
    latestRef.current = { zoom, current, doc, source, shown };
  });

  const layoutRef = useRef(layout);
  const pendingAnchor = useRef<Anchor | null>(null);

  // a new layout (zoom, a page's own size, a resized window) keeps the same point in view
  useLayoutEffect(() => {
    const before = layoutRef.current;
    layoutRef.current = layout;
    const node = scroller.current;
    if (!node || before === layout || before.tops.length === 0 || layout.tops.length === 0) {
      pendingAnchor.current = null;
      return;
    }
    const anchor =
      pendingAnchor.current ??
      anchorAt(before, node.scrollTop, node.scrollLeft, node.clientWidth, { x: 0, y: 0 });
    pendingAnchor.current = null;
    const top = (layout.tops[anchor.page] ?? 0) + anchor.down * (layout.heights[anchor.page] ?? 0);
    node.scrollTop = Math.max(0, top - anchor.viewY);
    node.scrollLeft = Math.max(
      0,
      anchor.across * Math.max(node.clientWidth, layout.contentWidth) - anchor.viewX,
    );
    setScroll({ top: node.scrollTop, left: node.scrollLeft });
  }, [layout]);

  const zoomTo = useCallback((asked: number, point?: { x: number; y: number }) => {
    const node = scroller.current;
    const next = clampZoom(asked);
    if (!node || next === latestRef.current.zoom) return;
    pendingAnchor.current = anchorAt(
      layoutRef.current,
      node.scrollTop,
      node.scrollLeft,
      node.clientWidth,
      point ?? { x: node.clientWidth / 2, y: node.clientHeight / 2 },
    );
    latestRef.current.zoom = next;
    setZoom(next);
  }, []);

  // the canvases follow the zoom once it rests; meanwhile the drawn pages stretch
  useEffect(() => {
    if (drawZoom === zoom) return;
    const timer = setTimeout(() => setDrawZoom(zoom), REDRAW_AFTER_MS);
    return () => clearTimeout(timer);
  }, [zoom, drawZoom]);

  // ------------------------------------------------------------ position

  const pageCount = doc?.numPages ?? 0;
  const reported = useRef(0);
  useEffect(() => {
    if (!shown || !doc) return;
    if (reported.current === current) return;
    reported.current = current;
    callbacks.current.onPageChanged?.(current, doc.numPages);
  }, [shown, doc, current]);

  const goToPage = useCallback((page: number, down = 0) => {
    const node = scroller.current;
    const laid = layoutRef.current;
    if (!node || laid.tops.length === 0) return;
    const index = Math.min(laid.tops.length, Math.max(1, page)) - 1;
    node.scrollTop = Math.max(0, laid.tops[index] + down - 4);
    setScroll({ top: node.scrollTop, left: node.scrollLeft });
  }, []);

  const onScroll = useCallback(() => {
    const node = scroller.current;
    if (node) setScroll({ top: node.scrollTop, left: node.scrollLeft });
  }, []);

  // ------------------------------------------------------------ gestures and keys

  // React gives no way to ask for passive: false, which stopping the browser's own zoom needs
  useEffect(() => {
    const node = scrollNode;
    if (!node || !doc) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey && !event.metaKey) return;
      // the browser would zoom the whole application
      event.preventDefault();
      const box = node.getBoundingClientRect();
      zoomTo(latestRef.current.zoom * Math.exp(-event.deltaY * 0.002), {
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
        pinch = { distance: spread(event.touches), zoom: latestRef.current.zoom };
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
        PageDown: () => goToPage(latestRef.current.current + 1),
        PageUp: () => goToPage(latestRef.current.current - 1),
        Home: () => goToPage(1),
        End: () => {
          node.scrollTop = node.scrollHeight;
          onScroll();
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
  }, [scrollNode, doc, zoomTo, goToPage, onScroll]);

  // ------------------------------------------------------------ pages' own events

  const onPageSize = useCallback((number: number, size: PageSize) => {
    setSizes((was) => {
      const known = was[number - 1];
      if (
        !known ||
        (Math.abs(known.width - size.width) < 0.5 && Math.abs(known.height - size.height) < 0.5)
      )
        return was;
      const next = was.slice();
      next[number - 1] = size;
      return next;
    });
  }, []);

  const onPageDrawn = useCallback((number: number) => {
    const opening = latestRef.current.doc;
    if (number !== 1 || !opening || latestRef.current.shown) return;
    // the file counts as shown once there is something to look at, not when PDF.js has parsed it
    latestRef.current.shown = true;
    setShownDoc(opening);
    reported.current = 1;
    callbacks.current.onLoadComplete?.(opening.numPages);
    callbacks.current.onPageChanged?.(1, opening.numPages);
    scroller.current?.focus({ preventScroll: true });
  }, []);

  const onPageError = useCallback((number: number, error: unknown) => {
    // a first page that cannot be drawn leaves nothing to look at
    if (!latestRef.current.shown && number === 1) {
      setFailure({ source: latestRef.current.source, error });
    }
    callbacks.current.onError?.(error);
  }, []);

  // ------------------------------------------------------------ search

  const index = useRef<{ doc: PDFDocumentProxy; pages: Promise<IndexedPage[]> } | null>(null);
  const runSearch = useCallback(async (text: string) => {
    const opening = latestRef.current.doc;
    const wanted = text.trim();
    if (!opening || wanted === '') {
      setSearch({ state: 'idle' });
      return;
    }
    setSearch({ state: 'searching', query: wanted });
    if (index.current?.doc !== opening) {
      const pages = indexOf(opening);
      index.current = { doc: opening, pages };
      pages.catch(() => {
        if (index.current?.pages === pages) index.current = null;
      });
    }
    try {
      const hits = searchIndex(await index.current.pages, wanted);
      if (latestRef.current.doc !== opening) return;
      // the first hit from the page being read on, as a reader expects
      const from = hits.findIndex((hit) => hit.page >= latestRef.current.current);
      setSearch((was) =>
        was.state === 'searching' && was.query === wanted
          ? { state: 'done', query: wanted, hits, selected: hits.length ? Math.max(0, from) : -1 }
          : was,
      );
    } catch {
      setSearch((was) =>
        was.state === 'searching' && was.query === wanted
          ? { state: 'failed', query: wanted }
          : was,
      );
    }
  }, []);

  // searched as the words are typed, once the typing pauses
  useEffect(() => {
    if (panel !== 'search') return;
    const timer = setTimeout(() => void runSearch(query), 300);
    return () => clearTimeout(timer);
  }, [query, panel, runSearch]);

  const hits = search.state === 'done' ? search.hits : NO_HITS;
  const selectedHit = search.state === 'done' ? (hits[search.selected] ?? null) : null;

  // the selected hit is brought to a third of the way down the view
  useEffect(() => {
    const node = scroller.current;
    const laid = layoutRef.current;
    if (!selectedHit || !node || laid.tops.length === 0) return;
    const y = laid.tops[selectedHit.page - 1] + selectedHit.top * laid.scales[selectedHit.page - 1];
    node.scrollTop = Math.max(0, y - node.clientHeight / 3);
    setScroll({ top: node.scrollTop, left: node.scrollLeft });
  }, [selectedHit]);

  const step = (by: number) => {
    setSearch((was) =>
      was.state === 'done' && was.hits.length > 0
        ? { ...was, selected: (was.selected + by + was.hits.length) % was.hits.length }
        : was,
    );
  };

  const hitsByPage = useMemo(() => {
    const map = new Map<number, Hit[]>();
    for (const hit of hits) {
      const list = map.get(hit.page) ?? [];
      list.push(hit);
      map.set(hit.page, list);
    }
    return map;
  }, [hits]);

  // ------------------------------------------------------------ drawing

  const range = pagesToDraw(layout, scroll.top, view.height);
  const frames = useMemo(
    () =>
      layout.tops.map((top, i) => (
        <div
          key={i}
          aria-hidden
          style={{
            position: 'absolute',
            top,
            left: (contentWidth - layout.widths[i]) / 2,
            width: layout.widths[i],
            height: layout.heights[i],
            background: '#FFFFFF',
            boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
          }}
        />
      )),
    [layout, contentWidth],
  );

  const drawn: ReactNode[] = [];
  if (doc && fitWidth > 0)
    for (let number = range.first; number <= range.last; number++) {
      const i = number - 1;
      const pageHits = hitsByPage.get(number) ?? NO_HITS;
      drawn.push(
        <DrawnPage
          key={number}
          doc={doc}
          number={number}
          left={(contentWidth - layout.widths[i]) / 2}
          top={layout.tops[i]}
          width={layout.widths[i]}
          height={layout.heights[i]}
          scale={layout.scales[i]}
          drawScale={(fitWidth * drawZoom) / sizes[i].width}
          hits={pageHits}
          selected={selectedHit?.page === number ? selectedHit : null}
          onSize={onPageSize}
          onDrawn={onPageDrawn}
          onError={onPageError}
        />,
      );
    }

  // ------------------------------------------------------------ screen

  if (failed) {
    const reason = pdfFailureReason(failed.error);
    return (
      <View style={[styles.root, styles.failed, style]} accessibilityRole="alert">
        <Text style={styles.headline}>{PDF_UNREADABLE}</Text>
        {reason ? <Text style={styles.reason}>{reason}</Text> : null}
      </View>
    );
  }

  const position = `${current} / ${pageCount}`;
  const searchStatus =
    search.state === 'searching'
      ? 'Đang tìm…'
      : search.state === 'failed'
        ? 'Không tìm được'
        : search.state === 'done'
          ? search.hits.length === 0
            ? 'Không thấy'
            : `${search.selected + 1} / ${search.hits.length}`
          : '';
  const searchStatusLabel =
    search.state === 'done' && search.hits.length > 0
      ? `Kết quả ${search.selected + 1} trên ${search.hits.length}`
      : search.state === 'done'
        ? 'Không thấy từ này trong file'
        : search.state === 'failed'
          ? 'Không tìm được trong file này'
          : searchStatus;

  const jump = () => {
    const page = pageNumberOf(typedPage, pageCount);
    if (page === null) {
      setJumpRefused(true);
      return;
    }
    setJumpRefused(false);
    setPanel('none');
    goToPage(page);
    scroller.current?.focus({ preventScroll: true });
  };

  return (
    <View style={[styles.root, style]}>
      {shown ? (
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Trang ${position}`}
            onPress={() => {
              setTypedPage('');
              setJumpRefused(false);
              setPanel(panel === 'jump' ? 'none' : 'jump');
            }}
            style={({ pressed }) => [styles.position, pressed ? styles.toolPressed : null]}
          >
            <Text style={styles.positionText} numberOfLines={1}>
              {position}
            </Text>
          </Pressable>
          <View style={styles.spacer} />
          <ToolButton label="Thu nhỏ" icon="minus" onPress={() => zoomTo(zoom / ZOOM_STEP)} />
          <Text style={styles.zoomText} accessibilityLabel={`Thu phóng ${Math.round(zoom * 100)}%`}>
            {`${Math.round(zoom * 100)}%`}
          </Text>
          <ToolButton label="Phóng to" icon="plus" onPress={() => zoomTo(zoom * ZOOM_STEP)} />
          <ToolButton
            label="Vừa chiều rộng"
            icon="arrow-expand-horizontal"
            onPress={() => zoomTo(1)}
          />
          <ToolButton
            label="Vừa trang"
            icon="fit-to-page-outline"
            onPress={() =>
              zoomTo(
                fitPageZoom(sizes[Math.max(0, current - 1)] ?? sizes[0], {
                  width: fitWidth,
                  height: view.height,
                }),
              )
            }
          />
          <ToolButton
            label="Tìm trong văn bản"
            icon="magnify"
            onPress={() => setPanel(panel === 'search' ? 'none' : 'search')}
          />
        </View>
      ) : null}
      {shown && panel === 'search' ? (
        <View style={styles.bar}>
          <TextInput
            accessibilityLabel="Từ cần tìm"
            placeholder="Từ cần tìm"
            placeholderTextColor="#78909C"
            value={query}
            onChangeText={setQuery}
            onSubmitEditing={() =>
              search.state === 'done' && search.query === query.trim() ? step(1) : runSearch(query)
            }
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={styles.field}
          />
          <Text
            style={styles.status}
            numberOfLines={1}
            accessibilityLiveRegion="polite"
            accessibilityLabel={searchStatusLabel}
          >
            {searchStatus}
          </Text>
          <ToolButton
            label="Kết quả trước"
            icon="chevron-up"
            disabled={hits.length === 0}
            onPress={() => step(-1)}
          />
          <ToolButton
            label="Kết quả tiếp theo"
            icon="chevron-down"
            disabled={hits.length === 0}
            onPress={() => step(1)}
          />
          <ToolButton
            label="Đóng tìm kiếm"
            icon="close"
            onPress={() => {
              setPanel('none');
              setQuery('');
              setSearch({ state: 'idle' });
            }}
          />
        </View>
      ) : null}
      {shown && panel === 'jump' ? (
        <View style={styles.bar}>
          <Text style={styles.jumpLabel}>Đến trang</Text>
          <TextInput
            accessibilityLabel="Số trang"
            placeholder={`1–${pageCount}`}
            placeholderTextColor="#78909C"
            value={typedPage}
            onChangeText={(text) => {
              setTypedPage(text);
              setJumpRefused(false);
            }}
            onSubmitEditing={jump}
            inputMode="numeric"
            autoFocus
            style={[styles.field, styles.pageField]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Chuyển đến trang"
            onPress={jump}
            style={({ pressed }) => [styles.go, pressed ? styles.toolPressed : null]}
          >
            <Text style={styles.goText}>Đi</Text>
          </Pressable>
          {jumpRefused ? (
            <Text style={styles.refused} numberOfLines={2} accessibilityRole="alert">
              {`Chỉ có trang 1 đến ${pageCount}`}
            </Text>
          ) : (
            <View style={styles.spacer} />
          )}
          <ToolButton label="Đóng" icon="close" onPress={() => setPanel('none')} />
        </View>
      ) : null}
      <div
        ref={scrollerRef}
        tabIndex={0}
        role="region"
        aria-label="Các trang của file"
        onScroll={onScroll}
        style={{
          position: 'relative',
          flex: 1,
          overflow: 'auto',
          outline: 'none',
          background: '#ECEFF1',
          // one finger scrolls; two fingers are the reader's zoom, not the browser's
          touchAction: 'pan-x pan-y',
          overscrollBehavior: 'contain',
        }}
      >
        <div
          style={{
            position: 'relative',
            width: contentWidth,
            // the free foot scrolls with the pages, so that the last one ends above the button
            height: layout.contentHeight + footRoom,
          }}
        >
          {frames}
          {drawn}
        </div>
      </div>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ECEFF1' },
  failed: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: '#FFFFFF',
  },
  headline: { color: '#37474F', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  reason: { color: '#555555', fontSize: 14, textAlign: 'center', marginTop: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#B0BEC5',
  },
  spacer: { flex: 1 },
  position: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 10,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(23, 26, 34, 0.75)',
  },
  positionText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  tool: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolPressed: { opacity: 0.6 },
  toolDisabled: { opacity: 0.35 },
  zoomText: { minWidth: 44, textAlign: 'center', color: INK, fontSize: 13 },
  field: {
    flex: 1,
    minWidth: 0,
    height: 36,
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#B0BEC5',
    color: INK,
    fontSize: 15,
  },
  pageField: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: 72, marginHorizontal: 8 },
  status: { minWidth: 56, maxWidth: 84, textAlign: 'center', color: INK, fontSize: 13 },
  jumpLabel: { color: INK, fontSize: 14, marginLeft: 6 },
  go: {
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3498db',
  },
  goText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  refused: { flex: 1, color: '#C62828', fontSize: 12, marginHorizontal: 6 },
});

export const impl = PdfViewImpl;

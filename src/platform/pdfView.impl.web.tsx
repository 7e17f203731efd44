/**
 * PDF.js in the browser: a file opened from its stored bytes, one page drawn on a canvas with
 * its text laid over it for selection and marks, and every page's text read for a search.
 * The reader built from these (zoom, position, find, page jump) is the documents' own.
 */
import type {
  PDFDocumentLoadingTask,
  PDFDocumentProxy,
  PDFPageProxy,
  RenderTask,
  TextLayer,
} from 'pdfjs-dist';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { readBlob, storedSize } from './files.impl.web';
import { canvasRatio } from './pdfCanvas';
import { PDF_SIZE_LIMIT, PdfTooLargeError } from './pdfFailures';
import type { PdfEngine, PdfFile, PdfPageProps, PageText, TextMark } from './pdfView';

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

// ---------------------------------------------------------------- the file

/** An opened file, with PDF.js's own document behind it. */
interface OpenedFile extends PdfFile {
  doc: PDFDocumentProxy;
}

const docOf = (file: PdfFile) => (file as OpenedFile).doc;

async function openPdf(source: string | Uint8Array, signal: AbortSignal): Promise<PdfFile> {
  const held: { task?: PDFDocumentLoadingTask } = {};
  // also ends the worker's copy of the document, whether or not it was opened by then
  signal.addEventListener('abort', () => void held.task?.destroy(), { once: true });
  const lib = await loadPdfJs();
  const data = await bytesOf(source);
  signal.throwIfAborted();
  held.task = lib.getDocument({ data, verbosity: 0 });
  const doc = await held.task.promise;
  signal.throwIfAborted();
  const first = (await doc.getPage(1)).getViewport({ scale: 1 });
  signal.throwIfAborted();
  const file: OpenedFile = {
    pageCount: doc.numPages,
    firstPage: { width: first.width, height: first.height },
    doc,
  };
  return file;
}

/** Every page's text, read once per file when it is first searched. */
async function readTexts(file: PdfFile): Promise<PageText[]> {
  const doc = docOf(file);
  const pages: PageText[] = [];
  for (let number = 1; number <= doc.numPages; number++) {
    const page = await doc.getPage(number);
    const content = await page.getTextContent();
    const viewport = page.getViewport({ scale: 1 });
    const runs: PageText['runs'] = [];
    const runTops: number[] = [];
    for (const item of content.items) {
      if (!('str' in item)) continue;
      runs.push({ str: item.str, hasEOL: item.hasEOL });
      const [, , c, d, e, f] = item.transform as number[];
      const [, baseline] = viewport.convertToViewportPoint(e, f);
      runTops.push(baseline - Math.hypot(c, d));
    }
    pages.push({ runs, runTops });
  }
  return pages;
}

/** Marks parts of a page's text runs in its text layer; the selected one stands out. */
function markRuns(layer: TextLayer, marks: readonly TextMark[]) {
  const divs = layer.textDivs;
  const strings = layer.textContentItemsStr;
  const byRun = new Map<number, TextMark[]>();
  for (const mark of marks) {
    const list = byRun.get(mark.run) ?? [];
    list.push(mark);
    byRun.set(mark.run, list);
  }
  divs.forEach((div, run) => {
    const runMarks = byRun.get(run);
    const text = strings[run] ?? '';
    if (!runMarks) {
      if (div.dataset.marked) {
        div.textContent = text;
        delete div.dataset.marked;
      }
      return;
    }
    runMarks.sort((a, b) => a.from - b.from);
    const children: Node[] = [];
    let at = 0;
    for (const mark of runMarks) {
      if (mark.from < at) continue;
      children.push(document.createTextNode(text.slice(at, mark.from)));
      const element = document.createElement('mark');
      element.textContent = text.slice(mark.from, mark.to);
      if (mark.selected) element.className = 'selected';
      children.push(element);
      at = mark.to;
    }
    children.push(document.createTextNode(text.slice(at)));
    div.replaceChildren(...children);
    div.dataset.marked = '1';
  });
}

// ---------------------------------------------------------------- one drawn page

/**
 * A page inside the drawn window: its canvas at the screen's density times the zoom, and the
 * text layer over it. Leaving the window releases the canvas's pixels at once, not at the next
 * collection, so that scrolling through a long file keeps a few pages' worth of memory.
 */
const PdfPage = memo(function PdfPage({
  file,
  number,
  left,
  top,
  width,
  height,
  scale,
  drawScale,
  marks,
  label,
  brokenText,
  onSize,
  onDrawn,
  onError,
}: PdfPageProps) {
  const doc = docOf(file);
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

  useEffect(() => {
    if (textLayer) markRuns(textLayer, marks);
  }, [textLayer, marks]);

  return (
    <div
      ref={frame}
      data-page={number}
      // the page as a person sees and touches it: the drawing with its text over it, one thing
      role="img"
      aria-label={label}
      style={{ position: 'absolute', left, top, width, height, background: '#FFFFFF' }}
    >
      <canvas
        ref={canvas}
        aria-hidden
        aria-label={label}
        style={{ display: 'block', width: '100%', height: '100%' }}
      />
      <div ref={textBox} className="pdfReaderText" />
      {broken ? (
        <div style={brokenStyle} role="alert">
          {brokenText}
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

export const engine: PdfEngine = { kind: 'pages', open: openPdf, readTexts, Page: PdfPage };

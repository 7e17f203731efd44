import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { readBlob } from './files.impl.web';
import type { PdfViewProps } from './pdfView';
import { pageAt } from './pdfViewPages';

type PdfJs = typeof import('pdfjs-dist');

/** Served beside the web build (copied there from pdfjs-dist when the build is made). */
const WORKER_PATH = '/pdf.worker.min.mjs';

let library: Promise<PdfJs> | null = null;

/** PDF.js is fetched the first time a PDF is shown, not with the application. */
function loadPdfJs(): Promise<PdfJs> {
  if (!library) {
    library = import('pdfjs-dist').then((lib) => {
      lib.GlobalWorkerOptions.workerSrc = new URL(WORKER_PATH, window.location.href).href;
      return lib;
    });
    // a failed fetch (offline) may be tried again on the next opening
    library.catch(() => {
      library = null;
    });
  }
  return library;
}

async function bytesOf(source: string | Uint8Array): Promise<Uint8Array> {
  // PDF.js hands the buffer to its worker, which empties it: the caller's bytes are copied
  if (source instanceof Uint8Array) return source.slice();
  const blob = source.startsWith('opfs:/')
    ? await readBlob(source, 'application/pdf')
    : await (await fetch(source)).blob();
  return new Uint8Array(await blob.arrayBuffer());
}

const isCancelled = (error: unknown) =>
  error instanceof Error && error.name === 'RenderingCancelledException';

/** Said by the view itself when PDF.js cannot read the file: a blank page would look empty. */
export const PDF_UNREADABLE = 'Không hiển thị được file';

interface PageProps {
  doc: PDFDocumentProxy;
  number: number;
  width: number;
  onDrawn: (number: number) => void;
  onError: (error: unknown) => void;
}

/** One page drawn on its own canvas, sharp at the screen's pixel density. */
function PdfPage({ doc, number, width, onDrawn, onError }: PageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    let task: RenderTask | null = null;
    let cancelled = false;
    (async () => {
      const page = await doc.getPage(number);
      if (cancelled || !canvas.current) return;
      const natural = page.getViewport({ scale: 1 });
      const scale = width / natural.width;
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: scale * ratio });
      const target = canvas.current;
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      setHeight(natural.height * scale);
      task = page.render({ canvas: target, viewport });
      await task.promise;
      if (!cancelled) onDrawn(number);
    })().catch((error: unknown) => {
      if (!cancelled && !isCancelled(error)) onError(error);
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, number, width, onDrawn, onError]);
  return (
    <View style={[styles.page, { width, height: height || width * 1.414 }]}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={`Trang ${number}`}
        style={{ display: 'block', width: '100%', height: '100%' }}
      />
    </View>
  );
}

interface Opened {
  source: string | Uint8Array;
  doc: PDFDocumentProxy;
}

function PdfViewImpl({
  source,
  width,
  style,
  onLoadComplete,
  onPageChanged,
  onError,
}: PdfViewProps) {
  const [opened, setOpened] = useState<Opened | null>(null);
  const [failed, setFailed] = useState<string | Uint8Array | null>(null);
  const [measured, setMeasured] = useState(0);
  // the latest callbacks, without reopening the file when a parent passes new ones
  const callbacks = useRef({ onLoadComplete, onPageChanged, onError });
  useEffect(() => {
    callbacks.current = { onLoadComplete, onPageChanged, onError };
  });
  const tops = useRef<number[]>([]);
  const shownPage = useRef(0);
  /** the document whose first page has been reported drawn */
  const loaded = useRef<PDFDocumentProxy | null>(null);

  const doc = opened?.source === source ? opened.doc : null;
  const shownRef = useRef<{ source: string | Uint8Array; doc: PDFDocumentProxy | null }>({
    source,
    doc,
  });
  useEffect(() => {
    shownRef.current = { source, doc };
  });

  // stable, so that pages do not draw again when the parent redraws
  const [onPageError] = useState(() => (error: unknown) => {
    // a first page that cannot be drawn leaves nothing to look at
    if (loaded.current !== shownRef.current.doc) setFailed(shownRef.current.source);
    callbacks.current.onError?.(error);
  });
  const [onPageDrawn] = useState(() => (number: number) => {
    const shown = shownRef.current.doc;
    if (number !== 1 || !shown || loaded.current === shown) return;
    // the file counts as shown once there is something to look at, not when PDF.js has parsed it
    loaded.current = shown;
    shownPage.current = 1;
    callbacks.current.onLoadComplete?.(shown.numPages);
    callbacks.current.onPageChanged?.(1, shown.numPages);
  });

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
      tops.current = [];
      shownPage.current = 0;
      setOpened({ source, doc: opening });
    })().catch((error: unknown) => {
      if (cancelled) return;
      setFailed(source);
      callbacks.current.onError?.(error);
    });
    return () => {
      cancelled = true;
      // also ends the worker's copy of the document
      void held.task?.destroy();
    };
  }, [source]);

  const pageWidth = width ?? measured;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!doc || loaded.current !== doc) return;
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const page = pageAt(
      tops.current.slice(0, doc.numPages),
      contentOffset.y,
      layoutMeasurement.height,
      contentSize.height,
    );
    if (page !== shownPage.current) {
      shownPage.current = page;
      callbacks.current.onPageChanged?.(page, doc.numPages);
    }
  };

  return (
    <ScrollView
      style={[styles.scroll, style]}
      contentContainerStyle={[styles.content, failed === source ? styles.failed : null]}
      onLayout={(event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)}
      onScroll={onScroll}
      scrollEventThrottle={100}
    >
      {failed === source ? (
        <Text style={styles.message}>{PDF_UNREADABLE}</Text>
      ) : doc && pageWidth > 0 ? (
        Array.from({ length: doc.numPages }, (_, index) => (
          <View
            key={index}
            onLayout={(event: LayoutChangeEvent) => {
              tops.current[index] = event.nativeEvent.layout.y;
            }}
          >
            <PdfPage
              doc={doc}
              number={index + 1}
              width={pageWidth}
              onDrawn={onPageDrawn}
              onError={onPageError}
            />
          </View>
        ))
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: 4 },
  failed: { flexGrow: 1, justifyContent: 'center' },
  page: { marginVertical: 4, backgroundColor: '#FFFFFF' },
  message: { color: '#555555', fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
});

export const impl = PdfViewImpl;

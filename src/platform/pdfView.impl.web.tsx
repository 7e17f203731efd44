import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { readBlob } from './files.impl.web';
import type { PdfViewProps } from './pdfView';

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

interface PageProps {
  doc: PDFDocumentProxy;
  number: number;
  width: number;
  onError: (error: unknown) => void;
}

/** One page drawn on its own canvas, sharp at the screen's pixel density. */
function PdfPage({ doc, number, width, onError }: PageProps) {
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
    })().catch((error: unknown) => {
      if (!cancelled && !isCancelled(error)) onError(error);
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, number, width, onError]);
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

function PdfViewImpl({ source, width, style, onLoad, onPageChange, onError }: PdfViewProps) {
  const [opened, setOpened] = useState<Opened | null>(null);
  const [measured, setMeasured] = useState(0);
  // the latest callbacks, without reopening the file when a parent passes new ones
  const callbacks = useRef({ onLoad, onPageChange, onError });
  useEffect(() => {
    callbacks.current = { onLoad, onPageChange, onError };
  });
  const [reportError] = useState(() => (error: unknown) => callbacks.current.onError?.(error));
  const tops = useRef<number[]>([]);
  const shownPage = useRef(0);

  useEffect(() => {
    let cancelled = false;
    const held: { task?: PDFDocumentLoadingTask } = {};
    (async () => {
      const lib = await loadPdfJs();
      const data = await bytesOf(source);
      if (cancelled) return;
      held.task = lib.getDocument({ data, verbosity: 0 });
      const doc = await held.task.promise;
      if (cancelled) return;
      tops.current = [];
      shownPage.current = 1;
      setOpened({ source, doc });
      callbacks.current.onLoad?.(doc.numPages);
      callbacks.current.onPageChange?.(1, doc.numPages);
    })().catch((error: unknown) => {
      if (!cancelled) callbacks.current.onError?.(error);
    });
    return () => {
      cancelled = true;
      // also ends the worker's copy of the document
      void held.task?.destroy();
    };
  }, [source]);

  const doc = opened?.source === source ? opened.doc : null;
  const pageWidth = width ?? measured;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!doc) return;
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const middle = contentOffset.y + layoutMeasurement.height / 2;
    let page = 1;
    tops.current.forEach((top, index) => {
      if (top <= middle) page = index + 1;
    });
    if (page !== shownPage.current) {
      shownPage.current = page;
      callbacks.current.onPageChange?.(page, doc.numPages);
    }
  };

  return (
    <ScrollView
      style={[styles.scroll, style]}
      contentContainerStyle={styles.content}
      onLayout={(event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)}
      onScroll={onScroll}
      scrollEventThrottle={100}
    >
      {doc && pageWidth > 0
        ? Array.from({ length: doc.numPages }, (_, index) => (
            <View
              key={index}
              onLayout={(event: LayoutChangeEvent) => {
                tops.current[index] = event.nativeEvent.layout.y;
              }}
            >
              <PdfPage doc={doc} number={index + 1} width={pageWidth} onError={reportError} />
            </View>
          ))
        : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: 4 },
  page: { marginVertical: 4, backgroundColor: '#FFFFFF' },
});

export const impl = PdfViewImpl;

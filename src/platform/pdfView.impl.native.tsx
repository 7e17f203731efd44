import { getInfoAsync } from 'expo-file-system/legacy';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { fileUri } from './fileUri';
import { PDF_SIZE_LIMIT, PdfTooLargeError, type PdfViewProps } from './pdfFailures';
import type { PdfEngine } from './pdfView';

/** Between the pages, in points: the same gap as the web reader's. */
const PAGE_SPACING = 8;

type Check =
  { uri: string; state: 'checking' | 'ok' } | { uri: string; state: 'failed'; error: unknown };

function PdfViewImpl({
  source,
  width,
  cache,
  style,
  footRoom,
  onLoadComplete,
  onPageChanged,
  onError,
}: PdfViewProps) {
  // Devices always get a stored file's path; bytes are a browser-only form. The view and the
  // size check read a URI, the name's "#", "?" and "%" encoded.
  const uri = typeof source === 'string' && source !== '' ? fileUri(source) : '';
  const [check, setCheck] = useState<Check>({ uri, state: 'checking' });

  // a file above the limit is refused before the native view starts reading it
  useEffect(() => {
    let cancelled = false;
    getInfoAsync(uri)
      .then((info) => {
        if (cancelled) return;
        if (info.exists && info.size > PDF_SIZE_LIMIT) {
          const error = new PdfTooLargeError(info.size);
          setCheck({ uri, state: 'failed', error });
          onError?.(error);
        } else setCheck({ uri, state: 'ok' });
      })
      // the view itself reports a file it cannot read
      .catch(() => !cancelled && setCheck({ uri, state: 'ok' }));
    return () => {
      cancelled = true;
    };
    // checked once per file, as the view reports once per file
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  const shown = check.uri === uri ? check : { uri, state: 'checking' as const };
  // a failed file is told in words by the reader around the view, which heard of it
  if (shown.state !== 'ok') return <View style={[styles.fill, style]} />;
  return (
    <PdfWithFailure
      uri={uri}
      width={width}
      cache={cache}
      // react-native-pdf has no inset under its last page: the view ends above the button
      style={footRoom ? [style, { marginBottom: footRoom }] : style}
      onLoadComplete={onLoadComplete}
      onPageChanged={onPageChanged}
      onError={onError}
    />
  );
}

function PdfWithFailure({
  uri,
  width,
  cache,
  style,
  onLoadComplete,
  onPageChanged,
  onError,
}: Omit<PdfViewProps, 'source'> & { uri: string }) {
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  if (failure) return <View style={[styles.fill, style]} />;
  return (
    <Pdf
      source={{ uri, cache }}
      trustAllCerts={false}
      // as the web reader: the first page fits the width, pages scroll one under the other with
      // a small gap, a pinch zooms up to five times
      fitPolicy={0}
      spacing={PAGE_SPACING}
      minScale={1}
      maxScale={5}
      enableDoubleTapZoom
      enableAntialiasing
      enableAnnotationRendering
      style={[styles.fill, width === undefined ? null : { width }, style]}
      onLoadComplete={(pageCount) => onLoadComplete?.(pageCount)}
      onPageChanged={(page, pageCount) => onPageChanged?.(page, pageCount)}
      onError={(error) => {
        // the reader says why in words; the native view is not drawn again over it
        setFailure({ error });
        onError?.(error);
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/** react-native-pdf pages, zooms and keeps its place by itself. */
export const engine: PdfEngine = { kind: 'view', View: PdfViewImpl };

import { getInfoAsync } from 'expo-file-system/legacy';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { fileUri } from './fileUri';
import {
  PDF_SIZE_LIMIT,
  PDF_UNREADABLE,
  PdfTooLargeError,
  pdfFailureReason,
  type PdfViewProps,
} from './pdfFailures';

/** react-native-pdf shows no position of its own: the screen lays its badge over the view. */
export const showsPagePosition = false;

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
  if (shown.state === 'failed') return <Failed error={shown.error} style={style} />;
  if (shown.state === 'checking') return <View style={[styles.fill, style]} />;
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
  if (failure) return <Failed error={failure.error} style={style} />;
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
        // never a blank view: the reason in words, and the screen hears of it
        setFailure({ error });
        onError?.(error);
      }}
    />
  );
}

function Failed({ error, style }: { error: unknown; style: PdfViewProps['style'] }) {
  const reason = pdfFailureReason(error);
  return (
    <View style={[styles.fill, styles.failed, style]} accessibilityRole="alert">
      <Text style={styles.headline}>{PDF_UNREADABLE}</Text>
      {reason ? <Text style={styles.reason}>{reason}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: '#FFFFFF',
  },
  headline: { color: '#37474F', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  reason: { color: '#555555', fontSize: 14, textAlign: 'center', marginTop: 8 },
});

export const impl = PdfViewImpl;

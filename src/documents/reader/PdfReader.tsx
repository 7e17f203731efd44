/**
 * The in-application PDF reader of both viewers. Where the platform's view pages, zooms and
 * keeps its place by itself (react-native-pdf on devices), the reader is that view, with the
 * reason in words when a file cannot be shown; in the browser it is our own reader over the
 * pages PDF.js draws, with its toolbar, find and page jump.
 */
import { useState } from 'react';

import { pdfEngine, type PdfEngine, type PdfViewProps } from '../../platform/pdfView';

import { PagedReader } from './PagedReader';
import { ReaderFailure } from './ReaderFailure';

/**
 * Whether the reader shows the page position itself (its position is also its page jump);
 * where it does not, the screen lays its own badge over it.
 */
export const READER_SHOWS_POSITION = pdfEngine.kind === 'pages';

/** the device form: the platform's view, or why it could not show the file */
export function ViewReader({
  View: PlatformView,
  ...props
}: PdfViewProps & Pick<Extract<PdfEngine, { kind: 'view' }>, 'View'>) {
  const [failure, setFailure] = useState<{ source: PdfViewProps['source']; error: unknown }>();
  if (failure && failure.source === props.source)
    return <ReaderFailure error={failure.error} style={props.style} />;
  return (
    <PlatformView
      {...props}
      onError={(error) => {
        setFailure({ source: props.source, error });
        props.onError?.(error);
      }}
    />
  );
}

export function PdfReader(props: PdfViewProps) {
  return pdfEngine.kind === 'view' ? (
    <ViewReader View={pdfEngine.View} {...props} />
  ) : (
    <PagedReader engine={pdfEngine} {...props} />
  );
}

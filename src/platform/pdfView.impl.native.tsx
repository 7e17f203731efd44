import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './pdfView';

function PdfViewImpl({
  source,
  width,
  cache,
  style,
  onLoadComplete,
  onPageChanged,
  onError,
}: PdfViewProps) {
  // Devices always get a stored file's address; bytes are a browser-only form.
  const uri = typeof source === 'string' ? source : '';
  return (
    <Pdf
      source={{ uri, cache }}
      trustAllCerts={false}
      style={[{ flex: 1 }, width === undefined ? null : { width }, style]}
      onLoadComplete={(pageCount) => onLoadComplete?.(pageCount)}
      onPageChanged={(page, pageCount) => onPageChanged?.(page, pageCount)}
      onError={(error) => onError?.(error)}
    />
  );
}

export const impl = PdfViewImpl;

import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './pdfView';

function PdfViewImpl({ source, width, cache, style, onLoad, onPageChange, onError }: PdfViewProps) {
  // Devices always get a stored file's address; bytes are a browser-only form.
  const uri = typeof source === 'string' ? source : '';
  return (
    <Pdf
      source={{ uri, cache }}
      trustAllCerts={false}
      style={[{ flex: 1 }, width === undefined ? null : { width }, style]}
      onLoadComplete={(pageCount) => onLoad?.(pageCount)}
      onPageChanged={(page, pageCount) => onPageChange?.(page, pageCount)}
      onError={(error) => onError?.(error)}
    />
  );
}

export const impl = PdfViewImpl;

/**
 * The scrolled pages: a blank frame for every page, and over the frames the few pages drawn.
 */
import type { ComponentType } from 'react';

import type { PdfFile, PdfPageProps } from '../../platform/pdfView';

import type { PagePlace } from './usePageWindow';

export interface ReaderPagesProps {
  attachScroller: (node: HTMLDivElement | null) => void;
  onScroll: () => void;
  contentWidth: number;
  /** the pages' height and the free foot under them, which scrolls with the pages, so that the
   * last page ends above a button floating over the view */
  contentHeight: number;
  frames: readonly Omit<PagePlace, 'drawScale' | 'marks' | 'scale'>[];
  drawn: readonly PagePlace[];
  file: PdfFile;
  Page: ComponentType<PdfPageProps>;
  onSize: PdfPageProps['onSize'];
  onDrawn: PdfPageProps['onDrawn'];
  onError: PdfPageProps['onError'];
}

export function ReaderPages({
  attachScroller,
  onScroll,
  contentWidth,
  contentHeight,
  frames,
  drawn,
  file,
  Page,
  onSize,
  onDrawn,
  onError,
}: ReaderPagesProps) {
  return (
    <div
      ref={attachScroller}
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
          height: contentHeight,
        }}
      >
        {frames.map((frame) => (
          <div
            key={frame.number - 1}
            aria-hidden
            style={{
              position: 'absolute',
              top: frame.top,
              left: frame.left,
              width: frame.width,
              height: frame.height,
              background: '#FFFFFF',
              boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
            }}
          />
        ))}
        {drawn.map((place) => (
          <Page
            key={place.number}
            file={file}
            {...place}
            label={`Trang ${place.number}`}
            brokenText={`Không vẽ được trang ${place.number}`}
            onSize={onSize}
            onDrawn={onDrawn}
            onError={onError}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * What both PDF viewers show: the title bar with its back arrow, and the stored file across
 * the window's width. A large activity indicator stays in the middle from the start of the
 * download until the file's first page shows (the PDF view is blank while it reads and draws
 * the file), and once the pages are known a small badge tells which one is being read.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { goBack } from '../navigation';
import { PdfReader, READER_SHOWS_POSITION } from './reader/PdfReader';
import { SearchHeader, TopBar, useConnectivity } from '../ui/components';
import { AppColors, FontFamilies } from '../ui/theme';

export const VIEWER_TITLE = 'Xem chi tiết văn bản';
export const LOADING_LABEL = 'Đang tải file';

/** The badge's text, "2 / 7", and what a screen reader says for it. */
export const pagePosition = (page: number, pageCount: number) => `${page} / ${pageCount}`;
export const pagePositionLabel = (page: number, pageCount: number) =>
  `Trang ${pagePosition(page, pageCount)}`;

export interface ViewerFrameProps {
  filePath: string;
  /** when the file shown is a copy kept from earlier: when it was downloaded */
  keptAt?: number;
  /** drawn over the file (the decisions' button and dialogs) */
  children?: ReactNode;
  /** the height a button drawn over the file's foot takes, left free under the last page */
  footRoom?: number;
}

function Loading() {
  return (
    <View style={styles.overlay} pointerEvents="none">
      <ActivityIndicator size="large" accessibilityLabel={LOADING_LABEL} />
    </View>
  );
}

interface Progress {
  state: 'loading' | 'shown' | 'failed';
  page: number;
  pageCount: number;
}

/**
 * One stored file in the PDF view. Mounted afresh for every load of the file (the path is
 * emptied in between), so a reload after a signature starts from the indicator again.
 */
function ShownFile({ filePath, footRoom }: { filePath: string; footRoom?: number }) {
  const { width } = useWindowDimensions();
  const [progress, setProgress] = useState<Progress>({ state: 'loading', page: 0, pageCount: 0 });
  return (
    <>
      <PdfReader
        source={filePath}
        width={width}
        cache
        style={styles.pdf}
        footRoom={footRoom}
        onLoadComplete={(pageCount) => setProgress({ state: 'shown', page: 1, pageCount })}
        onPageChanged={(page, pageCount) => setProgress((was) => ({ ...was, page, pageCount }))}
        // the view says itself that it cannot show the file; the indicator must not spin on
        onError={() => setProgress((was) => ({ ...was, state: 'failed' }))}
      />
      {progress.state === 'loading' ? <Loading /> : null}
      {/* the web reader shows the position itself, as the button that jumps to a page */}
      {!READER_SHOWS_POSITION && progress.state === 'shown' && progress.pageCount > 0 ? (
        <View
          style={styles.badge}
          pointerEvents="none"
          accessible
          accessibilityRole="text"
          accessibilityLabel={pagePositionLabel(progress.page, progress.pageCount)}
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.badgeText}>{pagePosition(progress.page, progress.pageCount)}</Text>
        </View>
      ) : null}
    </>
  );
}

export function ViewerFrame({ filePath, keptAt, children, footRoom }: ViewerFrameProps) {
  const connected = useConnectivity();
  return (
    <View style={styles.screen}>
      <SearchHeader
        title={VIEWER_TITLE}
        icon={<Ionicons name="arrow-back" size={25} color={AppColors.white} />}
        iconLabel="Quay lại"
        onClickMenu={goBack}
      />
      <TopBar param={connected} fetchedAt={keptAt} />
      <View style={styles.body}>
        {filePath === '' ? (
          <Loading />
        ) : (
          <ShownFile key={filePath} filePath={filePath} footRoom={footRoom} />
        )}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Laid over the body rather than in its flow, so the pages never stretch the body (nor a
  // screen sized by its content) and the view scrolls within the space left by the title bar.
  pdf: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // bottom left, level with the decisions' button on the right: the top of a page holds its
  // heading, which a badge there would cover
  badge: {
    position: 'absolute',
    left: 16,
    bottom: 31,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: 'rgba(23, 26, 34, 0.7)',
  },
  badgeText: { color: AppColors.white, fontFamily: FontFamilies.medium, fontSize: 13 },
});

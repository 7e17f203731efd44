/**
 * What both PDF viewers show: the title bar with its back arrow, and the stored file across
 * the window's width, or a large activity indicator while there is none yet.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { goBack } from '../../app/navigationService';
import { PdfView } from '../../platform/pdfView';
import { SearchHeader } from '../../ui/components';
import { AppColors } from '../../ui/theme';

export const VIEWER_TITLE = 'Xem chi tiết văn bản';

export interface ViewerFrameProps {
  filePath: string;
  /** drawn over the file (the decisions' button and dialogs) */
  children?: ReactNode;
}

export function ViewerFrame({ filePath, children }: ViewerFrameProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <SearchHeader
        title={VIEWER_TITLE}
        icon={<Ionicons name="arrow-back" size={25} color={AppColors.white} />}
        iconLabel="Quay lại"
        onClickMenu={goBack}
      />
      <View style={styles.body}>
        {filePath === '' ? (
          <View style={styles.center}>
            <ActivityIndicator size="large" accessibilityLabel="Đang tải file" />
          </View>
        ) : (
          <PdfView source={filePath} width={width} cache style={styles.pdf} />
        )}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pdf: { flex: 1 },
});

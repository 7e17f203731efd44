/** The information, attachment and related-report cards of the report detail. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AttachmentList, CollapsibleCard, InfoLines } from '../../ui/components';
import { CardLoading } from '../../ui/components/CardLoading';
import { LoadFailure } from '../../ui/components/LoadFailure';
import { AppColors, Metrics } from '../../ui/theme';
import { attachmentText, type AttachmentEntry, type FileIcon } from './attachments';
import type { InfoLine, RelatedEntry } from './rules';

/** `loading`: the report is on its way; its "Không có" lines would read as an empty report. */
export function InfoCard({ lines, loading = false }: { lines: InfoLine[]; loading?: boolean }) {
  return (
    <CollapsibleCard title="Thông tin phiếu trình" style={styles.card}>
      <View style={styles.body}>
        {loading ? <CardLoading lines={5} /> : null}
        <InfoLines lines={loading ? [] : lines} lineStyle={styles.line} labelStyle={styles.bold} />
      </View>
    </CollapsibleCard>
  );
}

export interface AttachmentsCardProps {
  entries: AttachmentEntry[];
  iconOf: (entry: AttachmentEntry) => FileIcon;
  /** the row's text; the kind of file in brackets, then its name, unless told otherwise */
  labelOf?: (entry: AttachmentEntry) => string;
  onOpen: (entry: AttachmentEntry) => void;
  /** the list is on its way: no count yet, "(0)" would read as a report without files */
  loading?: boolean;
}

export function AttachmentsCard({
  entries,
  iconOf,
  labelOf = attachmentText,
  onOpen,
  loading = false,
}: AttachmentsCardProps) {
  return (
    <CollapsibleCard
      title={loading ? 'Tệp đính kèm' : `Tệp đính kèm (${entries.length})`}
      style={styles.card}
    >
      {loading ? <CardLoading /> : null}
      <AttachmentList
        items={entries}
        describe={(entry, index) => ({
          key: `${entry.type}-${String(entry.id)}-${index}`,
          label: labelOf(entry),
          icon: iconOf(entry),
        })}
        onOpen={onOpen}
        iconTestIdPrefix="file-icon"
        maxHeight={480}
        nameLines={2}
        rowStyle={styles.fileRow}
        pressedStyle={styles.pressed}
        nameStyle={styles.fileName}
      />
    </CollapsibleCard>
  );
}

export interface RelatedCardProps {
  entries: RelatedEntry[];
  onOpen: (entry: RelatedEntry) => void;
  /** the related reports could not be fetched */
  failed?: boolean;
  onRetry?: () => void;
  /** the related reports are on their way: no count yet */
  loading?: boolean;
}

export function RelatedCard({
  entries,
  onOpen,
  failed = false,
  onRetry,
  loading = false,
}: RelatedCardProps) {
  if (failed) {
    // No count in the title: "(0)" would read as a report without related ones. Drawn open
    // (a card of its own, not the closed one reused) so the failure is seen.
    return (
      <CollapsibleCard
        key="failed"
        title="Phiếu trình liên quan"
        defaultCollapsed={false}
        style={styles.card}
      >
        <LoadFailure compact onRetry={() => onRetry?.()} />
      </CollapsibleCard>
    );
  }
  return (
    <CollapsibleCard
      title={loading ? 'Phiếu trình liên quan' : `Phiếu trình liên quan (${entries.length})`}
      style={styles.card}
    >
      {loading ? <CardLoading /> : null}
      <ScrollView style={styles.inner} nestedScrollEnabled>
        {entries.map((entry, index) => {
          const title = `${index + 1}. ${entry.name}`;
          return (
            <Pressable
              key={`${String(entry.report_id)}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={title}
              onPress={() => onOpen(entry)}
              style={({ pressed }) => [styles.related, pressed && styles.pressed]}
            >
              <Text style={styles.bold}>{title}</Text>
              <View style={styles.columns}>
                <Text style={styles.column}>{`Số trình: ${entry.number}`}</Text>
                <Text style={styles.column}>{`Ngày Trình: ${entry.date}`}</Text>
              </View>
              <Text style={styles.line}>{`Người trình: ${entry.person}`}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </CollapsibleCard>
  );
}

export const cardStyles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10 },
});

const styles = StyleSheet.create({
  card: cardStyles.card,
  body: { paddingVertical: 8 },
  inner: { maxHeight: 480 },
  line: { color: AppColors.textColor, fontSize: Metrics._14dp, marginBottom: 4 },
  bold: { fontWeight: 'bold', color: AppColors.textColor, fontSize: Metrics._14dp },
  fileRow: { paddingVertical: 6, gap: 8 },
  fileName: { color: AppColors.textColor, fontSize: Metrics._14dp },
  pressed: { backgroundColor: '#f2f2f2' },
  related: { paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: '#eee' },
  columns: { flexDirection: 'row', marginTop: 4 },
  column: { flex: 1, color: AppColors.textColor, fontSize: Metrics._14dp },
});

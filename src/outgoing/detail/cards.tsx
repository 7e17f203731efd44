/** The five cards of the outgoing detail. Each shows what its query has so far. */
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { ServerRecord } from '../../server/operations';
import { AttachmentIcon, AttachmentList, CollapsibleCard, InfoLines } from '../../ui/components';
import { CardLoading } from '../../ui/components/CardLoading';
import { LoadFailure } from '../../ui/components/LoadFailure';
import { AppColors } from '../../ui/theme';
import { textOf } from '../../server/records';
import type { OutgoingAttachment } from './data';
import {
  attachmentTitle,
  draftingLines,
  informationLines,
  receiverLines,
  repliedTitle,
  type DetailLine,
} from './rules';

type MaybeRecord = ServerRecord | null | undefined;

/**
 * Given when the card's query failed: the card then offers "Thử lại" instead of its values, so
 * a failure never reads as "Không có" or a count of 0.
 */
type Retry = {
  retry?: () => void;
  /** the card's answer is on its way: a placeholder and no count, not the empty texts */
  loading?: boolean;
};

function Lines({ lines }: { lines: DetailLine[] }) {
  return (
    <View style={styles.lines}>
      <InfoLines lines={lines} lineStyle={styles.line} labelStyle={styles.label} />
    </View>
  );
}

/** Opens to exactly its content's measured height, so nothing is cut and no gap is left. */
export function InformationCard({
  document,
  retry,
  loading = false,
}: { document: MaybeRecord } & Retry) {
  const [height, setHeight] = useState(0);
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <CollapsibleCard
      title="Thông tin văn bản"
      defaultCollapsed={false}
      contentHeight={height}
      style={styles.card}
    >
      <View onLayout={measure}>
        {retry ? (
          <LoadFailure onRetry={retry} />
        ) : loading ? (
          <CardLoading lines={5} />
        ) : (
          <Lines lines={informationLines(document)} />
        )}
      </View>
    </CollapsibleCard>
  );
}

export function AttachmentCard({
  attachments,
  onOpen,
  retry,
  loading = false,
}: {
  attachments: readonly OutgoingAttachment[];
  onOpen: (attachment: OutgoingAttachment) => void;
} & Retry) {
  if (retry) return <FailedCard title={attachmentTitle()} retry={retry} />;
  return (
    <CollapsibleCard
      title={attachmentTitle(loading ? undefined : attachments.length)}
      style={styles.card}
    >
      {loading ? <CardLoading /> : null}
      <AttachmentList
        items={attachments}
        describe={(attachment, index) => {
          // the office's name may be anything but a text: it shows as one, or as nothing
          const name = textOf(attachment.filename);
          return {
            key: `${textOf(attachment.attachId)}-${index}`,
            label: name,
            icon: AttachmentIcon(name),
          };
        }}
        onOpen={onOpen}
        iconTestIdPrefix="attachment-icon"
        separated
        rowStyle={styles.attachment}
        nameStyle={styles.fileName}
      />
    </CollapsibleCard>
  );
}

export function RepliedCard({
  documents,
  retry,
  loading = false,
}: { documents: readonly ServerRecord[] } & Retry) {
  if (retry) return <FailedCard title={repliedTitle()} retry={retry} />;
  return (
    <CollapsibleCard
      title={repliedTitle(loading ? undefined : documents.length)}
      style={styles.card}
    >
      {loading ? <CardLoading /> : null}
      {documents.map((document, index) => (
        <View key={`${textOf(document.documentReceiveId)}-${index}`} style={styles.replied}>
          <Text style={[styles.label, styles.repliedLabel]}>Số ký hiệu: </Text>
          <View style={styles.repliedValues}>
            <Text style={styles.repliedCode}>{textOf(document.documentCode)}</Text>
            <Text style={styles.line}>{textOf(document.documentAbstract)}</Text>
          </View>
        </View>
      ))}
    </CollapsibleCard>
  );
}

const RECEIVERS = 'Thông tin nơi nhận';
const DRAFTING = 'Thông tin soạn thảo';

export function ReceiversCard({
  officeReceive,
  retry,
  loading = false,
}: { officeReceive: MaybeRecord } & Retry) {
  if (retry) return <FailedCard title={RECEIVERS} retry={retry} />;
  return (
    <CollapsibleCard title={RECEIVERS} style={styles.card}>
      {loading ? <CardLoading lines={4} /> : <Lines lines={receiverLines(officeReceive)} />}
    </CollapsibleCard>
  );
}

export function DraftingCard({
  document,
  retry,
  loading = false,
}: { document: MaybeRecord } & Retry) {
  if (retry) return <FailedCard title={DRAFTING} retry={retry} />;
  return (
    <CollapsibleCard title={DRAFTING} style={styles.card}>
      {loading ? <CardLoading lines={2} /> : <Lines lines={draftingLines(document)} />}
    </CollapsibleCard>
  );
}

/** A card whose query failed: drawn open, so the failure and its "Thử lại" are seen. */
function FailedCard({ title, retry }: { title: string; retry: () => void }) {
  return (
    <CollapsibleCard title={title} defaultCollapsed={false} style={styles.card}>
      <LoadFailure compact onRetry={retry} />
    </CollapsibleCard>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10 },
  lines: { gap: 5, paddingVertical: 5 },
  line: { color: AppColors.textColor },
  label: { fontWeight: 'bold' },
  attachment: { paddingVertical: 8, gap: 10 },
  fileName: { fontSize: 15, color: AppColors.textColor },
  replied: { flexDirection: 'row', paddingVertical: 5 },
  repliedLabel: { width: 85, color: AppColors.textColor },
  repliedValues: { flex: 1 },
  repliedCode: { color: 'blue' },
});

/**
 * The document's files. No count while the list is unknown: "(0)" would read as a document
 * without files. A failed list is a card of its own, drawn open so the failure is seen.
 */
import { StyleSheet } from 'react-native';

import { AttachmentIcon } from '../../ui/components/AttachmentIcon';
import { AttachmentList } from '../../ui/components/AttachmentList';
import { CardLoading, stillLoading } from '../../ui/components/CardLoading';
import { CollapsibleCard } from '../../ui/components/CollapsibleCard';
import { LoadFailure, loadFailed, type FailingQuery } from '../../ui/components/LoadFailure';
import type { AttachmentEntry } from './rules';

export interface IncomingAttachmentsCardProps {
  /** the answer the list comes from: the general record in lookup mode, the detail otherwise */
  source: FailingQuery & { fetchStatus: string; refetch: () => Promise<unknown> };
  attachments: AttachmentEntry[];
  onOpen: (entry: AttachmentEntry) => void;
}

export function IncomingAttachmentsCard({
  source,
  attachments,
  onOpen,
}: IncomingAttachmentsCardProps) {
  const failed = loadFailed(source);
  const loading = stillLoading(source);
  return (
    <CollapsibleCard
      key={failed ? 'attachments-failed' : 'attachments'}
      defaultCollapsed={!failed}
      title={failed || loading ? 'Tệp đính kèm' : `Tệp đính kèm (${attachments.length})`}
    >
      {failed ? <LoadFailure compact onRetry={() => void source.refetch()} /> : null}
      {loading ? <CardLoading /> : null}
      <AttachmentList
        items={attachments}
        describe={(entry, index) => ({
          key: `${String(entry.id)}-${index}`,
          label: entry.name,
          icon: AttachmentIcon(entry.name),
        })}
        onOpen={onOpen}
        rowStyle={styles.attachment}
      />
    </CollapsibleCard>
  );
}

const styles = StyleSheet.create({
  attachment: { paddingVertical: 6, gap: 8 },
});

/**
 * Who processes the document: the waiting mode reads the processing relation, the other modes
 * the main and co-processing lists. A failed list shows the failure where its names would be,
 * never their "Không có".
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { StyleSheet, Text } from 'react-native';

import type { ServerRecord } from '../../server/operations';
import { CardLoading, stillLoading } from '../../ui/components/CardLoading';
import { CollapsibleCard } from '../../ui/components/CollapsibleCard';
import { LoadFailure, loadFailed } from '../../ui/components/LoadFailure';
import { processingLines, waitingProcessingLines, type ListMode } from './rules';

export interface IncomingProcessingCardProps {
  listMode: ListMode;
  relation: UseQueryResult<ServerRecord | null | undefined>;
  mainProcessing: UseQueryResult<unknown[] | null | undefined>;
  coProcessing: UseQueryResult<unknown[] | null | undefined>;
}

/**
 * The parent owns the three queries and passes in their results. Failure is tested before loading,
 * so with one list failed and the other still on its way the retry shows at once.
 */
export function IncomingProcessingCard({
  listMode,
  relation,
  mainProcessing,
  coProcessing,
}: IncomingProcessingCardProps) {
  const waiting = listMode === 'WAITING';
  // A query the mode does not use is left out, so its state cannot hide the names: in WAITING a
  // failed main list changes nothing here.
  const queries = waiting ? [relation] : [mainProcessing, coProcessing];
  // Also feeds the card's key: when it flips, the card is mounted anew, so `defaultCollapsed` is
  // applied again and a failure opens the card.
  const failed = queries.some(loadFailed);
  // Worked out even while loading or failed, so the helpers are handed undefined data at times.
  const processing = waiting
    ? waitingProcessingLines(relation.data)
    : processingLines(mainProcessing.data, coProcessing.data);
  return (
    <CollapsibleCard
      key={failed ? 'processing-failed' : 'processing'}
      title="Thông tin xử lý"
      defaultCollapsed={!failed}
    >
      {failed ? (
        <LoadFailure
          compact
          onRetry={() => {
            // Only the failed queries are asked again; a list that did arrive is left alone. The
            // outcome comes back through the query results, so nothing is awaited.
            for (const query of queries.filter((each) => loadFailed(each))) void query.refetch();
          }}
        />
      ) : queries.some(stillLoading) ? (
        <CardLoading />
      ) : (
        <>
          <Text style={styles.line}>
            <Text style={styles.label}>Xử lý chính: </Text>
            {processing.main}
          </Text>
          <Text style={styles.line}>
            <Text style={styles.label}>Xử lý phối hợp: </Text>
            {processing.co}
          </Text>
          <Text style={styles.line}>
            <Text style={styles.label}>Nhận để biết: </Text>
            {processing.know}
          </Text>
        </>
      )}
    </CollapsibleCard>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: 4 },
  label: { fontWeight: 'bold' },
});

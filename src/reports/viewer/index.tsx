/**
 * One PDF attachment of a submission report, and the leader's decisions on it when the report
 * comes from the waiting list: sign the file, return the report, or complete it. Each decision
 * lives in its own file under actions/; the viewer mounts them.
 */
import { useState } from 'react';

import { CACHE_NAME, sessionCache } from '../../server/sessionCache';
import { reportActionEntries, SIGN, type ReportFileItem } from './rules';
import { useReportActions } from './actions/useReportActions';
import { ReportActionButton } from './ReportActionButton';
import { useStoredFile, ViewerFrame } from '../../documents';
import type { ListPlaceParam } from '../../navigation';
import { useActionMenuRoom } from '../../ui/components/ActionMenu';

export interface ReportViewerParams {
  report_id?: unknown;
  report_process_id?: unknown;
  fileItem?: ReportFileItem;
  /** "WAITING", "PROCESSED", "ALL" or "REPORT_RELATION" */
  type_screen?: string;
  actionType?: unknown;
  /** given by the related report detail; the viewer always fetches the file itself */
  filePath?: unknown;
  /** the list the report was opened from: after a decision its next row is offered */
  from?: ListPlaceParam;
}

export interface ReportViewerScreenProps {
  route: { params?: ReportViewerParams };
}

export function ReportViewerScreen({ route }: ReportViewerScreenProps) {
  const params = route.params ?? {};
  const fileItem = params.fileItem ?? {};
  const waiting = params.type_screen === 'WAITING';
  const { filePath, keptAt, reload } = useStoredFile(fileItem);
  // worked out once, with the role of the moment the viewer opened
  const [entries, setEntries] = useState(() =>
    reportActionEntries(
      params.fileItem,
      params.type_screen,
      sessionCache.get(CACHE_NAME.ROLE),
      params.actionType,
    ),
  );
  const menuRoom = useActionMenuRoom();
  const actions = useReportActions({
    reportId: params.report_id,
    reportProcessId: params.report_process_id,
    fileItem,
    from: params.from,
    listMode: params.type_screen,
    onSigned: () => {
      reload();
      setEntries((shown) => shown.filter((name) => name !== SIGN));
    },
  });

  return (
    <ViewerFrame
      filePath={filePath}
      keptAt={keptAt}
      // the decisions' button sits over the last page's bottom right, where the signatures are
      footRoom={waiting && entries.length > 0 ? menuRoom : 0}
    >
      {waiting ? <ReportActionButton entries={entries} onAction={actions.press} /> : null}
      {actions.elements}
    </ViewerFrame>
  );
}

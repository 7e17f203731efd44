/**
 * What the decision tests share: the documents a decision acts on, found as the signed-in user's
 * waiting lists give them, and the decision hooks rendered as their screens mount them (each
 * dialog's close a no-op), inside the app's providers.
 */
import type { QueryClient } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { OfficeSim } from '../../office-sim/server';
import { useIncomingDecisions } from '../incoming/detail/decisions';
import type { IncomingRowRecord } from '../incoming/detail/rules';
import { useReportDecisions } from '../reports/viewer/decisions';
import {
  docInfoWaitingProgressById,
  findDocReceiveWaitingProgress,
  incomingDetailFields,
  type IncomingDetail,
  type ServerRecord,
} from '../server/operations';
import { AppProviders } from './renderScreen';

/** A range that holds every document of the sample data, whatever today is. */
export const EVERY_DATE = { fromDate: '01/01/2000', toDate: '31/12/2100' };

export const noop = () => undefined;

/** Renders a hook inside the app's providers around `client`. */
export function wrapperOf(client: () => QueryClient) {
  return function HookProviders({ children }: { children: ReactNode }) {
    return <AppProviders client={client()}>{children}</AppProviders>;
  };
}

/**
 * An external document waiting for the signed-in user, with its detail as the screen loads it,
 * its record in the simulator and its processing entry (which every decision names).
 */
export async function waitingDocument(sim: OfficeSim) {
  const rows = (await findDocReceiveWaitingProgress({
    ...EVERY_DATE,
    size: 100,
    page: 0,
    keyword: '',
  })) as IncomingRowRecord[];
  const row = rows.find(
    (r) => r.publishDocumentId == null && r.documentReceiveId != null && r.processId != null,
  );
  if (!row) throw new Error('no external waiting document');
  const detail = (await docInfoWaitingProgressById(incomingDetailFields(row))()) as IncomingDetail;
  const doc = sim.state.incoming.find((d) => d.documentReceiveId === row.documentReceiveId)!;
  const processId = (detail.docInfoProcessing?.[0] as { processId: number }).processId;
  const process = () => doc.processes.find((p) => p.processId === processId)!;
  return { row, detail, doc, process, processId };
}

/** The incoming detail's decisions (return, finish, move to know) for a document. */
export function renderIncomingDecisions(
  client: () => QueryClient,
  row: IncomingRowRecord,
  detail: IncomingDetail,
) {
  return renderHook(
    () =>
      useIncomingDecisions({
        row,
        detail,
        closeReturn: noop,
        closeFinish: noop,
        closeMoveToKnow: noop,
      }),
    { wrapper: wrapperOf(client) },
  );
}

/** The report viewer's decisions (sign, return, complete) for a waiting report and one file. */
export function renderReportDecisions(
  client: () => QueryClient,
  row: ServerRecord,
  file: { attach_id: number; attach_name: string },
) {
  return renderHook(
    () =>
      useReportDecisions({
        reportId: row.report_id,
        reportProcessId: row.report_process_id,
        fileItem: { id: file.attach_id, name: file.attach_name, type: 0 },
        closeSign: noop,
        closeReturn: noop,
        onSigned: noop,
      }),
    { wrapper: wrapperOf(client) },
  );
}

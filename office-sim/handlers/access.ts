import { holds, type Actor } from '../protocol.ts';
import type { State } from '../state.ts';

/**
 * Whether the signed-in role may fetch a file: only an attachment of a paper it can list. Every
 * report and every published document stands in everyone's lookup list; an incoming document
 * only in the lists of those it was sent to. A file is never handed out by its id alone: an id
 * is a small number, and one of another person's documents is a guess away.
 */
export function mayReadFile(state: State, actor: Actor, fileId: number): boolean {
  const ofReport = state.reports.some(
    (r) =>
      r.files.some((f) => f.attach_id === fileId) ||
      r.docDraft.some(
        (d) =>
          d.filesDocDraft.some((f) => f.draftAttachDocId === fileId) ||
          d.filesDocRelated.some((f) => f.relatedAttachDocId === fileId) ||
          d.filesDocReceive.some((f) => f.receiveAttachDocId === fileId),
      ),
  );
  if (ofReport) return true;
  if (state.outgoing.some((o) => o.attachments.some((x) => x.attachId === fileId))) return true;
  return state.incoming.some(
    (d) =>
      d.attachments.some((x) => x.attachId === fileId) &&
      d.processes.some((p) => holds(p.holder, actor)),
  );
}

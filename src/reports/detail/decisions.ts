/**
 * The leadership secretary's comment on a report. Only the secretary may send one, so other
 * roles are told so before any request; a sent comment shows in the comment list at once and
 * the waiting lists are refreshed, since a commented report may change there. A comment whose
 * answer was lost is looked for in the comment list before anything is said or sent again, so
 * one press never posts it twice.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Keyboard } from 'react-native';

import { useCommentOnce } from '../../documents/commentOnce';
import {
  commentFields,
  getCommentSubmisionDoc,
  postCommentDocument,
  reportIdFields,
  type Id,
} from '../../server/operations';
import { invalidatedBy } from '../../server/invalidation';
import { SECETARY_ROLE_ID } from '../../server/queryKeys';
import { CACHE_NAME, sessionCache } from '../../server/sessionCache';
import { systemDialogs } from '../../platform/systemDialogs';
import { COMMENT_OUTCOME_UNKNOWN, useDecision } from '../../ui/components/useDecision';
import { commentsQuery } from './data';

export const EMPTY_COMMENT_TEXT = 'Cần nhập nội dung!';
export const SECRETARY_ONLY_TEXT = 'Chỉ được thao tác với vai trò thư ký lãnh đạo';
export const COMMENT_SENT_TEXT = 'Gửi ý kiến thành công';
export const COMMENT_UNKNOWN_TEXT = COMMENT_OUTCOME_UNKNOWN;

export interface SendCommentOptions {
  reportId: Id;
  /** the process of the main detail's report record */
  reportProcessId: unknown;
  /** clears the comment box once the comment list has been asked for again */
  onSent: () => void;
  notify: (text: string) => void;
}

export function useSendComment({ reportId, reportProcessId, onSent, notify }: SendCommentOptions) {
  const client = useQueryClient();
  const once = useCommentOnce({
    shown: () => client.ensureQueryData(commentsQuery({ reportId })),
    read: getCommentSubmisionDoc(reportIdFields(reportId)),
    textOf: (comment) => comment.note,
  });
  const mutation = useDecision({
    request: (comments: string) =>
      once.send(comments, () =>
        postCommentDocument(
          commentFields({
            reportProcessId,
            reportId,
            comments,
            fullName: sessionCache.get(CACHE_NAME.FULL_NAME),
            departmentName: sessionCache.get(CACHE_NAME.DEPARTMENT_NAME),
          }),
        ),
      ),
    confirm: once.confirm,
    unknown: COMMENT_UNKNOWN_TEXT,
    onStart: () => Keyboard.dismiss(),
    // the comment list and the waiting lists are asked for again before the box clears
    invalidates: () => invalidatedBy.reportComment(reportId),
    onSuccess: () => {
      once.settle();
      onSent();
    },
    success: { text: COMMENT_SENT_TEXT, when: 'last' },
    failure: { onFailure: once.failed },
    notify: (text) => notify(text),
  });

  /** Sends the text as typed, after the checks that need no server. */
  const send = (comments: string) => {
    if (comments === '') {
      systemDialogs.alert(EMPTY_COMMENT_TEXT);
      return;
    }
    if (Number(sessionCache.get(CACHE_NAME.ROLE)) !== SECETARY_ROLE_ID) {
      systemDialogs.alert(SECRETARY_ONLY_TEXT);
      return;
    }
    mutation.mutate(comments);
  };

  return { send, sending: mutation.isPending };
}

/**
 * The leadership secretary's comment on a report. Only the secretary may send one, so other
 * roles are told so before any request; a sent comment shows in the comment list at once and
 * the waiting lists are refreshed, since a commented report may change there.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Keyboard } from 'react-native';

import { commentFields, postCommentDocument, type Id } from '../../server/operations';
import { invalidateByPrefix } from '../../server/queryClient';
import { PHIEU_TRINH_CHO_XULY, reportCommentKey, SECETARY_ROLE_ID } from '../../server/queryKeys';
import { CACHE_NAME, sessionCache } from '../../server/sessionCache';
import { systemDialogs } from '../../platform/systemDialogs';
import { LoadingNative } from '../../ui/components';

export const EMPTY_COMMENT_TEXT = 'Cần nhập nội dung!';
export const SECRETARY_ONLY_TEXT = 'Chỉ được thao tác với vai trò thư ký lãnh đạo';
export const COMMENT_SENT_TEXT = 'Gửi ý kiến thành công';

const failureText = (error: unknown) =>
  `Lỗi: ${error instanceof Error ? error.message : String(error)}`;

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
  const mutation = useMutation({
    mutationFn: (comments: string) =>
      postCommentDocument(
        commentFields({
          reportProcessId,
          reportId,
          comments,
          fullName: sessionCache.get(CACHE_NAME.FULL_NAME),
          departmentName: sessionCache.get(CACHE_NAME.DEPARTMENT_NAME),
        }),
      ),
    onMutate: () => {
      Keyboard.dismiss();
      LoadingNative.showLoading();
    },
    onSuccess: async () => {
      await invalidateByPrefix(client, reportCommentKey(reportId));
      onSent();
      await invalidateByPrefix(client, PHIEU_TRINH_CHO_XULY);
      notify(COMMENT_SENT_TEXT);
    },
    onError: (error) => notify(failureText(error)),
    onSettled: () => LoadingNative.hideLoading(),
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

/**
 * The processing comments of an incoming document and the box to add one. Who may comment and
 * what must be typed are answered before any request, each by a dialog.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';

import { systemDialogs } from '../../platform/systemDialogs';
import { stillLoading } from '../../ui/components/CardLoading';
import { CommentCard } from '../../ui/components/CommentCard';
import { loadFailed } from '../../ui/components/LoadFailure';
import { incomingCommentViews, rowHasPublishId, type IncomingRowRecord } from './rules';

export const NO_PERMISSION = 'Không có quyền thao tác với văn bản này!';
export const COMMENT_REQUIRED = 'Cần nhập nội dung!';
export const COMMENT_SENT = 'Gửi ý kiến thành công!';

export interface IncomingCommentsProps {
  row: IncomingRowRecord;
  comments: UseQueryResult<unknown[]>;
  sending: { mutateAsync: (text: string) => Promise<void>; isPending: boolean };
}

export function IncomingComments({ row, comments, sending }: IncomingCommentsProps) {
  const [text, setText] = useState('');

  const send = async () => {
    if (rowHasPublishId(row)) {
      systemDialogs.alert(NO_PERMISSION);
      return;
    }
    if (text === '') {
      systemDialogs.alert(COMMENT_REQUIRED);
      return;
    }
    try {
      await sending.mutateAsync(text);
    } catch {
      // A failed send says nothing and keeps the text for another try.
      return;
    }
    systemDialogs.alert(COMMENT_SENT);
    setText('');
  };

  return (
    <CommentCard
      title="Ý kiến xử lý"
      listMaxHeight={350}
      comments={incomingCommentViews(comments.data)}
      failed={loadFailed(comments)}
      onRetry={() => void comments.refetch()}
      loading={stillLoading(comments)}
      box={{
        value: text,
        onChange: setText,
        onSend: () => void send(),
        sending: sending.isPending,
        // an empty or refused text is answered by a dialog, so only a send under way blocks it
        disabled: sending.isPending,
        iconFamily: 'MaterialCommunityIcons',
      }}
    />
  );
}

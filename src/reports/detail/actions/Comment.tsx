/**
 * The processing comments of a report, with the secretary's comment box in the waiting list.
 * The box is cleared once the sent comment's list has been asked for again.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';

import type { Id } from '../../../server/operations';
import { stillLoading } from '../../../ui/components/CardLoading';
import { CommentCard } from '../../../ui/components/CommentCard';
import { loadFailed } from '../../../ui/components/LoadFailure';
import { useSendComment } from '../decisions';
import { cardStyles } from '../ReportCards';
import { commentEntries } from '../rules';

export interface ReportCommentsProps {
  reportId: Id;
  /** the process of the main detail's report record; none until the detail is in */
  reportProcessId: unknown;
  /** whether the main detail is in: the comment names its process */
  detailKnown: boolean;
  comments: UseQueryResult<unknown[]>;
  /** the box is offered in the waiting list only */
  withBox: boolean;
  notify: (text: string) => void;
}

export function ReportComments({
  reportId,
  reportProcessId,
  detailKnown,
  comments,
  withBox,
  notify,
}: ReportCommentsProps) {
  const [comment, setComment] = useState('');
  const { send, sending } = useSendComment({
    reportId,
    reportProcessId,
    onSent: () => setComment(''),
    notify,
  });
  return (
    <CommentCard
      title="Ý kiến xử lý"
      style={cardStyles.card}
      listMaxHeight={450}
      comments={commentEntries(comments.data)}
      failed={loadFailed(comments)}
      onRetry={() => void comments.refetch()}
      loading={stillLoading(comments)}
      box={
        withBox
          ? {
              value: comment,
              onChange: setComment,
              onSend: () => send(comment),
              sending,
              // the comment names the report's process, known once the detail is in
              // (a failed detail gives none: the typed text waits for "Thử lại")
              disabled: comment.trim() === '' || sending || !detailKnown,
              greyWhenDisabled: true,
            }
          : undefined
      }
    />
  );
}

/**
 * A comment posted at most once. The office keeps no mark of a comment it has already taken, so
 * a send whose answer was lost (a dropped connection, a time limit) may have been posted: the
 * document's comment list is read again before anything is said, and before the same text is
 * sent again. A comment counts as posted when the list holds more comments of exactly that text
 * than it held before the first send.
 *
 *   const once = useCommentOnce({ shown, read, textOf: (c) => c.note });
 *   useDecision({
 *     request: (text) => once.send(text, () => postComment(text)),
 *     confirm: once.confirm,
 *     onSuccess: once.settle,
 *     failure: { onFailure: once.failed },
 *   });
 */
import { isRecord } from '../server/records';
import { usePostOnce, type PostOnce } from './postOnce';

export interface CommentOnceOptions {
  /** the comment list as the screen holds it (read when it holds none) */
  shown: () => Promise<unknown[]>;
  /** the comment list as the office holds it now */
  read: () => Promise<unknown[]>;
  /** the text of one comment of the list */
  textOf: (comment: Record<string, unknown>) => unknown;
}

export function useCommentOnce({ shown, read, textOf }: CommentOnceOptions): PostOnce<string> {
  const countIn = (list: unknown[], text: string) =>
    (Array.isArray(list) ? list : []).filter((c) => isRecord(c) && textOf(c) === text).length;
  // The office refuses no comment as already taken, so only a failure without a clear answer
  // is looked into.
  return usePostOnce<string>({
    key: (text) => text,
    before: async (text) => countIn(await shown(), text),
    now: async (text) => countIn(await read(), text),
  });
}

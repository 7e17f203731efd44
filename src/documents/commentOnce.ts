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
import { useRef } from 'react';

import { answerUnclear, outcomeAfter } from '../server/failureText';
import { isRecord } from '../server/records';
import { OutcomeUnknown } from '../ui/components/useDecision';

export interface CommentOnceOptions {
  /** the comment list as the screen holds it (read when it holds none) */
  shown: () => Promise<unknown[]>;
  /** the comment list as the office holds it now */
  read: () => Promise<unknown[]>;
  /** the text of one comment of the list */
  textOf: (comment: Record<string, unknown>) => unknown;
}

export function useCommentOnce({ shown, read, textOf }: CommentOnceOptions) {
  // the text of a send whose outcome is not settled, and how many comments of that text the
  // list held before it was first sent
  const pending = useRef<{ text: string; before: number } | null>(null);
  const countIn = (list: unknown[], text: string) =>
    (Array.isArray(list) ? list : []).filter((c) => isRecord(c) && textOf(c) === text).length;

  return {
    /** Posts the text, unless an earlier send of it is found posted (then it is the success). */
    async send(text: string, post: () => Promise<unknown>): Promise<void> {
      const earlier = pending.current?.text === text ? pending.current : null;
      if (earlier && countIn(await read(), text) > earlier.before) return;
      const before = earlier?.before ?? countIn(await shown(), text);
      pending.current = { text, before };
      await post();
    },
    /**
     * The decision's `confirm`: whether the list now holds the comment. The office refuses no
     * comment as already taken, so only a failure without a clear answer is looked into.
     */
    async confirm(text: string, error: unknown): Promise<boolean | undefined> {
      if (!answerUnclear(error)) return false;
      return outcomeAfter(error, async () => {
        const before = pending.current?.text === text ? pending.current.before : null;
        if (before === null) return undefined;
        const now = countIn(await read(), text);
        return now > before ? true : now === before ? false : undefined;
      });
    },
    /** After a success: the next text starts afresh. */
    settle(): void {
      pending.current = null;
    },
    /** After a failure: one known not posted starts afresh; one not known is looked for first. */
    failed(error: unknown): void {
      if (!(error instanceof OutcomeUnknown)) pending.current = null;
    },
  };
}
